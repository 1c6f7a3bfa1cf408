// The chat socket's wire protocol: the records its events carry and the client and server
// event tables. Types and names only, so the event bus can name the server events too.
import type { Id } from './types';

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
  /**
   * Fields not listed here still compile, typed unknown, so a caller has to narrow them first. The
   * cost is that a misspelt field name compiles too.
   */
  [field: string]: unknown;
}

/**
 * Only `id`, `conversation_id` and `user_info` are certain to be there. A reader must allow for
 * the rest being absent, `type` and `message_type` included.
 */
export interface ChatMessage {
  id: Id;
  type?: 'SINGLE' | 'GROUP';
  conversation_id: Id;
  user_info: ChatUserInfo;
  group_info?: GroupInfo;
  message_type?: 'TEXT' | 'IMAGE' | 'AUDIO';
  msg?: string;
  /**
   * The flag may be a number or text, and 1 === '1' is false, so convert it before a strict
   * comparison. The same holds for `is_label` and `unread_message`.
   */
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

/**
 * Narrows `unread_message` from optional to required. A thread can be used wherever a message is
 * expected, but a plain message does not pass as a thread.
 */
export interface ChatThread extends ChatMessage {
  unread_message: number | string;
}

// ---- the event table ----

type LabelType = 'create' | 'add' | 'iconChange' | 'left';
/**
 * The same three words are written out again in `ChatMessage.message_type`. A new kind has to be
 * added in both places, or the app could send a message its own record type does not allow.
 */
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
    /**
     * The flag goes out as the text '1', while `read_message_update` sends `is_read` as the number
     * 1. The literal types keep the two forms from being mixed up.
     */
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

/**
 * `satisfies` rejects a name that is not in `ChatClientEvents`, but it does not notice a missing
 * one. An event added to the interface must be added here by hand.
 */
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
  get_user_thread_response: {
    first_message_id: Id;
    responseData: ChatMessage[];
    is_blocked: unknown;
    is_blocked_by_me: unknown;
  };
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
  /**
   * This name is also in `ChatClientEvents`, where it has a typed payload. Coming from the server
   * its payload is unknown, so the direction decides which type applies.
   */
  add_group_member: unknown;
}

export type ChatServerEvent = keyof ChatServerEvents;

/**
 * As with the client list, the compiler catches a wrong name here but not an omitted one, so this
 * list and `ChatServerEvents` have to be changed together.
 */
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
