import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import Myprofile from './Myprofile';

const Stack = createStackNavigator<RootStackParamList>();

function renderMyprofile(params?: RootStackParamList['Myprofile']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Myprofile" component={Myprofile} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderMyprofile();
  expect(await screen.findByText('Myprofile')).toBeTruthy();
});
