import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import LikeList from './LikeList';

const Stack = createStackNavigator<RootStackParamList>();

function renderLikeList(params?: RootStackParamList['LikeList']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="LikeList" component={LikeList} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderLikeList();
  expect(await screen.findByText('LikeList')).toBeTruthy();
});
