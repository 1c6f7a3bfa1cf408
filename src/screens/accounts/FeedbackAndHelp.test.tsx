import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import FeedbackAndHelp from './FeedbackAndHelp';

const Stack = createStackNavigator<RootStackParamList>();

function renderFeedbackAndHelp(params?: RootStackParamList['FeedbackAndHelp']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="FeedbackAndHelp" component={FeedbackAndHelp} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderFeedbackAndHelp();
  expect(await screen.findByText('FeedbackAndHelp')).toBeTruthy();
});
