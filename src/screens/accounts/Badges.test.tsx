import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Badges from './Badges';

const Stack = createStackNavigator<RootStackParamList>();

function renderBadges(params?: RootStackParamList['Badges']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Badges" component={Badges} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderBadges();
  expect(await screen.findByText('Badges')).toBeTruthy();
});
