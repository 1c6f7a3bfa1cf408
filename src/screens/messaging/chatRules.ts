// The conversation rules that need no screen: who sent a message, label lines, read ticks, times,
// paging back, and which socket replies belong to which open conversation.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import AppConfig from '@/services/AppConfig';
import type { ChatMessage, ChatThread, GroupInfo } from '@/services/chatEvents';
import Helper from '@/services/Helper';
import { isFlagSet, sameId, type Id } from '@/services/types';

dayjs.extend(utc);

export const PAGE_LIMIT = 20;

export type WindowType = 'SINGLE' | 'GROUP';

/** The signed-in user's id, or undefined when no one is signed in. */
export function myId(): Id | undefined {
  const user = Helper.userInfo;
  return typeof user === 'object' && user !== null ? user.id : undefined;
}

export function isMe(id: unknown): boolean {
  return sameId(id, myId());
}

/** A label line of a group: `is_label` 1 (number or text) in a group message. */
export function isLabelLine(message: ChatMessage): boolean {
  return message.type === 'GROUP' && isFlagSet(message.is_label);
}

/** The shown text of a group label line in the conversation. */
export function labelText(message: ChatMessage, routeGroup: GroupInfo | undefined): string {
  const msg = String(message.msg ?? '');
  const sender = message.user_info;
  switch (message.label_type) {
    case 'create': {
      const groupName = routeGroup?.group_name ?? '';
      if (isMe(routeGroup?.admin)) return `You ${msg} ${groupName}`;
      return `${routeGroup?.admin_name ?? ''} ${msg} "${groupName}"`;
    }
    case 'iconChange':
    case 'left':
      return isMe(sender?.userid) ? `You ${msg}` : `${sender?.name ?? ''} ${msg}`;
    case 'add':
      if (isMe(sender?.userid)) return `You ${msg} ${message.ref_username ?? ''}`;
      return `${sender?.name ?? ''} ${msg} ${isMe(message.ref_id) ? 'You' : (message.ref_username ?? '')}`;
    default:
      return msg;
  }
}

function mediaWord(message: ChatMessage): string {
  if (message.message_type === 'IMAGE') return 'Photo';
  if (message.message_type === 'AUDIO') return 'Audio';
  return String(message.msg ?? '');
}

/** The subtitle of an inbox row. */
export function inboxSubtitle(thread: ChatThread): string {
  if (thread.type !== 'GROUP') return mediaWord(thread);
  const msg = String(thread.msg ?? '');
  const sender = thread.user_info;
  const group = thread.group_info;
  if (!isFlagSet(thread.is_label)) return `${sender?.name ?? ''}: ${mediaWord(thread)}`;
  switch (thread.label_type) {
    case 'create':
      if (isMe(group?.admin)) return `You ${msg} ${thread.name ?? ''}`;
      return `${group?.admin_name ?? ''} ${msg} "${group?.group_name ?? ''}"`;
    case 'iconChange':
    case 'left':
      return isMe(sender?.userid) ? `You ${msg}` : `${sender?.name ?? ''} ${msg}`;
    case 'add':
      if (isMe(sender?.userid)) return `You ${msg} ${thread.ref_username ?? ''}`;
      return `${sender?.name ?? ''} ${msg} ${isMe(thread.ref_id) ? 'You' : (thread.ref_username ?? '')}`;
    default:
      return mediaWord(thread);
  }
}

export type TickKind = 'sent' | 'delivered' | 'read';

/** The read tick of an own one-to-one message: -1 one grey tick, 0 two grey, 1 two coloured. */
export function tickKind(isRead: unknown): TickKind | null {
  const n = typeof isRead === 'string' && isRead.trim() !== '' ? Number(isRead) : isRead;
  if (n === -1) return 'sent';
  if (n === 0) return 'delivered';
  if (n === 1) return 'read';
  return null;
}

/** "h:mm A" for today, "MM/DD/YYYY, h:mm A" for an earlier local day; a UTC text in. */
export function chatTime(createdAt: unknown, now: Date = new Date()): string {
  const date = typeof createdAt === 'string' && createdAt !== '' ? dayjs.utc(createdAt) : dayjs(now);
  if (!date.isValid()) return '';
  const local = date.local();
  return local.isBefore(dayjs(now).startOf('day')) ? local.format('MM/DD/YYYY, h:mm A') : local.format('h:mm A');
}

/** First letter of each word in capitals. */
export function titleCase(text: unknown): string {
  return String(text ?? '').replace(
    /(^|\s)(\S)/g,
    (_all, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

const SAFE_PATH = /^[\w][\w./-]*$/;

/**
 * The address of a stored file: a path on the media host, joined to its base address. Anything
 * else (a full address, a way out of the media folder) gives '' and is not shown.
 */
export function mediaUrl(path: unknown): string {
  if (typeof path !== 'string' || !SAFE_PATH.test(path) || path.split('/').includes('..')) return '';
  return AppConfig.mediaUrl + path.split('/').map(encodeURIComponent).join('/');
}

// ---- the thread ----

export interface ThreadState {
  /** newest first */
  messages: ChatMessage[];
  /** the id of the oldest message of the last page; 0 before the first page, '' after an empty one */
  lastMsgId: Id;
  firstMessageId: Id;
  isLoader: boolean;
}

export const emptyThread = (): ThreadState => ({ messages: [], lastMsgId: 0, firstMessageId: 0, isLoader: true });

/** Appends a page at the old end, leaving out ids already loaded. */
export function takePage(state: ThreadState, page: ChatMessage[], firstMessageId: Id): ThreadState {
  const known = new Set(state.messages.map((m) => String(m.id)));
  const fresh = page.filter((m) => m && !known.has(String(m.id)));
  return {
    messages: [...state.messages, ...fresh],
    lastMsgId: page.length > 0 ? (page[page.length - 1]?.id ?? '') : '',
    firstMessageId: firstMessageId ?? 0,
    isLoader: false,
  };
}

/** Whether scrolling to the old end asks for an older page. */
export function canPageBack(state: ThreadState): boolean {
  if (state.isLoader || state.messages.length === 0) return false;
  if (!state.firstMessageId || Number(state.firstMessageId) === 0) return false;
  if (state.lastMsgId === '' || state.lastMsgId === undefined) return false;
  const oldest = state.messages[state.messages.length - 1];
  return !sameId(oldest?.id, state.firstMessageId);
}

/** Puts a message at the newest end unless one with its id is loaded. */
export function addNewest(messages: ChatMessage[], message: ChatMessage): ChatMessage[] | null {
  if (messages.some((m) => sameId(m.id, message.id) || String(m.id) === String(message.id))) return null;
  return [message, ...messages];
}

// ---- which conversation a socket event belongs to ----

export interface Window {
  kind: WindowType;
  otherUserId: Id;
}

/** A one-to-one message is of this window when the partner sent it or it went to the partner. */
function messageOfWindow(window: Window, message: ChatMessage): boolean {
  if (window.kind === 'GROUP') return sameId(message.group_info?.group_id ?? message.group_id, window.otherUserId);
  const sender = message.user_info?.userid;
  if (sameId(sender, window.otherUserId)) return true;
  return isMe(sender) && (message.other_user_id === undefined || sameId(message.other_user_id, window.otherUserId));
}

/**
 * A page reply is taken by the window that asked, when it names its partner or group, or when its
 * messages show whose they are. A reply that tells nothing is taken.
 */
export function pageBelongs(window: Window, reply: Record<string, unknown>): boolean {
  const named = window.kind === 'GROUP' ? reply.group_id : reply.other_user_id;
  if (named !== undefined && named !== null && named !== '') return sameId(named, window.otherUserId);
  const list = Array.isArray(reply.responseData) ? (reply.responseData as ChatMessage[]) : [];
  const first = list.find((m) => m && typeof m === 'object');
  return first ? messageOfWindow(window, first) : true;
}

/** The sender's own copy of a message sent in this window. */
export function echoBelongs(window: Window, message: ChatMessage): boolean {
  if (window.kind === 'GROUP') {
    const group = message.group_info?.group_id ?? message.group_id;
    return group === undefined || sameId(group, window.otherUserId);
  }
  return message.other_user_id === undefined || sameId(message.other_user_id, window.otherUserId);
}

/** A message received by the signed-in user, counted in this window. */
export function receivedBelongs(window: Window, message: ChatMessage): boolean {
  if (window.kind === 'GROUP') return sameId(message.group_info?.group_id, window.otherUserId);
  return sameId(message.user_info?.userid, window.otherUserId);
}

/** "change_msg_status": the partner read everything; scoped when it names the reader. */
export function readAllBelongs(window: Window, payload: unknown): boolean {
  if (typeof payload !== 'object' || payload === null) return window.kind === 'SINGLE';
  const reader = (payload as { user_id?: unknown }).user_id;
  if (reader === undefined) return true;
  return window.kind === 'SINGLE' && sameId(reader, window.otherUserId);
}
