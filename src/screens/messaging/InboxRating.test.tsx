import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import InboxRating from './InboxRating';

const Stack = createStackNavigator<RootStackParamList>();

function renderInboxRating(params?: RootStackParamList['InboxRating']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="InboxRating" component={InboxRating} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderInboxRating();
  expect(await screen.findByText('InboxRating')).toBeTruthy();
});
