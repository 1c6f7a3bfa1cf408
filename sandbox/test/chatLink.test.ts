// The controls that cut the chat server's connections or restart it, for reconnect stories.
import { io, type Socket } from 'socket.io-client';

import { sandboxPerFile, startClient } from './helpers';

const client = sandboxPerFile({ chatPort: 0 });
const open: Socket[] = [];
afterEach(() => {
  open.splice(0).forEach((s) => s.disconnect());
});

/** A client that connects again by itself, quickly, as the app's does. */
async function connectedAs(username: string, id: number): Promise<Socket> {
  const token = await client.signIn(username);
  // Reconnection is left on, as it is by default. The short delays without random spread bring a
  // client back well within the waits used here. The same token is sent on each new attempt, so
  // coming back works only while the session lives on.
  const socket = io(`http://127.0.0.1:${client.running.chatPort}`, {
    auth: { token },
    query: { user_id: String(id), device_token: '' },
    forceNew: true,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    randomizationFactor: 0,
    transports: ['websocket'],
  });
  open.push(socket);
  // The first connect is used up here, so a later listener for "connect" hears a return and not
  // the start.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Like reconnected() below, this hears only what happens after the call, so it has to run before
 * the cut.
 */
const reasonOf = (socket: Socket) => new Promise<string>((resolve) => socket.once('disconnect', resolve));
const reconnected = (socket: Socket) => new Promise<void>((resolve) => socket.once('connect', () => resolve()));
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

it('cuts every connection as a dropped line does; the clients connect again by themselves', async () => {
  const max = await connectedAs('maxwalker', 11);
  const bella = await connectedAs('bella_mom', 12);
  // All four listeners are set before the drop. A client may be back some 50 ms after the cut, and
  // a listener added after the control's answer could miss it.
  const cut = [reasonOf(max), reasonOf(bella)];
  const back = [reconnected(max), reconnected(bella)];

  expect((await client.control('POST', 'chat/drop')).json).toEqual({ ok: true, dropped: 2 });
  // "transport close" means the line went away without a goodbye. The reason matters: after a
  // close ordered by the server, a socket.io client does not connect again by itself.
  expect(await Promise.all(cut)).toEqual(['transport close', 'transport close']);
  await Promise.all(back);
  expect([max.connected, bella.connected]).toEqual([true, true]);
});

it('cuts one user’s connections only', async () => {
  const max = await connectedAs('maxwalker', 11);
  const bella = await connectedAs('bella_mom', 12);
  let bellaCut = false;
  bella.on('disconnect', () => (bellaCut = true));
  const cut = reasonOf(max);

  expect((await client.control('POST', 'chat/drop', { user_id: 11 })).json).toEqual({ ok: true, dropped: 1 });
  expect(await cut).toBe('transport close');
  await reconnected(max);
  // Gives a cut of Bella's connection time to show before the flag is read. The flag catches even
  // a short break, which her connected state would hide once she was back.
  await settle();
  expect(bellaCut).toBe(false);
});

it('restarts on the same port, down for the time asked, keeping sign-ins and messages', async () => {
  const max = await connectedAs('maxwalker', 11);
  const bella = await connectedAs('bella_mom', 12);
  const port = client.running.chatPort;
  const cut = reasonOf(bella);

  const started = Date.now();
  // Not awaited yet, because the answer comes only once the server is up again and the test has to
  // look while it is down.
  const restart = client.control('POST', 'chat/restart', { down_ms: 400 });
  expect(await cut).toBe('transport close');
  // These 200 ms must stay shorter than down_ms. By then the client has had time for several
  // attempts, so still being offline at this point shows that the server is really down.
  await settle();
  expect(bella.connected).toBe(false);
  expect((await restart).json).toEqual({ ok: true, port });
  expect(Date.now() - started).toBeGreaterThanOrEqual(400);

  // A client may already be back by now. Its "connect" event is then past and waiting for it would
  // never end, so only those still offline are awaited.
  await Promise.all([max.connected ? undefined : reconnected(max), bella.connected ? undefined : reconnected(bella)]);
  // The same sessions, on the same server state: a message goes through.
  const arrived = new Promise((resolve) => bella.once('receive_message', resolve));
  const ack = await new Promise<{ status: boolean }>((resolve) =>
    max.emit('send_message', { user_id: 11, other_user_id: 12, message_type: 'TEXT', msg: 'Back again' }, resolve),
  );
  expect(ack.status).toBe(true);
  expect(await arrived).toMatchObject({ responseData: expect.objectContaining({ msg: 'Back again' }) });
});

// -1 and 60001 lie just outside the range from 0 to 60000 on either side. The whole reply is
// compared, status and text.
it.each([
  [{ down_ms: -1 }, 'down_ms must be a whole number of milliseconds from 0 to 60000'],
  [{ down_ms: 60001 }, 'down_ms must be a whole number of milliseconds from 0 to 60000'],
  [{ down_ms: 'soon' }, 'down_ms must be a whole number of milliseconds from 0 to 60000'],
])('refuses a restart with %j', async (body, error) => {
  expect(await client.control('POST', 'chat/restart', body)).toEqual({ httpStatus: 400, json: { ok: false, error } });
});

it('says so when no chat server runs', async () => {
  // The sandbox shared by this file does run a chat server, so this case needs one of its own,
  // started without a chat port. It is closed in the finally block even when an expectation fails.
  const alone = await startClient();
  try {
    expect((await alone.control('POST', 'chat/drop')).json).toEqual({
      ok: false,
      error: 'the chat server is not running',
    });
    expect((await alone.control('POST', 'chat/restart')).httpStatus).toBe(409);
  } finally {
    await alone.running.close();
  }
});
