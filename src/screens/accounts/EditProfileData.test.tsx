import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import EditProfileData from './EditProfileData';

const Stack = createStackNavigator<RootStackParamList>();

function renderEditProfileData(params?: RootStackParamList['EditProfileData']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="EditProfileData" component={EditProfileData} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderEditProfileData();
  expect(await screen.findByText('EditProfileData')).toBeTruthy();
});
