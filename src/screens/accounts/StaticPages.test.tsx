import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import StaticPages from './StaticPages';

const Stack = createStackNavigator<RootStackParamList>();

function renderStaticPages(params?: RootStackParamList['StaticPages']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="StaticPages" component={StaticPages} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderStaticPages();
  expect(await screen.findByText('StaticPages')).toBeTruthy();
});
