import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import DogRatingTab from './DogRatingTab';

const Stack = createStackNavigator<RootStackParamList>();

function renderDogRatingTab(params?: RootStackParamList['DogRatingTab']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="DogRatingTab" component={DogRatingTab} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderDogRatingTab();
  expect(await screen.findByText('DogRatingTab')).toBeTruthy();
});
