import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import RateDogs from './RateDogs';

const Stack = createStackNavigator<RootStackParamList>();

function renderRateDogs(params?: RootStackParamList['RateDogs']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RateDogs" component={RateDogs} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderRateDogs();
  expect(await screen.findByText('RateDogs')).toBeTruthy();
});
