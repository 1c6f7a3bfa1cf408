import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import MyFeedDetail from './MyFeedDetail';

const Stack = createStackNavigator<RootStackParamList>();

function renderMyFeedDetail(params?: RootStackParamList['MyFeedDetail']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyFeedDetail" component={MyFeedDetail} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderMyFeedDetail();
  expect(await screen.findByText('MyFeedDetail')).toBeTruthy();
});
