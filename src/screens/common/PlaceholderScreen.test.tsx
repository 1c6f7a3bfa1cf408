/*
 * Mounts the placeholder in a real stack navigator, because it gets its name and parameters from
 * useRoute, which needs a navigator around it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';

import PlaceholderScreen from './PlaceholderScreen';

const Stack = createStackNavigator();

it('shows the route with its parameters and hides the launch screen', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="DogProfile"
          component={PlaceholderScreen}
          initialParams={{ dogId: 7, onSelect: () => {} }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('placeholder-DogProfile')).toBeTruthy();
  expect(screen.getByText(/"dogId": 7/)).toBeTruthy();
  // JSON.stringify would drop a function without a trace, so the screen's replacer turns it into
  // this marker text.
  expect(screen.getByText(/"onSelect": "\[function\]"/)).toBeTruthy();
  expect(hideLaunchScreen).toHaveBeenCalled();
});
