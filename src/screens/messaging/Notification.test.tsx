import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Notification from './Notification';

const Stack = createStackNavigator<RootStackParamList>();

function renderNotification(params?: RootStackParamList['Notification']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Notification" component={Notification} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderNotification();
  expect(await screen.findByText('Notification')).toBeTruthy();
});
