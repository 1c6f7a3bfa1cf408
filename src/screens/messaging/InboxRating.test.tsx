/*
 * Checks the inbox at two levels: the pure list functions on plain arrays, and the rendered screen
 * against a fake socket. The screen tests open a connection first, render, and then play the
 * server by sending events on that connection; what the screen asked for is read back from
 * connection.sent. Results are read from the visible rows, the unread badge and the recorded
 * navigation actions. Sign-in comes before each test and the disconnect after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { user } from '@test/fixtures';
import { renderScreen, signIn } from '@test/kit';
import { openedConnections, type FakeConnection } from '@test/mocks/socket';

import { connectUser, disconnectUser, type ChatThread } from '@/services/ChatSocket';

import InboxRating, { EMPTY_INBOX, filterThreads, withArrival } from './InboxRating';

const ME = 11;

/**
 * Derives the ids from one number but keeps them apart, so a mix-up shows: conversation 2 has
 * message id 20 and user 102. The fields given last override the defaults.
 */
function thread(id: number, fields: Partial<ChatThread> = {}): ChatThread {
  return {
    id: id * 10,
    conversation_id: id,
    type: 'SINGLE',
    user_info: { userid: 100 + id, name: `walker ${id}` },
    message_type: 'TEXT',
    msg: `hello ${id}`,
    name: `walker ${id}`,
    unread_message: 0,
    updated_at: '2027-01-01 10:00:00',
    ...fields,
  };
}

/**
 * Takes the newest connection, the one connectUser has just opened, and reports it as connected.
 */
function socket(): FakeConnection {
  connectUser();
  const connection = openedConnections.at(-1)!;
  connection.serverSends('connect');
  return connection;
}

/**
 * The socket is connected before the render, so the focus effect finds it ready and asks for the
 * history at once instead of polling. The empty act lets pending promises settle.
 */
async function openInbox() {
  const connection = socket();
  const app = renderScreen(InboxRating, { routes: ['chat', 'CreateGroup', 'SearchUser'] });
  await act(async () => undefined);
  return { app, connection };
}

beforeEach(() => signIn(user({ id: ME })));
afterEach(() => disconnectUser());

describe('arrivals', () => {
  // The columns are the list, the arriving message, the expected order of conversation ids and the
  // expected count of the top row. A count of 4 becomes 5, the text '2' becomes 3, and 'many'
  // counts as 0 and becomes 1.
  it.each([
    ['a conversation not listed', [thread(1)], thread(9), [9, 1], 1],
    ['a listed conversation, its count a number', [thread(1), thread(2, { unread_message: 4 })], thread(2), [2, 1], 5],
    ['a listed conversation, its count a text', [thread(2, { unread_message: '2' })], thread(2), [2], 3],
    ['a listed conversation, its count not a number', [thread(2, { unread_message: 'many' })], thread(2), [2], 1],
    ['an id as text', [thread(2, { unread_message: 1 })], thread(2, { conversation_id: '2' }), [2], 2],
  ])('%s', (_case, list, arriving, order, count) => {
    const next = withArrival(list, arriving);
    expect(next.map((t) => Number(t.conversation_id))).toEqual(order);
    expect(next[0]!.unread_message).toBe(count);
  });

  it('keeps the thread name when the message has none', () => {
    // Removes the key altogether, as in a message that was sent without a name.
    const { name: _none, ...nameless } = thread(2);
    expect(withArrival([thread(2, { name: 'Pack Walk' })], nameless as ChatThread)[0]!.name).toBe('Pack Walk');
  });
});

it('filters by name in any case and never shows a row without a name', () => {
  const list = [thread(1, { name: 'Bella Mom' }), thread(2, { name: undefined }), thread(3, { name: 'Rex' })];
  // The empty text is contained in any name, so it is the missing name alone that drops thread 2.
  expect(filterThreads(list, '').map((t) => t.conversation_id)).toEqual([1, 3]);
  expect(filterThreads(list, 'bELLA').map((t) => t.conversation_id)).toEqual([1]);
});

it('asks for the history on focus, lists it, and three arrivals put one row on top with the count raised by 3', async () => {
  const { connection } = await openInbox();
  expect(connection.sent.filter((s) => s.event === 'get_message_history').map((s) => s.payload)).toEqual([
    { user_id: ME },
  ]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  act(() =>
    connection.serverSends('get_message_history_response', {
      responseData: [thread(1), thread(2, { unread_message: 1 })],
    }),
  );
  // The history starts thread 2 at 1 unread, so three arrivals give 4; the message ids differ
  // while the conversation stays the same, hence still two rows.
  for (const n of [1, 2, 3])
    act(() =>
      connection.serverSends('receive_message', { responseData: thread(2, { id: 500 + n, msg: `news ${n}` }) }),
    );
  const rows = screen.getAllByTestId('inbox-row');
  expect(rows).toHaveLength(2);
  expect(screen.getByText('news 3')).toBeTruthy();
  expect(screen.getByTestId('unread-count')).toHaveTextContent('4');
});

it('shows the empty message only for an empty history, not for a search that matches nothing', async () => {
  const { connection } = await openInbox();
  act(() => connection.serverSends('get_message_history_response', { responseData: [] }));
  expect(screen.getByText(EMPTY_INBOX)).toBeTruthy();
  act(() => connection.serverSends('get_message_history_response', { responseData: [thread(1)] }));
  fireEvent.changeText(screen.getByPlaceholderText('Search user'), 'nobody');
  expect(screen.queryByTestId('inbox-row')).toBeNull();
  // The list itself still holds a thread here; the search merely hides it.
  expect(screen.queryByText(EMPTY_INBOX)).toBeNull();
});

it('reloads on a group picture change or deletion, and opens conversations of both kinds', async () => {
  const { app, connection } = await openInbox();
  const group_info = { group_id: 501, group_name: 'pack walk', image: '', admin: 12, admin_name: 'bella_mom' };
  act(() =>
    connection.serverSends('get_message_history_response', {
      responseData: [
        thread(7, {
          type: 'GROUP',
          group_info,
          name: 'pack walk',
          message_type: 'IMAGE',
          user_info: { userid: 12, name: 'bella_mom' },
        }),
        thread(1),
      ],
    }),
  );
  expect(screen.getByText('Pack Walk')).toBeTruthy();
  expect(screen.getByText('bella_mom: Photo')).toBeTruthy();
  act(() => connection.serverSends('update_group_icon_response', {}));
  act(() => connection.serverSends('delete_group_response', {}));
  // One request from the focus and one for each of the two events.
  expect(connection.sent.filter((s) => s.event === 'get_message_history')).toHaveLength(3);

  fireEvent.press(screen.getByText('Pack Walk'));
  // The inbox must be in front again before the second row can be pressed.
  act(() => app.ref.goBack());
  fireEvent.press(await screen.findByText('Walker 1'));
  // The chat gets the names as received, not in the title case shown, and the group opens by its
  // group_id 501, not by conversation id 7.
  expect(app.actions.filter((a) => a.type === 'PUSH').map((a) => [a.payload?.name, a.payload?.params])).toEqual([
    ['chat', { otherUserId: 501, otherUserName: 'pack walk', activeWindowType: 'GROUP', extraData: { group_info } }],
    ['chat', { otherUserId: 101, otherUserName: 'walker 1', activeWindowType: 'SINGLE' }],
  ]);
});
