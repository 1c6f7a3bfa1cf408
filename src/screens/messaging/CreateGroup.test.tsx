/*
 * Drives the group creation screen against a faked HTTP server and a faked socket connection. The
 * tests open the connection before rendering, type a name, search and tick users, press the create
 * button, and then look at what was sent, shown and navigated. Search rows come from the
 * 'user-search' reply, while the creation reply is pushed through the connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { page, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import { openedConnections, type FakeConnection } from '@test/mocks/socket';

import { connectUser, disconnectUser } from '@/services/ChatSocket';

import CreateGroup from './CreateGroup';

const ME = 11;

function socket(): FakeConnection {
  connectUser();
  const connection = openedConnections.at(-1)!;
  connection.serverSends('connect');
  return connection;
}

beforeEach(() => {
  // Timeouts move by hand here, while nextTick, setImmediate and queueMicrotask stay real so that
  // async work can still settle inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn(user({ id: ME }));
  fakeServer({
    'user-search': page([
      { id: 12, username: 'bella_mom' },
      { id: 13, username: 'rexfan' },
    ]),
  });
});
afterEach(() => {
  disconnectUser();
  jest.useRealTimers();
});

async function pick(names: string[]) {
  fireEvent.changeText(screen.getByPlaceholderText('Search User'), 'e');
  // Rows can be ticked once the search reply has rendered, so the clock moves 500 ms inside an
  // async act first.
  await act(async () => jest.advanceTimersByTime(500));
  for (const name of names) fireEvent.press(screen.getByLabelText(`Select ${name}`));
}

it.each([
  ['no name', '', ['bella_mom'], 'Enter group name'],
  ['no member', 'Beach', [], 'Select at least one user'],
])('with %s it says so and sends nothing', async (_case, name, members, alert) => {
  const connection = socket();
  renderScreen(CreateGroup, { below: ['InboxRating'] });
  fireEvent.changeText(screen.getByPlaceholderText('Enter Group Name'), name);
  await pick(members);
  fireEvent.press(screen.getByLabelText('Create group'));
  expect(alerts()).toEqual([alert]);
  expect(connection.sent).toEqual([]);
});

it('creates the group as named, sends the creation line on the 200 reply and goes back', async () => {
  const connection = socket();
  const app = renderScreen(CreateGroup, { below: ['InboxRating'] });
  fireEvent.changeText(screen.getByPlaceholderText('Enter Group Name'), '   ');
  await pick(['rexfan', 'bella_mom']);
  fireEvent.press(screen.getByLabelText('Create group'));
  // Ids go out in the order of ticking: rexfan (13) was pressed first, although the search lists
  // 12 first. The three spaces are not trimmed.
  expect(connection.sent.map((s) => s.payload)).toEqual([{ user_id: ME, member_id: '13,12', group_name: '   ' }]);

  act(() => connection.serverSends('create_group_response', { code: 400, msg: 'No' }));
  expect(app.current()?.name).toBe('CreateGroup');
  act(() =>
    connection.serverSends('create_group_response', { code: '200', group_id: 777, msg: 'Group created successfully' }),
  );
  // The code came as the text '200' here and still counts as success.
  expect(connection.sent.at(-1)!.payload).toEqual({
    user_id: ME,
    group_id: 777,
    msg: 'created group',
    message_type: 'TEXT',
    is_label: '1',
    label_type: 'create',
  });
  expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Group created successfully' }));
  expect(app.current()?.name).toBe('InboxRating');
  // A second reply after closing is not taken.
  act(() => connection.serverSends('create_group_response', { code: 200, group_id: 778, msg: 'again' }));
  // The two messages are the creation request and the label line; a third would mean the late
  // reply was handled.
  expect(connection.sent).toHaveLength(2);
});
