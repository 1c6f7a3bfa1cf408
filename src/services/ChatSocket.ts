// The app's one connection to the chat server. Every server event is passed on to AppEventBus
// under its own name, so screens listen on the bus and never on the connection.
import { isConnected as isOnline } from '@/platform/network';
import { openChatConnection, type ChatConnection } from '@/platform/socket';

import AppConfig from './AppConfig';
import AppEventBus, { type AppEvents } from './AppEventBus';
import Helper from './Helper';
import { onSessionEnded } from './sessionSignal';
import { SERVER_EVENTS, type ChatClientEvent, type ChatClientEvents, type ChatServerEvent } from './chatEvents';

/** An acknowledgement that has not come after this long counts as a failure. */
export const ACK_TIMEOUT_MS = 15000;

const OFFLINE_MESSAGE =
  'No Internet, It seems that you are not connected to the internet. Please check your internet connection and try again.';

export * from './chatEvents';

/**
 * The server's answer to an event sent with `chatDataEvent`, or false when none came within
 * ACK_TIMEOUT_MS (or there was no connection to send it on).
 */
export type ChatAck = { status?: unknown; [field: string]: unknown } | false | null;

// ---- the connection ----

let socket: ChatConnection | null = null;
let connected = false;

/** The current connection, if any. */
export function currentSocket(): ChatConnection | null {
  return socket;
}

/** True after the current connection's "connect", false after its "disconnect". */
export function isSocketConnected(): boolean {
  return connected;
}

function signedInUserId(): string {
  const user = Helper.userInfo;
  return typeof user === 'object' && user !== null && user.id !== undefined ? String(user.id) : '';
}

/** Passes a server event on to the bus with its payload as received. */
function reemit<E extends ChatServerEvent>(event: E, payload: unknown): void {
  AppEventBus.emit(event, payload as AppEvents[E]);
}

/** Opens the session's connection, closing the one before. */
export function connectUser(): void {
  if (socket) disconnectUser();
  const connection = openChatConnection(AppConfig.chat_url, {
    forceNew: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 3000,
    query: { user_id: signedInUserId(), device_token: Helper.device_token },
    // Read at every (re)connection, so the server can check who connects.
    auth: (send: (auth: { token: string }) => void) => {
      Helper.getData<string>('token')
        .then((token) => send({ token: typeof token === 'string' ? token : '' }))
        .catch(() => send({ token: '' }));
    },
  });
  socket = connection;
  reConnect();

  connection.on('connect', () => {
    if (socket === connection) connected = true;
  });
  connection.on('disconnect', () => {
    if (socket === connection) connected = false;
  });
  connection.on('error', () => undefined);
  for (const event of SERVER_EVENTS) {
    connection.on(event, (payload) => {
      if (socket === connection) reemit(event, payload);
    });
  }
}

/** Asks the current connection to connect while a user is stored. */
export function reConnect(): void {
  const connection = socket;
  if (!connection) return;
  Helper.getData('UserData')
    .then((user) => {
      if (user && socket === connection) connection.connect();
    })
    .catch(() => undefined);
}

/**
 * `done(true)` when connected; otherwise opens a connection and says `done(false)` at once.
 * Offline it shows an alert and never calls back.
 */
export function checkConnection(done: (isConnected: boolean) => void): void {
  isOnline()
    .then((online) => {
      if (!online) {
        Helper.alert(OFFLINE_MESSAGE);
        return;
      }
      if (socket && connected) {
        done(true);
        return;
      }
      connectUser();
      done(false);
    })
    .catch((error: unknown) => console.log('Chat connection check failed:', error));
}

/**
 * Sends a client event. `done`, when given, receives the server's acknowledgement, or false
 * when none came within ACK_TIMEOUT_MS; the event is then not sent later either.
 */
export function chatDataEvent<E extends ChatClientEvent>(
  event: E,
  payload: ChatClientEvents[E],
  done?: (ack: ChatAck) => void,
): void {
  const connection = socket;
  if (!connection) {
    console.log(`Chat socket: no connection, "${event}" not sent`);
    done?.(false);
    return;
  }
  if (!done) {
    // Still sent with an acknowledgement function, for a server that answers every event;
    // nobody waits for it, so it waits for the link as long as it takes.
    connection.emitWithAck(event, payload, undefined, () => undefined);
    return;
  }
  connection.emitWithAck(event, payload, ACK_TIMEOUT_MS, (error, answer) => {
    done(error ? false : ((answer ?? null) as ChatAck));
  });
}

/** Closes the connection for good; nothing it still reports reaches the bus. */
export function disconnectUser(): void {
  const connection = socket;
  socket = null;
  connected = false;
  connection?.close();
}

// The connection belongs to the session: it closes when the session ends.
onSessionEnded('closeSocket', disconnectUser);

const ChatSocket = {
  connectUser,
  checkConnection,
  chatDataEvent,
  disconnectUser,
  reConnect,
  /** the current connection; none before the first connectUser and after disconnectUser */
  get socket(): ChatConnection | null {
    return socket;
  },
  get isConnected(): boolean {
    return connected;
  },
};

export default ChatSocket;
