/** @jest-environment node */
// Two copies of the app's own chat client, signed in as two users, talk through the sandbox's
// chat server over real Socket.IO connections.
import http from 'node:http';
import net from 'node:net';

import { signedHeaders, startClient, type Client } from '../../sandbox/test/helpers';
import { storageItems } from '../../test/mocks/storage';

// The suite needs the real socket module, because its clients connect to a server that is actually
// listening.
jest.unmock('@/platform/socket');

// socket.io-client takes the browser's WebSocket; Node 20 has none of its own.
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws');

/**
 * A type-only import is erased at run time, so naming the module here does not load a copy outside
 * the isolated ones.
 */
type ChatModule = typeof import('./ChatSocket');

/**
 * One signed-in copy of the client. The map holds, for each event name, the payloads its bus has
 * raised, in order of arrival.
 */
interface App {
  chat: ChatModule;
  heard: Map<string, unknown[]>;
  userId: number;
}

let sandbox: Client;
/**
 * The clients opened by the current test, kept so that they can be disconnected even when the test
 * fails midway.
 */
const apps: App[] = [];

/** A request through node:http (the test environment's fetch is the app's own). */
function request(method: string, path: string, headers: Record<string, string> = {}, body = ''): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: sandbox.running.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Joins the chunks before decoding, as a multi-byte character may be split between two of
      // them.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  // One server serves the whole suite. Its chat port is read back from the running sandbox instead
  // of being fixed here.
  sandbox = await startClient({ chatPort: 0 });
});
afterAll(() => sandbox.running.close());
afterEach(() => {
  // splice(0) empties the list while returning its content, so no client is disconnected again
  // after the next test.
  apps.splice(0).forEach((app) => app.chat.disconnectUser());
});

/**
 * Polls about every 10 ms until read returns something other than undefined or false; null, 0 and
 * an empty string count as results. The deadline is checked after the read, so read runs at least
 * once, and running out of time throws with the name of what was awaited.
 */
async function waitFor<T>(read: () => T | undefined, what: string, ms = 3000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Loads a fresh copy of the app's modules, signs in over HTTP and opens its chat connection. */
async function signedInApp(username: string, chatUrl = `http://127.0.0.1:${sandbox.running.chatPort}`): Promise<App> {
  const json = await request(
    'POST',
    '/api/signin',
    { ...signedHeaders(), 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ username, password: 'Woof1234', device_type: 'Android', device_token: '' }).toString(),
  );
  let chat!: ChatModule;
  let bus!: typeof import('./AppEventBus').default;
  // Gives the client its own module registry, and with it its own bus, settings and helper. All
  // modules must be required inside the one callback: a bus loaded elsewhere would be a different
  // instance and would hear nothing from this client.
  jest.isolateModules(() => {
    chat = require('./ChatSocket');
    bus = require('./AppEventBus').default;
    // Has to be set before connectUser below, so that this copy connects to the given address,
    // such as a cuttable link.
    require('./AppConfig').default.chat_url = chatUrl;
    const Helper = require('./Helper').default;
    Helper.userInfo = { ...json.data, token: json.token };
  });
  // The handshake reads the token from storage, which the copies share: one sign-in at a time.
  storageItems.set('UserData', JSON.stringify(json.data));
  storageItems.set('token', JSON.stringify(json.token));
  const heard = new Map<string, unknown[]>();
  // mitt passes the event name and payload to a "*" listener. Subscribing before connectUser means
  // that even the first events are recorded.
  bus.on('*', (event, payload) => heard.set(String(event), [...(heard.get(String(event)) ?? []), payload]));
  const app = { chat, heard, userId: json.data.id as number };
  // Registered before connecting, so the clean-up after the test also covers a client that never
  // gets a connection.
  apps.push(app);
  chat.connectUser();
  return app;
}

/**
 * isSocketConnected returns false until the link is up, and waitFor treats false as not yet.
 */
async function connected(app: App): Promise<App> {
  await waitFor(() => app.chat.isSocketConnected(), 'the connection');
  return app;
}

/**
 * Resolves with the next payload of an event, so call it before the action that causes the event.
 * The count is taken at once: with two payloads already heard, it waits for a third and ignores
 * the old ones. The wait has waitFor's default limit of 3000 ms, which starts at this call, not at
 * the await.
 */
function lastHeard(app: App, event: string): Promise<any> {
  const before = app.heard.get(event)?.length ?? 0;
  return waitFor(() => {
    const list = app.heard.get(event) ?? [];
    return list.length > before ? list[list.length - 1] : undefined;
  }, `"${event}"`);
}

/**
 * Passes resolve as the acknowledgement callback, so the promise yields whatever the client
 * reports, including false when no answer comes. The parameter types are taken from chatDataEvent,
 * which keeps event and payload matched.
 */
function acked(app: App, ...[event, payload]: Parameters<ChatModule['chatDataEvent']>): Promise<unknown> {
  return new Promise((resolve) => app.chat.chatDataEvent(event, payload as never, resolve));
}

// Returns the promise, so Jest waits for the reset. The exact counts of socket events in the last
// test rely on a log that earlier tests have not filled.
beforeEach(() => request('POST', '/__sandbox/reset'));

it('connects with the session token and reports the connection to checkConnection', async () => {
  const max = await connected(await signedInApp('maxwalker'));
  const done = jest.fn();
  max.chat.checkConnection(done);
  await waitFor(() => done.mock.calls.length > 0 || undefined, 'checkConnection');
  expect(done).toHaveBeenCalledWith(true);
});

it('two users exchange a one-to-one message, a read tick, a thread page and a block', async () => {
  const max = await connected(await signedInApp('maxwalker'));
  const bella = await connected(await signedInApp('bella_mom'));

  // One message gives two events: the sender hears "multi_user" and the recipient
  // "receive_message". Both waits are set up before sending.
  const echo = lastHeard(max, 'multi_user');
  const arrival = lastHeard(bella, 'receive_message');
  max.chat.chatDataEvent('send_message', { user_id: 11, other_user_id: 12, msg: 'Park at 9?', message_type: 'TEXT' });
  const sent = (await echo).responseData;
  const got = (await arrival).responseData;
  expect(sent).toMatchObject({ msg: 'Park at 9?', user_info: { userid: 11 } });
  // Both sides must agree on the message and conversation ids, since the read tick below refers to
  // the message by id.
  expect(got).toMatchObject({ id: sent.id, conversation_id: sent.conversation_id, user_info: { userid: 11 } });

  const tick = lastHeard(max, 'read_message_update_response');
  bella.chat.chatDataEvent('read_message_update', { is_read: 1, other_user_id: 11, msg_id: got.id });
  expect(await tick).toMatchObject({ other_user_id: 11, msg_id: sent.id, is_read: 1 });

  const page = lastHeard(bella, 'get_user_thread_response');
  bella.chat.chatDataEvent('get_user_thread', {
    user_id: 12,
    other_user_id: '11',
    last_id: 0,
    limit: 20,
    type: 'after',
  });
  const thread = await page;
  // A full page of 20, matching the limit, with the message just sent in first place: the thread
  // runs from newest to oldest.
  expect(thread.responseData).toHaveLength(20);
  expect(thread.responseData[0]).toMatchObject({ id: sent.id, msg: 'Park at 9?' });
  expect(thread).toMatchObject({ first_message_id: expect.any(Number), is_blocked: false, is_blocked_by_me: false });

  const history = lastHeard(bella, 'get_message_history_response');
  bella.chat.chatDataEvent('get_message_history', { user_id: 12 });
  // The unread count is 0 because the read tick was sent before the history was requested.
  expect((await history).responseData[0]).toMatchObject({ conversation_id: sent.conversation_id, unread_message: 0 });

  const blockHeard = lastHeard(bella, 'user_block_unblock_response');
  expect(await acked(max, 'user_block_unblock', { user_id: 11, other_user_id: 12 })).toMatchObject({ status: true });
  expect(await blockHeard).toMatchObject({ user_id: 11 });
  // The same event acts as a toggle: sent a second time with the same payload, it lifts the block.
  expect(await acked(max, 'user_block_unblock', { user_id: 11, other_user_id: 12 })).toMatchObject({
    status: true,
    is_blocked: false,
  });
});

it('two users talk in a group: created, labelled, answered and read', async () => {
  const max = await connected(await signedInApp('maxwalker'));
  const bella = await connected(await signedInApp('bella_mom'));

  const created = lastHeard(max, 'create_group_response');
  max.chat.chatDataEvent('create_group', { user_id: 11, member_id: '12', group_name: 'Dog Beach Sunday' });
  const { code, group_id: groupId } = await created;
  // Number() accepts the code as either a number or a numeric string.
  expect(Number(code)).toBe(200);

  // The label goes out as an ordinary group message with is_label and label_type, and the new
  // member receives it like any other.
  const label = lastHeard(bella, 'receive_group_message');
  max.chat.chatDataEvent('send_group_message', {
    user_id: 11,
    group_id: groupId,
    msg: 'created group',
    message_type: 'TEXT',
    is_label: '1',
    label_type: 'create',
  });
  expect((await label).responseData).toMatchObject({ label_type: 'create', group_info: { group_id: groupId } });

  const echo = lastHeard(bella, 'multi_group_user');
  const arrival = lastHeard(max, 'receive_group_message');
  bella.chat.chatDataEvent('send_group_message', {
    user_id: 12,
    group_id: groupId,
    msg: 'Towels packed',
    message_type: 'TEXT',
  });
  const own = (await echo).responseData;
  expect((await arrival).responseData).toMatchObject({
    id: own.id,
    conversation_id: own.conversation_id,
    group_info: { group_id: groupId },
  });
  expect(await acked(max, 'read_group_message_update', { user_id: 11, msg_id: own.id })).toMatchObject({
    status: true,
  });

  const page = lastHeard(bella, 'get_group_user_thread_response');
  bella.chat.chatDataEvent('get_group_user_thread', {
    user_id: 12,
    group_id: groupId,
    last_id: 0,
    limit: 20,
    type: 'after',
  });
  // toMatchObject also compares array length, so the page must hold exactly two entries, the newer
  // message before the creation label.
  expect(await page).toMatchObject({
    member_status: 1,
    first_message_id: expect.any(Number),
    responseData: [{ id: own.id }, { label_type: 'create' }],
  });
});

it('after disconnectUser nothing reaches the bus', async () => {
  const max = await connected(await signedInApp('maxwalker'));
  const bella = await connected(await signedInApp('bella_mom'));
  max.chat.disconnectUser();
  // Bella's echo shows that the server has handled the message; the pause after it gives a stray
  // delivery to the disconnected client time to appear.
  const echo = lastHeard(bella, 'multi_user');
  bella.chat.chatDataEvent('send_message', { user_id: 12, other_user_id: 11, msg: 'anyone?', message_type: 'TEXT' });
  await echo;
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(max.heard.get('receive_message')).toBeUndefined();
  expect(max.chat.isSocketConnected()).toBe(false);
});

it('an acknowledgement that never comes (no server to answer) ends in false after 15 s', async () => {
  // Timers are faked so that 15 s pass at once, while nextTick, setImmediate and microtasks stay
  // real so that the sign-in request can still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // Sign-in goes to the sandbox as usual; only the chat address points at a port where no server
    // is expected. The test does not wait for a connection, as none will come.
    const lonely = await signedInApp('maxwalker', 'http://127.0.0.1:1');
    const done = jest.fn();
    lonely.chat.chatDataEvent('user_block_unblock', { user_id: 11, other_user_id: 12 }, done);
    // Checks both sides of the limit: nothing at 14999 ms, then false at 15000 ms.
    jest.advanceTimersByTime(14999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledWith(false);
  } finally {
    jest.useRealTimers();
  }
});

/** A link between the app and the chat server that a test can cut and mend. */
async function cuttableLink(targetPort: number) {
  // Holds both ends of every live connection, because closing a server does not end the
  // connections it has already accepted.
  const open = new Set<net.Socket>();
  let server: net.Server | null = null;
  // Port 0 lets the system choose on the first listen. The chosen port is then kept, so mending
  // listens on the same one and the client can reconnect to an unchanged URL.
  let port = 0;
  const listen = () =>
    new Promise<void>((resolve) => {
      server = net.createServer((client) => {
        const upstream = net.connect(targetPort, '127.0.0.1');
        for (const end of [client, upstream]) {
          open.add(end);
          end.on('close', () => open.delete(end));
          // Destroying one end can raise an error on the other, and a socket error without a
          // listener would be thrown.
          end.on('error', () => undefined);
        }
        // Copies bytes both ways, from client to server and back, without looking at them.
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, '127.0.0.1', () => {
        port = (server!.address() as net.AddressInfo).port;
        resolve();
      });
    });
  await listen();
  return {
    url: () => `http://127.0.0.1:${port}`,
    cut: () =>
      new Promise<void>((resolve) => {
        // Closing comes first so that no reconnection is accepted while the sockets are destroyed.
        // The close callback runs once the last connection has ended, so the promise resolves only
        // when the link is really down. On a server that is already closed the callback still
        // runs, so a second cut also resolves.
        server?.close(() => resolve());
        open.forEach((end) => end.destroy());
      }),
    mend: listen,
  };
}

/**
 * Reads the sandbox's own log of received socket events over plain HTTP, which does not pass
 * through the cuttable link and so works while that is down.
 */
async function socketEvents(event: string): Promise<unknown[]> {
  return (await request('GET', '/__sandbox/requests?endpoint=socket/' + event)) as unknown[];
}

it('events sent while the link is down go out once it is back, each exactly once', async () => {
  const link = await cuttableLink(sandbox.running.chatPort!);
  try {
    const bella = await connected(await signedInApp('bella_mom'));
    // Only Max goes through the link; Bella connects directly and can witness what arrives.
    const max = await connected(await signedInApp('maxwalker', link.url()));

    await link.cut();
    await waitFor(() => !max.chat.isSocketConnected() || undefined, 'the link to drop');
    const done = jest.fn();
    max.chat.chatDataEvent('send_message', {
      user_id: 11,
      other_user_id: 12,
      msg: 'Back online',
      message_type: 'TEXT',
    });
    max.chat.chatDataEvent('user_block_unblock', { user_id: 11, other_user_id: 12 }, done);
    // Gives the events time to leak out before checking that the server has seen none.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await socketEvents('send_message')).toHaveLength(0);

    const arrival = lastHeard(bella, 'receive_message');
    await link.mend();
    // Reconnecting may take several attempts, so this wait is longer. It exceeds Jest's default
    // limit of 5 s, which is why the test sets its own of 15 s.
    await waitFor(() => max.chat.isSocketConnected(), 'the link to come back', 8000);
    expect((await arrival).responseData).toMatchObject({ msg: 'Back online' });
    await waitFor(() => done.mock.calls.length > 0 || undefined, 'the acknowledgement');
    // Leaves time for a duplicate to show up, since the checks below are for exactly one.
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(done.mock.calls).toEqual([[expect.objectContaining({ status: true })]]);
    expect(await socketEvents('send_message')).toHaveLength(1);
    expect(await socketEvents('user_block_unblock')).toHaveLength(1);
    expect(bella.heard.get('receive_message')).toHaveLength(1);
  } finally {
    // Closes the proxy and its sockets even after a failure, so that they do not outlive the test.
    await link.cut();
  }
}, 15000);
