import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import CreateGroup from './CreateGroup';

const Stack = createStackNavigator<RootStackParamList>();

function renderCreateGroup(params?: RootStackParamList['CreateGroup']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CreateGroup" component={CreateGroup} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderCreateGroup();
  expect(await screen.findByText('CreateGroup')).toBeTruthy();
});
