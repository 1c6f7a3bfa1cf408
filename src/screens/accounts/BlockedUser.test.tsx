import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import BlockedUser from './BlockedUser';

const Stack = createStackNavigator<RootStackParamList>();

function renderBlockedUser(params?: RootStackParamList['BlockedUser']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BlockedUser" component={BlockedUser} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderBlockedUser();
  expect(await screen.findByText('BlockedUser')).toBeTruthy();
});
