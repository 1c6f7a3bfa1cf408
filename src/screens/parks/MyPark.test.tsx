import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import MyPark from './MyPark';

const Stack = createStackNavigator<RootStackParamList>();

function renderMyPark(params?: RootStackParamList['MyPark']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyPark" component={MyPark} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderMyPark();
  expect(await screen.findByText('MyPark')).toBeTruthy();
});
