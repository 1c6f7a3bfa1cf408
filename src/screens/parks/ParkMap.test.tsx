import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import ParkMap from './ParkMap';

const Stack = createStackNavigator<RootStackParamList>();

function renderParkMap(params?: RootStackParamList['ParkMap']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ParkMap" component={ParkMap} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderParkMap();
  expect(await screen.findByText('ParkMap')).toBeTruthy();
});
