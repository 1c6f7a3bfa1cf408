import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import CommentList from './CommentList';

const Stack = createStackNavigator<RootStackParamList>();

function renderCommentList(params?: RootStackParamList['CommentList']) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CommentList" component={CommentList} initialParams={params} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Replace with the screen's own behaviour: what it shows, what it sends, where it goes.
it('draws the screen', async () => {
  renderCommentList();
  expect(await screen.findByText('CommentList')).toBeTruthy();
});
