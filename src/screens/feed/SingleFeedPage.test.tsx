import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import SingleFeedPage from './SingleFeedPage';

const Stack = createStackNavigator<RootStackParamList>();

function renderSingleFeedPage(params?: RootStackParamList['SingleFeedPage']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SingleFeedPage" component={SingleFeedPage} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderSingleFeedPage();
  expect(await screen.findByText('SingleFeedPage')).toBeTruthy();
});
