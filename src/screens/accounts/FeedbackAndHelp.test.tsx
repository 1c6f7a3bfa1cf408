/*
 * Checks that pressing the message box pushes a chat with the support account, and does nothing
 * when that account itself is signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { user } from '@test/fixtures';
import { renderScreen, signIn } from '@test/kit';

import FeedbackAndHelp from './FeedbackAndHelp';

const box = () => screen.getByText(/Please send your message to/);

it('opens a new conversation with the support account', async () => {
  signIn(user({ id: 11 }));
  const app = renderScreen(FeedbackAndHelp, { header: 'shown', routes: ['chat'] });
  expect(screen.getByText('Give Feedback or Get Help')).toBeTruthy();
  await act(async () => fireEvent.press(box()));
  expect(app.types()).toEqual(['PUSH']);
  expect(app.current()).toMatchObject({
    name: 'chat',
    params: { otherUserId: '2', otherUserName: 'Caretail', activeWindowType: 'SINGLE' },
  });
});

// The id is tried as a number and as a string, because the check for the signed-in user must match
// both forms.
it.each([2, '2'])('does nothing for the support account itself (id %p)', async (id) => {
  signIn(user({ id }));
  const app = renderScreen(FeedbackAndHelp, { header: 'shown', routes: ['chat'] });
  await act(async () => fireEvent.press(box()));
  expect(app.types()).toEqual([]);
});
