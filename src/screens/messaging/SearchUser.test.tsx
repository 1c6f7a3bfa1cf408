import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import SearchUser from './SearchUser';

const Stack = createStackNavigator<RootStackParamList>();

function renderSearchUser(params?: RootStackParamList['SearchUser']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SearchUser" component={SearchUser} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderSearchUser();
  expect(await screen.findByText('SearchUser')).toBeTruthy();
});
