import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import StoreDetail from './StoreDetail';

const Stack = createStackNavigator<RootStackParamList>();

function renderStoreDetail(params?: RootStackParamList['StoreDetail']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="StoreDetail" component={StoreDetail} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderStoreDetail();
  expect(await screen.findByText('StoreDetail')).toBeTruthy();
});
