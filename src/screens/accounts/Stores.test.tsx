import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Stores from './Stores';

const Stack = createStackNavigator<RootStackParamList>();

function renderStores(params?: RootStackParamList['Stores']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Stores" component={Stores} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderStores();
  expect(await screen.findByText('Stores')).toBeTruthy();
});
