/*
 * Starts one sandbox for all its tests and connects socket.io clients to its main address instead
 * of the chat port, over both transports, to check that sign-in is enforced there as well.
 */
import { io, type Socket } from 'socket.io-client';

import { startSandbox } from '../src/server';
import { Client } from './helpers';

// The browser test build reaches the chat through the sandbox's own origin.
describe('chat through the main port', () => {
  let client: Client;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    client = new Client(await startSandbox({ port: 0, chatPort: 0 }));
  });
  afterAll(async () => {
    sockets.forEach((socket) => socket.close());
    await client.running.close();
  });

  it.each([['websocket'], ['polling']])('connects over %s and gets answers', async (transport) => {
    const token = await client.signIn();
    // client.url is the address of the HTTP endpoints. With a single transport listed, the client
    // cannot fall back to the other one and hide a failure.
    const socket = io(client.url, {
      transports: [transport],
      auth: { token },
      query: { user_id: '11', device_token: '' },
      forceNew: true,
      reconnection: false,
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      // Rejecting passes the server's reason on to the test report, where a bare wait would end in
      // a timeout.
      socket.once('connect_error', reject);
    });
    expect(socket.connected).toBe(true);
  });

  it('refuses a connection without a session', async () => {
    const socket = io(client.url, {
      transports: ['websocket'],
      query: { user_id: '11' },
      forceNew: true,
      reconnection: false,
    });
    sockets.push(socket);
    // Only a refusal settles this promise, so a connection let in by mistake ends in a timeout.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toMatch(/Not signed in/);
  });
});
