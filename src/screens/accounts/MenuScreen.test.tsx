import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import MenuScreen from './MenuScreen';

const Stack = createStackNavigator<RootStackParamList>();

function renderMenuScreen(params?: RootStackParamList['MenuScreen']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MenuScreen" component={MenuScreen} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderMenuScreen();
  expect(await screen.findByText('MenuScreen')).toBeTruthy();
});
