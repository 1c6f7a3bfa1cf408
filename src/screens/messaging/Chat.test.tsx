/*
 * Drives the chat screen end to end against a fake socket and a fake HTTP server, checking what it
 * sends and what it draws. A test usually opens a connection, renders the screen, plays server
 * events into it, and then reads either the payloads recorded on the connection or the visible
 * text. The connection has to exist before the screen is rendered, because the screen asks for its
 * first page while mounting. List measures and scroll positions are fired by hand, since the test
 * renderer performs no layout. Signing in before each test and disconnecting after it keep one
 * test's user and socket out of the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, shownDialogs, signIn, toasts } from '@test/kit';
import { openedConnections, type FakeConnection } from '@test/mocks/socket';
import { pickMedia } from '@test/mocks/picker';

import type { RootStackParamList } from '@/navigation/types';
import AppEventBus from '@/services/AppEventBus';
import { connectUser, disconnectUser, type ChatMessage } from '@/services/ChatSocket';

import Chat from './Chat';
import { END_REACH_SETTLE_MS } from '@/hooks/useEndInReach';

/**
 * Holds the callback of the action sheet opened last, so a test can pick an option by its label.
 * The `mock` prefix matters: Jest hoists the factory below above the imports and refuses outside
 * variables without that prefix.
 */
const mockSheet = { choose: (_label: string) => undefined as void };
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({
    // Nothing is drawn; the call just stores a way to answer. The label becomes its index in the
    // options, so "Block user" gives 0, and a label that is not offered gives -1, which the screen
    // ignores like a cancel.
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.choose = (label: string) => callback(options.options.indexOf(label));
    },
  }),
}));

/**
 * The ids must differ, because the screen tells own messages from the partner's by id. The tests
 * use 13 as a third user whose events must not reach this conversation.
 */
const ME = 11;
const BELLA = 12;

type ChatParams = RootStackParamList['chat'];
const single: ChatParams = { otherUserId: BELLA, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' };
/**
 * Shared by the route parameters and the group label messages, so both name the same group, 501,
 * and the same admin.
 */
const groupInfo = { group_id: 501, group_name: 'Pack Walk', admin: BELLA, admin_name: 'bella_mom' };
const group: ChatParams = {
  otherUserId: 501,
  otherUserName: 'Pack Walk',
  activeWindowType: 'GROUP',
  extraData: { group_info: groupInfo },
};

/**
 * Builds a text message from the partner that is already read. Fields passed in win because they
 * are spread last; `user_info: { userid: ME }`, for example, replaces the whole sender object and
 * turns it into an own message.
 */
function msg(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: 'SINGLE',
    conversation_id: 3,
    user_info: { userid: BELLA, name: 'bella_mom' },
    message_type: 'TEXT',
    msg: `message ${id}`,
    is_read: 1,
    created_at: '2027-01-01 10:00:00',
    ...fields,
  };
}

/** A connection whose "connect" has come, unless asked otherwise. */
function socket(connected = true): FakeConnection {
  // The fake records each connection it opens, so the newest entry is the one this call has just
  // made. With `connected` false the link stays down until the test sends "connect" itself.
  connectUser();
  const connection = openedConnections.at(-1)!;
  if (connected) connection.serverSends('connect');
  return connection;
}

/**
 * Gives the payloads of one event in the order they were sent. Tests on older pages drop the first
 * `get_user_thread` with `slice(1)`, as that one is the opening request.
 */
const sentOf = (connection: FakeConnection, event: string) =>
  connection.sent.filter((s) => s.event === event).map((s) => s.payload);

/**
 * The default `socket()` is evaluated at the call, before rendering, so the screen finds a live
 * link when it mounts. The routes listed are the destinations and the screen beneath that
 * navigation needs in these tests.
 */
async function openChat(params: ChatParams, connection = socket()) {
  const app = renderScreen(Chat, {
    name: 'chat',
    params,
    below: ['InboxRating'],
    routes: ['GroupDetail', 'OtherUserProfile', 'MediaDetailPage'],
  });
  // Lets promises and effects started by the first render finish inside `act`, so the opening
  // request has been recorded before a test looks for it.
  await act(async () => undefined);
  return { app, connection };
}

/** The list's measures are trusted once they hold still. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, END_REACH_SETTLE_MS + 50)));

/** A 700-point thread list over 2,000 points of messages, scrolled back from the newest by `offset`. */
async function scrollBack(offset: number) {
  const list = screen.getByTestId('chat-list');
  // Visible length and content length are reported before the scroll, so the distance to the old
  // end can be worked out when the offset arrives. In an inverted list, offset 0 is the newest
  // message and a larger offset is further back in time.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/**
 * Socket events change React state, so they are wrapped in `act`; the assertions that follow then
 * see the finished render.
 */
function serverSends(connection: FakeConnection, event: string, payload: unknown) {
  act(() => connection.serverSends(event, payload));
}

beforeEach(() => {
  // The signed-in id goes into the requests and decides which messages count as own, so it must be
  // set before a screen is opened.
  signIn(user({ id: ME, username: 'maxwalker' }));
});

afterEach(() => {
  // Ends the connection so that the next test starts with its own. Real timers come back
  // afterwards because `settle` waits on a real `setTimeout` and would hang under a leftover fake
  // clock.
  disconnectUser();
  jest.useRealTimers();
});

describe('pages', () => {
  it('asks for the newest 20 once connected, then older ones from the oldest loaded', async () => {
    const { connection } = await openChat(single);
    // An id of 0 with type "after" is the opening request: there is no message to page from yet.
    expect(sentOf(connection, 'get_user_thread')).toEqual([
      { user_id: ME, other_user_id: BELLA, last_id: 0, limit: 20, type: 'after' },
    ]);
    // `first_message_id` 1 is older than the oldest message delivered, 39, so the screen knows
    // that more of the thread exists and may page back.
    serverSends(connection, 'get_user_thread_response', {
      other_user_id: BELLA,
      first_message_id: 1,
      responseData: [msg(40), msg(39, { msg: 'Walk at 5?' })],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    expect(screen.getByText('Walk at 5?')).toBeTruthy();
    await scrollBack(1250);
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    await settle();
    // The second request starts from 39, the oldest id loaded, with type "before", so the pages
    // join without a gap.
    expect(sentOf(connection, 'get_user_thread').slice(1)).toEqual([
      { user_id: ME, other_user_id: BELLA, last_id: 39, limit: 20, type: 'before' },
    ]);
  });

  // A 700-point list over 2,000 points of messages: the old end is within a fifth (140 points)
  // once scrolled back more than 1,160.
  it.each([
    [1250, 1],
    [1000, 0],
  ])('scrolled back %i points towards the oldest message, asks %i older page', async (offset, asked) => {
    const { connection } = await openChat(single);
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 1,
      responseData: [msg(40), msg(39)],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    // At offset 1250, 2000 - 700 - 1250 = 50 points remain to the old end, inside the 140 that
    // trigger a page. At 1000, 300 remain and nothing is asked.
    await scrollBack(offset);
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    // The event is fired twice on purpose: a list may report its end repeatedly, and one page must
    // still be requested only once.
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    await settle();
    expect(sentOf(connection, 'get_user_thread').slice(1)).toHaveLength(asked);
  });

  describe('a thread shorter than the list', () => {
    const frame = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
    // Builds a reply whose thread begins at message 1, so more history remains whatever ids a test
    // passes in, and paging is limited by the measures alone.
    const page = (ids: number[]) => ({
      first_message_id: 1,
      responseData: ids.map((id) => msg(id)),
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    // Reduces the requests after the opening one to the ids they page from, so `[39, 37]` reads as
    // two older pages, asked in that order.
    const older = (connection: FakeConnection) =>
      sentOf(connection, 'get_user_thread')
        .slice(1)
        .map((p) => (p as { last_id: number }).last_id);

    // The old end within 20% of the list's 700 points asks at once: up to 840 points of messages.
    it.each([
      ['does not fill it', 300, [39]],
      ['ends within a fifth of it', 820, [39]],
      ['reaches beyond that', 900, []],
    ])('asks the next older page at once when the first page %s', async (_what, height, asked) => {
      // With 700 points visible, 300 points of content end well inside the list, 820 leave 120
      // points out of view, still under 140, and 900 leave 200, which is too far to ask.
      const { connection } = await openChat(single);
      const list = screen.getByTestId('chat-list');
      fireEvent(list, 'layout', frame);
      serverSends(connection, 'get_user_thread_response', page([40, 39]));
      fireEvent(list, 'contentSizeChange', 390, height);
      await settle();
      // The same height is reported again while the older page is still awaited; expecting a
      // single id proves that a repeated measure does not ask twice.
      fireEvent(list, 'contentSizeChange', 390, height);
      await settle();
      expect(older(connection)).toEqual(asked);
    });

    it('asks once per page, and stops when the pages fill the list', async () => {
      const { connection } = await openChat(single);
      const list = screen.getByTestId('chat-list');
      fireEvent(list, 'layout', frame);
      serverSends(connection, 'get_user_thread_response', page([40, 39]));
      fireEvent(list, 'contentSizeChange', 390, 200);
      await settle();
      // Content is now 400 points, still shorter than the list, so this page leads to another
      // request, from its oldest id, 37.
      serverSends(connection, 'get_user_thread_response', page([38, 37]));
      fireEvent(list, 'contentSizeChange', 390, 400);
      await settle();
      // A repeated layout while the page after 37 is outstanding must not add a request of its
      // own.
      fireEvent(list, 'layout', frame);
      serverSends(connection, 'get_user_thread_response', page([36, 35, 34, 33]));
      // At 1200 points, 500 lie beyond the visible 700, more than the 140 allowed, so the chain of
      // automatic requests ends here.
      fireEvent(list, 'contentSizeChange', 390, 1200);
      await settle();
      expect(older(connection)).toEqual([39, 37]);
    });

    it('waits for the measures to hold still: a page measured before it is drawn asks nothing', async () => {
      const { connection } = await openChat(single);
      const list = screen.getByTestId('chat-list');
      fireEvent(list, 'layout', frame);
      serverSends(connection, 'get_user_thread_response', page([40, 39]));
      // First measured short, then drawn whole: only the last measure counts.
      fireEvent(list, 'contentSizeChange', 390, 100);
      fireEvent(list, 'contentSizeChange', 390, 1500);
      await settle();
      // Measured at 100 points, the list would have asked for a page; the final 1500 leave 800 out
      // of view, so nothing may be sent.
      expect(older(connection)).toEqual([]);
    });
  });

  it('asks for nothing more when the whole thread is loaded', async () => {
    const { connection } = await openChat(single);
    // The oldest message delivered, 39, is also the first of the thread, so reaching the end has
    // nothing left to fetch and the opening request stays the only one.
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 39,
      responseData: [msg(40), msg(39)],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    expect(sentOf(connection, 'get_user_thread')).toHaveLength(1);
  });

  it('asks for the first page as soon as a socket that was not up at opening connects', async () => {
    await openChat(single, socket(false));
    // The check opened a new connection; it comes up a moment later.
    const connection = openedConnections.at(-1)!;
    // No request may go out before the link is up; the one expected below has to follow the
    // "connect" event.
    expect(sentOf(connection, 'get_user_thread')).toHaveLength(0);
    act(() => connection.serverSends('connect'));
    await waitFor(() => expect(sentOf(connection, 'get_user_thread')).toHaveLength(1), { timeout: 2000 });
    // Waits past another round of the screen's 500 ms poll, proving that the poll does not repeat
    // a request already made.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(sentOf(connection, 'get_user_thread')).toHaveLength(1);
  });

  it("does not take another conversation's page", async () => {
    const { connection } = await openChat(single);
    serverSends(connection, 'get_user_thread_response', {
      other_user_id: 13,
      first_message_id: 1,
      responseData: [msg(70, { user_info: { userid: 13 }, msg: 'from rex' })],
    });
    expect(screen.queryByText('from rex')).toBeNull();
    // The loading line is still up because a foreign reply does not count as the awaited page; the
    // right one can still arrive and be taken.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('arriving messages and read state', () => {
  it('reports a message read once, however often it is delivered, and leaves a third user to the inbox', async () => {
    const { connection } = await openChat(single);
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 0,
      responseData: [],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    serverSends(connection, 'receive_message', { responseData: msg(50, { msg: 'Here!' }) });
    // A second delivery of message 50 must neither add a row nor send a second read report.
    serverSends(connection, 'receive_message', { responseData: msg(50, { msg: 'Here!' }) });
    serverSends(connection, 'receive_message', {
      responseData: msg(51, { user_info: { userid: 13 }, msg: 'Rex here' }),
    });
    expect(screen.getAllByText('Here!')).toHaveLength(1);
    expect(screen.queryByText('Rex here')).toBeNull();
    // The single report covers message 50. Message 51 comes from user 13, so this window neither
    // shows it nor marks it read.
    expect(sentOf(connection, 'read_message_update')).toEqual([{ is_read: 1, other_user_id: BELLA, msg_id: 50 }]);
  });

  it('turns the ticks of an own message when the partner reads it', async () => {
    const { connection } = await openChat(single);
    const mine = msg(60, { user_info: { userid: ME }, is_read: 0 });
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 60,
      responseData: [mine],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    expect(screen.getByLabelText('Delivered')).toBeTruthy();
    // The update names the signed-in user as `other_user_id`, since seen from the reader the
    // author is the other party. The screen ignores updates carrying another id.
    serverSends(connection, 'read_message_update_response', { other_user_id: ME, msg_id: 60, is_read: 1 });
    expect(screen.getByLabelText('Read')).toBeTruthy();
  });

  it('draws group label lines with "You" for the signed-in user', async () => {
    const { connection } = await openChat(group);
    // `is_label` makes the row a line about the group instead of a chat bubble; `label_type` then
    // selects its wording.
    const label = (id: number, fields: Partial<ChatMessage>) =>
      msg(id, { type: 'GROUP', is_label: '1', group_info: groupInfo, ...fields });
    serverSends(connection, 'get_group_user_thread_response', {
      group_id: 501,
      first_message_id: 1,
      member_status: 1,
      responseData: [
        label(3, { label_type: 'add', msg: 'added', ref_id: ME, ref_username: 'maxwalker' }),
        label(1, { label_type: 'create', msg: 'created group' }),
      ],
    });
    // The added member's `ref_id` is the signed-in user, so "You" stands in place of "maxwalker".
    expect(screen.getByText('bella_mom added You')).toBeTruthy();
    expect(screen.getByText('bella_mom created group "Pack Walk"')).toBeTruthy();
  });

  it('stops taking input after leaving, and closes when the group is deleted', async () => {
    const { app, connection } = await openChat(group);
    serverSends(connection, 'get_group_user_thread_response', {
      group_id: 501,
      first_message_id: 0,
      member_status: 1,
      responseData: [],
    });
    // Leaving group 502 concerns another conversation, so the composer must survive it; the same
    // event with 501 replaces it with the notice.
    act(() => AppEventBus.emit('leaveGroup', 502));
    expect(screen.getByPlaceholderText('Send a message...')).toBeTruthy();
    act(() => AppEventBus.emit('leaveGroup', 501));
    expect(screen.getByText("You can't send messages to this group because you're no longer a member")).toBeTruthy();
    // A deletion without a group id is taken to mean the open group, so the screen closes and
    // uncovers the one beneath it.
    serverSends(connection, 'delete_group_response', {});
    expect(app.current()?.name).toBe('InboxRating');
  });
});

describe('sending', () => {
  // Opens the conversation and answers its first request with an empty, unblocked thread, so the
  // sending tests begin without rows or a pending page.
  async function ready() {
    const opened = await openChat(single);
    serverSends(opened.connection, 'get_user_thread_response', {
      first_message_id: 0,
      responseData: [],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    return opened;
  }

  it('sends the text as typed, once until its echo comes, and shows it only through the echo', async () => {
    const { connection } = await ready();
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), '  See you <b>soon</b> 🐶  ');
    fireEvent.press(screen.getByLabelText('Send'));
    // The first message has not been echoed yet, so the send lock holds: this press sends nothing
    // and "again" stays in the field.
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'again');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message')).toEqual([
      { user_id: ME, other_user_id: BELLA, msg: '  See you <b>soon</b> 🐶  ', message_type: 'TEXT' },
    ]);
    // Nothing is drawn ahead of the server's confirmation; the row appears once the echo below
    // delivers it.
    expect(screen.queryByText(/See you/)).toBeNull();

    serverSends(connection, 'multi_user', {
      responseData: msg(80, { user_info: { userid: ME }, msg: '  See you <b>soon</b> 🐶  ', other_user_id: BELLA }),
    });
    expect(screen.getByText('  See you <b>soon</b> 🐶  ')).toBeTruthy();
    // The echo has released the lock, so the text left waiting in the field goes out with this
    // press.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message').map((p) => (p as { msg: string }).msg)).toEqual([
      '  See you <b>soon</b> 🐶  ',
      'again',
    ]);
  });

  it('sends nothing for blanks, and an echo of another conversation keeps the lock', async () => {
    const { connection } = await ready();
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message')).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'one');
    fireEvent.press(screen.getByLabelText('Send'));
    // This echo is of a message written to user 13, perhaps from another device. It must not
    // release a lock held for the message sent to bella_mom, so "two" stays unsent.
    serverSends(connection, 'multi_user', {
      responseData: msg(81, { user_info: { userid: ME }, msg: 'to rex', other_user_id: 13 }),
    });
    expect(screen.queryByText('to rex')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'two');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message')).toHaveLength(1);
  });

  it('frees the send button when the echo never comes', async () => {
    // The scheduling functions listed stay real so that awaited `act` calls still complete;
    // `setTimeout` is faked, which lets the lock's time-out be skipped instead of waited for.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { connection } = await ready();
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'one');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByPlaceholderText('Send a message...').props.value).toBe('');
    // No echo has come, and this advance has to reach the screen's acknowledgement time-out for
    // the lock to open.
    act(() => jest.advanceTimersByTime(15000));
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'two');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message').map((p) => (p as { msg: string }).msg)).toEqual(['one', 'two']);
  });

  it('uploads an attached picture and sends its stored path; a failed upload keeps it', async () => {
    // The first upload is refused and the handler is replaced further down, so one test covers the
    // failure and the retry with the same picture.
    const server = fakeServer({ 'add-chat-media': refusal('Upload refused') });
    const { app, connection } = await ready();
    pickMedia.mockResolvedValue({ kind: 'picked', file: { path: 'file:///pic.jpg', mime: 'image/jpeg' } });
    // The text is typed before the picture is attached, to show what happens to it: the picture
    // takes the field's place, and a successful upload clears both.
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'typed first');
    fireEvent.press(screen.getByLabelText('Attach picture'));
    await act(async () => pressDialogButton('Gallery'));
    expect(await screen.findByTestId('attached-picture')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(toasts()).toContainEqual(expect.objectContaining({ text: 'Upload refused' }));
    // After the refusal the picture is still attached, so pressing Send again retries without
    // another visit to the gallery.
    expect(screen.getByTestId('attached-picture')).toBeTruthy();
    expect(app.loader.visible).toBe(false);

    server.on('add-chat-media', ok({ scalar: 'chat/7.png' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(server.endpoints()).toEqual(['add-chat-media', 'add-chat-media']);
    // The message carries the path returned by the server, not the local file path, and the
    // refused attempt sent no message at all.
    expect(sentOf(connection, 'send_message')).toEqual([
      { user_id: ME, other_user_id: BELLA, msg: 'chat/7.png', message_type: 'IMAGE' },
    ]);
    expect(screen.getByPlaceholderText('Send a message...').props.value).toBe('');
  });
});

describe('the title', () => {
  it("opens the partner's profile as seen from this conversation", async () => {
    socket();
    const app = renderScreen(Chat, { name: 'chat', params: single, header: 'shown', routes: ['OtherUserProfile'] });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('bella_mom'));
    expect(app.current()).toEqual({ name: 'OtherUserProfile', params: { userId: BELLA, fromWhere: 'singlechat' } });
  });

  it('opened from a profile, opens the profile above this conversation, which stays for its MESSAGE to step back to', async () => {
    socket();
    const app = renderScreen(Chat, {
      name: 'chat',
      params: single,
      header: 'shown',
      below: ['OtherUserProfile'],
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('bella_mom'));
    // The profile appears twice on purpose. Going back to the lower one would remove the
    // conversation lying between them.
    expect(app.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['OtherUserProfile', 'chat', 'OtherUserProfile']);
    expect(app.current()).toEqual({ name: 'OtherUserProfile', params: { userId: BELLA, fromWhere: 'singlechat' } });
  });
});

describe('blocking', () => {
  it('blocks after the confirmation and the acknowledgement; the partner blocking hides the composer', async () => {
    const { connection } = await openChat(single);
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 0,
      responseData: [],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    fireEvent.press(screen.getByTestId('header-right'));
    // Picks index 0 of the sheet; the screen then asks for confirmation, and nothing is sent until
    // "Yes" is pressed.
    act(() => mockSheet.choose('Block user'));
    expect(shownDialogs.at(-1)?.message).toContain('Are you sure you want to block @bella_mom?');
    await act(async () => pressDialogButton('Yes'));
    expect(sentOf(connection, 'user_block_unblock')).toEqual([{ user_id: ME, other_user_id: BELLA }]);
    // The composer gives way to the notice after this acknowledgement, not when the request is
    // sent.
    act(() => connection.answer('user_block_unblock', { status: true }));
    expect(screen.getByText("You can't send messages because you blocked bella_mom ")).toBeTruthy();
    expect(screen.queryByPlaceholderText('Send a message...')).toBeNull();
  });

  it("flips on the partner's event and ignores anyone else's", async () => {
    const { connection } = await openChat(single);
    serverSends(connection, 'user_block_unblock_response', { user_id: 13 });
    expect(screen.getByPlaceholderText('Send a message...')).toBeTruthy();
    // The id arrives as a string while the route holds the number 12; the two must count as the
    // same user.
    serverSends(connection, 'user_block_unblock_response', { user_id: '12' });
    expect(screen.getByText("You can't send messages because bella_mom has blocked you.")).toBeTruthy();
  });

  it('takes the busy overlay down when the acknowledgement never comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { app } = await openChat(single);
    fireEvent.press(screen.getByTestId('header-right'));
    act(() => mockSheet.choose('Block user'));
    await act(async () => pressDialogButton('Yes'));
    expect(app.loader.visible).toBe(true);
    // When the wait runs out, the overlay must go without the user counting as blocked, so the
    // composer is still expected afterwards.
    act(() => jest.advanceTimersByTime(15000));
    expect(app.loader.visible).toBe(false);
    expect(screen.getByPlaceholderText('Send a message...')).toBeTruthy();
  });
});

describe('with the link down', () => {
  it('empties the field and hands the message to the socket once, which sends it when the link is back', async () => {
    const { connection } = await openChat(single);
    serverSends(connection, 'get_user_thread_response', {
      first_message_id: 0,
      responseData: [],
      is_blocked: 0,
      is_blocked_by_me: 0,
    });
    act(() => connection.serverSends('disconnect'));
    fireEvent.changeText(screen.getByPlaceholderText('Send a message...'), 'sent while away');
    fireEvent.press(screen.getByLabelText('Send'));
    // The field empties at once even though the link is down, because the message is now in the
    // socket client's keeping.
    expect(screen.getByPlaceholderText('Send a message...').props.value).toBe('');
    act(() => connection.serverSends('connect'));
    // This press comes after reconnection with an empty field; it must not repeat the message that
    // the client has just delivered.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(sentOf(connection, 'send_message')).toEqual([
      { user_id: ME, other_user_id: BELLA, msg: 'sent while away', message_type: 'TEXT' },
    ]);
    // No acknowledgement time-out: the client keeps it until the link is back.
    expect(connection.waiting.find((w) => w.event === 'send_message')?.timer).toBeUndefined();
  });
});
