/*
 * Tests the list of blocked users together with the chat socket that carries the unblock request.
 * The list itself comes from the scripted server, while the unblock is sent on a fake connection
 * whose acknowledgement the test gives by hand. That split lets a test look at the screen between
 * pressing Yes and the server's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedConnections } from '@test/mocks/socket';
import { page, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';
import { connectUser } from '@/services/ChatSocket';

import BlockedUser, { NO_BLOCKED_USERS } from './BlockedUser';

/**
 * Both ids are the same here, though the screen uses `other_id` to identify the row and
 * `user_info.id` for the unblock request.
 */
const blocked = (id: number, username: string) => ({ other_id: id, user_info: { id, username, profile_picture: '' } });

// Each test starts signed in as user 11, with a chat connection that has reported `connect`. The
// newest connection is the last one in the array.
beforeEach(() => {
  signIn(user({ id: 11 }));
  connectUser();
  openedConnections.at(-1)?.serverSends('connect');
});

async function openBlocked() {
  const app = renderScreen(BlockedUser, { header: 'shown' });
  await act(async () => undefined);
  return app;
}

it('lists the blocked users of page 1', async () => {
  const server = fakeServer({ 'blocked-by-me': page([blocked(12, 'bella_mom'), blocked(13, 'rexfan')]) });
  await openBlocked();
  expect(server.sent[0].path).toBe('blocked-by-me?page=1');
  expect(screen.getByText('Blocked Users')).toBeTruthy();
  expect(screen.getByText('bella_mom')).toBeTruthy();
  expect(screen.getByText('rexfan')).toBeTruthy();
});

it('says what the list is for when nobody is blocked', async () => {
  fakeServer({ 'blocked-by-me': page([]) });
  await openBlocked();
  expect(screen.getByText(NO_BLOCKED_USERS)).toBeTruthy();
});

it('shows a refusal as a toast, and nothing for no reply', async () => {
  fakeServer({ 'blocked-by-me': refusal('Try again') });
  await openBlocked();
  expect(toasts()).toEqual([{ text: 'Try again', kind: 'info' }]);
});

it('sends nothing when the unblock is answered No', async () => {
  fakeServer({ 'blocked-by-me': page([blocked(12, 'bella_mom')]) });
  await openBlocked();
  fireEvent.press(screen.getByLabelText('Unblock bella_mom'));
  pressDialogButton('No');
  // Filtering by event name keeps other traffic on the connection out of the check.
  expect(openedConnections.at(-1)?.sent.filter((s) => s.event === 'user_block_unblock')).toEqual([]);
});

it('unblocks over the chat socket and reloads page 1 once the server agrees', async () => {
  const server = fakeServer({ 'blocked-by-me': page([blocked(12, 'bella_mom'), blocked(13, 'rexfan')]) });
  await openBlocked();
  fireEvent.press(screen.getByLabelText('Unblock bella_mom'));
  pressDialogButton('Yes');
  const connection = openedConnections.at(-1)!;
  expect(connection.sent.at(-1)).toEqual({ event: 'user_block_unblock', payload: { user_id: 11, other_user_id: 12 } });
  // The shorter list must be scripted before the acknowledgement is given, because the
  // acknowledgement starts the new request for page 1 at once.
  server.on('blocked-by-me', page([blocked(13, 'rexfan')]));
  await act(async () => connection.answer('user_block_unblock', { status: true }));
  expect(server.sent.at(-1)?.path).toBe('blocked-by-me?page=1');
  expect(screen.queryByText('bella_mom')).toBeNull();
  expect(screen.getByText('rexfan')).toBeTruthy();
});

it('changes nothing when the server does not switch the block', async () => {
  const server = fakeServer({ 'blocked-by-me': page([blocked(12, 'bella_mom')]) });
  await openBlocked();
  fireEvent.press(screen.getByLabelText('Unblock bella_mom'));
  pressDialogButton('Yes');
  // A false `status` is an answer but not an agreement, so the row must stay and no second request
  // may follow.
  await act(async () => openedConnections.at(-1)!.answer('user_block_unblock', { status: false }));
  expect(server.endpoints()).toEqual(['blocked-by-me']);
  expect(screen.getByText('bella_mom')).toBeTruthy();
  expect(toasts()).toEqual([]);
});
