import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import GroupDetail from './GroupDetail';

const Stack = createStackNavigator<RootStackParamList>();

function renderGroupDetail(params?: RootStackParamList['GroupDetail']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="GroupDetail" component={GroupDetail} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderGroupDetail();
  expect(await screen.findByText('GroupDetail')).toBeTruthy();
});
