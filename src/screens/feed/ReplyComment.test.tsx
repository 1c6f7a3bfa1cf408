import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import ReplyComment from './ReplyComment';

const Stack = createStackNavigator<RootStackParamList>();

function renderReplyComment(params?: RootStackParamList['ReplyComment']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ReplyComment" component={ReplyComment} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderReplyComment();
  expect(await screen.findByText('ReplyComment')).toBeTruthy();
});
