/*
 * Plays the chat server against the chat connection module, with the platform's socket, network,
 * storage and dialogs replaced by mocks. A test opens a connection, fetches it from the recorded
 * list, makes it report server events or acknowledgements, and then looks at the event bus, the
 * connected flag or a callback. The module keeps its socket and flag in module-level variables
 * that outlive a test, so the setup closes the old connection before putting a signed-in user in
 * place. Storage reads and the network check settle through promises, so tests that depend on them
 * flush before asserting.
 */
import { shownDialogs } from '../../test/mocks/dialogs';
import { isConnected as isOnline } from '../../test/mocks/network';
import { openedConnections, type FakeConnection } from '../../test/mocks/socket';
import { storageItems } from '../../test/mocks/storage';
import AppConfig from './AppConfig';
import AppEventBus, { type AppEvents } from './AppEventBus';
import ChatSocket, {
  ACK_TIMEOUT_MS,
  chatDataEvent,
  checkConnection,
  connectUser,
  disconnectUser,
  isSocketConnected,
  reConnect,
} from './ChatSocket';
import Helper from './Helper';

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked storage read or
 * network answer has reached its `then` handlers by the time this resolves. Under fake timers it
 * would hang, because nothing advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Looks at the list when called, so its answer changes after another connectUser. A test that
 * needs the earlier connection must keep it in a variable first.
 */
function latest(): FakeConnection {
  const connection = openedConnections[openedConnections.length - 1];
  if (!connection) throw new Error('no connection opened');
  return connection;
}

/**
 * The returned array is live: it keeps growing as events arrive. Call this before the server event
 * is sent, since the bus does not replay earlier ones.
 */
function heardOnBus(event: keyof AppEvents): unknown[] {
  const heard: unknown[] = [];
  AppEventBus.on(event, (payload) => heard.push(payload));
  return heard;
}

beforeEach(() => {
  // Without this, the cases that expect no connection would find the one left open by the test
  // before.
  disconnectUser();
  // The array is shared with the socket mock, so it is emptied in place instead of being replaced.
  openedConnections.length = 0;
  AppEventBus.all.clear();
  Helper.userInfo = { id: 11, username: 'maxwalker' };
  Helper.device_token = 'push-token-7';
  // Two sources describe the user: reConnect reads this stored record to decide whether to
  // connect, while the handshake query takes its id from Helper.userInfo.
  storageItems.set('UserData', JSON.stringify({ id: 11 }));
  storageItems.set('token', JSON.stringify('session-abc'));
});

describe('connectUser', () => {
  it('opens the chat address with fresh, endless reconnection from 1 s to 3 s and the user in the query', () => {
    connectUser();
    expect(latest().url).toBe(AppConfig.chat_url);
    // toMatchObject ignores options not listed here, such as `auth`, which has its own test. The
    // numeric id 11 is expected as '11' because the module turns it into a string for the query.
    expect(latest().options).toMatchObject({
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 3000,
      query: { user_id: '11', device_token: 'push-token-7' },
    });
  });

  it("keeps Socket.IO's own transports: long-polling first, then the upgrade", () => {
    connectUser();
    expect(latest().options).not.toHaveProperty('transports');
  });

  it('carries the stored session token in the handshake auth, read at each connection', async () => {
    connectUser();
    await expect(latest().auth()).resolves.toEqual({ token: 'session-abc' });
    // The token changes while the same connection stays in use. A token captured once in
    // connectUser would give 'session-abc' again and fail the next assertion.
    storageItems.set('token', JSON.stringify(''));
    await expect(latest().auth()).resolves.toEqual({ token: '' });
  });

  it('keeps one connection: a second call closes the first, and each event reaches the bus once', () => {
    connectUser();
    const first = latest();
    connectUser();
    const second = latest();
    expect(openedConnections).toHaveLength(2);
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);

    const heard = heardOnBus('receive_message');
    // Handlers registered on the replaced connection compare it with the current socket and drop
    // the event, so id 1 must not appear and id 2 must appear exactly once.
    first.serverSends('receive_message', { responseData: { id: 1 } });
    second.serverSends('receive_message', { responseData: { id: 2 } });
    expect(heard).toEqual([{ responseData: { id: 2 } }]);
  });

  // The server's fourteen events, named as the chat server sends them.
  it.each([
    'get_user_thread_response',
    'get_group_user_thread_response',
    'multi_user',
    'multi_group_user',
    'receive_message',
    'receive_group_message',
    'read_message_update_response',
    'change_msg_status',
    'get_message_history_response',
    'create_group_response',
    'update_group_icon_response',
    'delete_group_response',
    'user_block_unblock_response',
    'add_group_member',
  ] as const)('re-emits the server event "%s" on the bus with its payload', (event) => {
    // The names are written out instead of being taken from SERVER_EVENTS, so removing or renaming
    // an entry in that list fails its row here.
    connectUser();
    const heard = heardOnBus(event);
    const payload = { responseData: [{ id: 5 }], code: 200 };
    latest().serverSends(event, payload);
    expect(heard).toEqual([payload]);
  });

  it('follows "connect" and "disconnect" in isConnected', () => {
    connectUser();
    // Opening a connection is not enough to count as connected; the flag waits for the "connect"
    // event.
    expect(isSocketConnected()).toBe(false);
    latest().serverSends('connect');
    expect(isSocketConnected()).toBe(true);
    latest().serverSends('disconnect', 'transport close');
    expect(isSocketConnected()).toBe(false);
  });
});

describe('reConnect', () => {
  it.each([
    { what: 'a stored user', stored: JSON.stringify({ id: 11 }), calls: 1 },
    { what: 'the empty text of a signed-out session', stored: JSON.stringify(''), calls: 0 },
    { what: 'nothing stored', stored: undefined, calls: 0 },
  ])('with $what asks the connection to connect $calls time(s) per call', async ({ stored, calls }) => {
    if (stored === undefined) storageItems.delete('UserData');
    else storageItems.set('UserData', stored);
    connectUser();
    await flush();
    // connectUser already calls reConnect once, so a stored user gives 1 here and 2 after the
    // explicit call below, while the other rows stay at 0.
    expect(latest().connectCalls).toBe(calls);
    reConnect();
    await flush();
    expect(latest().connectCalls).toBe(calls * 2);
  });
});

describe('checkConnection', () => {
  it('offline: shows the alert and never calls back', async () => {
    isOnline.mockResolvedValueOnce(false);
    const done = jest.fn();
    checkConnection(done);
    await flush();
    expect(shownDialogs.map((d) => d.message)).toEqual([
      'No Internet, It seems that you are not connected to the internet. Please check your internet connection and try again.',
    ]);
    expect(done).not.toHaveBeenCalled();
    expect(openedConnections).toHaveLength(0);
  });

  it('a failed reachability check does nothing: no alert, no connection, no answer', async () => {
    connectUser();
    const opened = openedConnections.length;
    // The rejection ends in a handler that only logs, so a caller of checkConnection cannot count
    // on getting an answer.
    isOnline.mockRejectedValueOnce(new Error('reachability unavailable'));
    const done = jest.fn();
    checkConnection(done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual([]);
    expect(openedConnections).toHaveLength(opened);
  });

  it('connected: answers true and opens nothing new', async () => {
    connectUser();
    // Without this event the flag stays false, and checkConnection would replace the connection
    // instead of answering true.
    latest().serverSends('connect');
    const done = jest.fn();
    checkConnection(done);
    await flush();
    expect(done).toHaveBeenCalledWith(true);
    expect(openedConnections).toHaveLength(1);
  });

  it.each([
    ['no connection yet', () => undefined],
    [
      'a connection that lost its link',
      () => (connectUser(), latest().serverSends('connect'), latest().serverSends('disconnect')),
    ],
  ])('with %s: opens a new connection and answers false at once', async (_, before) => {
    before();
    // Counted after `before` has run: 0 in the first row and 1 in the second, so the expected
    // totals are 1 and 2. The answer false means "not connected yet"; the new connection is
    // already opened by then.
    const opened = openedConnections.length;
    const done = jest.fn();
    checkConnection(done);
    await flush();
    expect(done).toHaveBeenCalledWith(false);
    expect(openedConnections).toHaveLength(opened + 1);
  });
});

describe('chatDataEvent', () => {
  // Fake timers left on would stall every later test that awaits flush.
  afterEach(() => jest.useRealTimers());

  it('sends the payload and hands the acknowledgement to done', () => {
    connectUser();
    const done = jest.fn();
    chatDataEvent('user_block_unblock', { user_id: 11, other_user_id: 12 }, done);
    expect(latest().sent).toEqual([{ event: 'user_block_unblock', payload: { user_id: 11, other_user_id: 12 } }]);
    latest().answer('user_block_unblock', { status: true });
    expect(done).toHaveBeenCalledWith({ status: true });
  });

  it('counts an acknowledgement that never comes as a failure after 15 s', () => {
    // Installed before the send, so that the acknowledgement timer is created on the fake clock.
    jest.useFakeTimers();
    connectUser();
    const done = jest.fn();
    chatDataEvent('leave_group', { user_id: 11, group_id: 501 }, done);
    // 14999 + 1 reaches the 15000 ms limit exactly. Plain numbers are used so that a change to
    // ACK_TIMEOUT_MS shows up here.
    jest.advanceTimersByTime(14999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('answers false at once when there is no connection to send on', () => {
    const done = jest.fn();
    chatDataEvent('delete_group', { user_id: 11, group_id: 501 }, done);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('sends an event without done with an acknowledgement function too, which never times out', () => {
    jest.useFakeTimers();
    connectUser();
    chatDataEvent('send_message', { user_id: 11, other_user_id: 12, msg: 'hi', message_type: 'TEXT' });
    expect(latest().sent).toEqual([
      { event: 'send_message', payload: { user_id: 11, other_user_id: 12, msg: 'hi', message_type: 'TEXT' } },
    ]);
    expect(latest().waiting.map(({ event, callback }) => [event, typeof callback])).toEqual([
      ['send_message', 'function'],
    ]);
    // Ten limits, 150000 ms, pass without the callback being given up, because the module passes
    // no timeout when `done` is absent. The late answer then lands in a function that does
    // nothing.
    jest.advanceTimersByTime(10 * ACK_TIMEOUT_MS);
    expect(() => latest().answer('send_message', { status: true })).not.toThrow();
  });
});

describe('disconnectUser', () => {
  it('closes the connection; nothing it reports afterwards reaches the bus or isConnected', () => {
    connectUser();
    const connection = latest();
    connection.serverSends('connect');
    const heard = heardOnBus('receive_message');
    disconnectUser();
    expect(connection.closed).toBe(true);
    expect(isSocketConnected()).toBe(false);
    // A late "connect" must not set the flag again, or the module would report being connected
    // while holding no socket.
    connection.serverSends('connect');
    connection.serverSends('receive_message', { responseData: { id: 3 } });
    expect(heard).toEqual([]);
    expect(isSocketConnected()).toBe(false);
  });
});

describe('the ChatSocket record', () => {
  it('shows the current connection and its state as fields', () => {
    // The record's fields are getters over the module's variables. Values copied when the record
    // was built would stay null and false through the steps below.
    expect(ChatSocket.socket).toBeNull();
    connectUser();
    expect(ChatSocket.socket).toBe(latest());
    expect(ChatSocket.isConnected).toBe(false);
    latest().serverSends('connect');
    expect(ChatSocket.isConnected).toBe(true);
    disconnectUser();
    expect([ChatSocket.socket, ChatSocket.isConnected]).toEqual([null, false]);
  });
});
