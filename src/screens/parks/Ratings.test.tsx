import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Ratings from './Ratings';

const Stack = createStackNavigator<RootStackParamList>();

function renderRatings(params?: RootStackParamList['Ratings']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Ratings" component={Ratings} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderRatings();
  expect(await screen.findByText('Ratings')).toBeTruthy();
});
