import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import AddFeeds from './AddFeeds';

const Stack = createStackNavigator();

function renderAddFeeds(params?: object) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AddFeeds" component={AddFeeds} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderAddFeeds();
  expect(await screen.findByText('AddFeeds')).toBeTruthy();
});
