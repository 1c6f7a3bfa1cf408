// The app's one connection to the chat server. Every server event is passed on to AppEventBus
// under its own name, so screens listen on the bus and never on the connection.
import { isConnected as isOnline } from '@/platform/network';
import { openChatConnection, type ChatConnection } from '@/platform/socket';

import AppConfig from './AppConfig';
import AppEventBus from './AppEventBus';
import Helper from './Helper';
import type { Id } from './types';

/** An acknowledgement that has not come after this long counts as a failure. */
export const ACK_TIMEOUT_MS = 15000;

const OFFLINE_MESSAGE =
  'No Internet, It seems that you are not connected to the internet. Please check your internet connection and try again.';

// ---- records the events carry ----

export interface ChatUserInfo {
  userid: Id;
  name?: string;
  profile_picture?: string;
}

export interface GroupInfo {
  group_id: Id;
  group_name?: string;
  image?: string;
  admin?: Id;
  admin_name?: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: Id;
  type?: 'SINGLE' | 'GROUP';
  conversation_id: Id;
  user_info: ChatUserInfo;
  group_info?: GroupInfo;
  message_type?: 'TEXT' | 'IMAGE' | 'AUDIO';
  msg?: string;
  is_read?: number | string;
  created_at?: string;
  is_label?: number | string;
  label_type?: string;
  ref_id?: Id;
  ref_username?: string;
  unread_message?: number | string;
  updated_at?: string;
  name?: string;
  [field: string]: unknown;
}

export interface ChatThread extends ChatMessage {
  unread_message: number | string;
}

// ---- the event table ----

type LabelType = 'create' | 'add' | 'iconChange' | 'left';
type MessageType = 'TEXT' | 'IMAGE' | 'AUDIO';

/** What the app sends, with its payload. */
export interface ChatClientEvents {
  get_user_thread: { user_id: Id; other_user_id: Id; last_id: Id; limit: number; type: 'after' | 'before' };
  get_group_user_thread: { user_id: Id; group_id: Id; last_id: Id; limit: number; type: 'after' | 'before' };
  send_message: { user_id: Id; other_user_id: Id; msg: string; message_type: MessageType };
  send_group_message: {
    user_id: Id;
    group_id: Id;
    msg: string;
    message_type: MessageType;
    is_label?: '1';
    label_type?: LabelType;
    ref_id?: Id;
  };
  read_message_update: { is_read: 1; other_user_id: Id; msg_id: Id };
  read_group_message_update: { user_id: Id; msg_id: Id };
  get_message_history: { user_id: Id };
  create_group: { user_id: Id; member_id: string; group_name: string };
  add_group_member: { user_id: Id; group_id: Id; member_id: string };
  update_group_icon: { user_id: Id; group_id: Id; image: string; message_type: 'IMAGE' };
  leave_group: { user_id: Id; group_id: Id };
  delete_group: { user_id: Id; group_id: Id };
  user_block_unblock: { user_id: Id; other_user_id: Id };
}

export type ChatClientEvent = keyof ChatClientEvents;

export const CLIENT_EVENTS = [
  'get_user_thread',
  'get_group_user_thread',
  'send_message',
  'send_group_message',
  'read_message_update',
  'read_group_message_update',
  'get_message_history',
  'create_group',
  'add_group_member',
  'update_group_icon',
  'leave_group',
  'delete_group',
  'user_block_unblock',
] as const satisfies readonly ChatClientEvent[];

/** What the server sends, with the fields the app reads. */
export interface ChatServerEvents {
  get_user_thread_response: { first_message_id: Id; responseData: ChatMessage[]; is_blocked: unknown; is_blocked_by_me: unknown };
  get_group_user_thread_response: { first_message_id: Id; responseData: ChatMessage[]; member_status: Id };
  multi_user: { responseData: ChatMessage };
  multi_group_user: { responseData: ChatMessage };
  receive_message: { responseData: ChatMessage };
  receive_group_message: { responseData: ChatMessage };
  read_message_update_response: { other_user_id: Id; msg_id: Id; is_read: number | string };
  change_msg_status: unknown;
  get_message_history_response: { responseData: ChatThread[] };
  create_group_response: { code: number | string; group_id: Id; msg: string };
  update_group_icon_response: unknown;
  delete_group_response: unknown;
  user_block_unblock_response: { user_id: Id };
  add_group_member: unknown;
}

export type ChatServerEvent = keyof ChatServerEvents;

export const SERVER_EVENTS = [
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
] as const satisfies readonly ChatServerEvent[];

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
      if (socket === connection) AppEventBus.emit(event, payload);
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
export function chatDataEvent<E extends ChatClientEvent>(event: E, payload: ChatClientEvents[E], done?: (ack: ChatAck) => void): void {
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
