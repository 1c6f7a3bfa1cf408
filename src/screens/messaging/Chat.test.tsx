import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Chat from './Chat';

const Stack = createStackNavigator<RootStackParamList>();

function renderChat(params?: RootStackParamList['chat']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="chat" component={Chat} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderChat();
  expect(await screen.findByText('Chat')).toBeTruthy();
});
