import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Refer from './Refer';

const Stack = createStackNavigator<RootStackParamList>();

function renderRefer(params?: RootStackParamList['Refer']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Refer" component={Refer} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderRefer();
  expect(await screen.findByText('Refer')).toBeTruthy();
});
