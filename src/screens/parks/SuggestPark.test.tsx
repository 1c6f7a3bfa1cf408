import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import SuggestPark from './SuggestPark';

const Stack = createStackNavigator<RootStackParamList>();

function renderSuggestPark(params?: RootStackParamList['SuggestPark']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SuggestPark" component={SuggestPark} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderSuggestPark();
  expect(await screen.findByText('SuggestPark')).toBeTruthy();
});
