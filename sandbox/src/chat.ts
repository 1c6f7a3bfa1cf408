// The chat Socket.IO server (port 9196 by default): one-to-one threads, groups, read state and
// blocking over the app's event table. A client connects with its session token in the
// handshake's `auth` and its own id in the query; anything else is turned away.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

import { notifyChatMessage } from './api/notifications';
import { sessionUser } from './auth';
import { done, isRecord, refuse, type ControlRouter } from './controls';
import { defineDomain, defineDomainState } from './domain';
import type { Sandbox } from './sandbox';
import { findUser, isBlockedBetween, toggleBlock, utcStamp, type User, type World } from './state';

export interface ChatServer {
  /** the port it listens on, null while there is no chat server */
  port: number | null;
  /**
   * Cuts the connections (of one user, or everyone's) as a dropped line does: each client sees
   * its transport close and connects again by itself. Gives the number cut.
   */
  drop(userId?: number): number;
  /**
   * Stops the server, closing every connection, and starts it again on the same port after
   * `downMs`; sign-ins and the chat state stay. Settles once it listens again.
   */
  restart(downMs?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Used when a request names no valid limit; a larger one is capped at MAX_LIMIT.
 */
export const PAGE_LIMIT = 20;
const MAX_LIMIT = 50;
const MAX_TEXT = 5000;
const MESSAGE_TYPES = ['TEXT', 'IMAGE', 'AUDIO'] as const;
const LABEL_TYPES = ['create', 'add', 'iconChange', 'left'] as const;

type MessageType = (typeof MESSAGE_TYPES)[number];
/**
 * Both -1 and 0 count as unread. The difference is only whether the receiver has had a connection
 * since the message was sent.
 */
type ReadState = -1 | 0 | 1;

// ---- state ----

export interface StoredMessage {
  /**
   * One sequence numbers the messages of all conversations, so a larger id is a newer message
   * anywhere. Paging, read marks and the cut after leaving a group all rest on this.
   */
  id: number;
  conversation_id: number;
  type: 'SINGLE' | 'GROUP';
  sender_id: number;
  /** one-to-one: the other user */
  receiver_id: number | null;
  group_id: number | null;
  message_type: MessageType;
  msg: string;
  /** one-to-one: -1 sent, 0 delivered, 1 read */
  is_read: ReadState;
  /**
   * 1 marks a group event such as "added" rather than something a member wrote. Labels are shown
   * in the thread but never counted as unread.
   */
  is_label: 0 | 1;
  label_type: string;
  /**
   * For an "add" label, the id of the user who was added; messageRecord looks up that user's name
   * from it.
   */
  ref_id: number | '';
  created_at: string;
}

export interface GroupMember {
  user_id: number;
  /** 1 member, 2 no longer a member */
  status: 1 | 2;
  /** id of the newest message this member has read */
  last_read: number;
  /** the newest message the member may see after leaving */
  left_at: number | null;
  /** set on leaving until the member's "left" label has gone out */
  may_send_left_label: boolean;
}

export interface StoredGroup {
  group_id: number;
  conversation_id: number;
  group_name: string;
  image: string;
  admin: number;
  members: GroupMember[];
  /**
   * A deleted group stays in the list with this flag set, so its messages can still be given their
   * group details. Lookups for events go through findGroup, which skips it.
   */
  deleted: boolean;
  created_at: string;
}

export interface Conversation {
  id: number;
  type: 'SINGLE' | 'GROUP';
  /** one-to-one: both users, smaller id first */
  user_ids: [number, number] | null;
  group_id: number | null;
}

/**
 * The lists are in order of creation and are only appended to, so the last message of a filtered
 * list is its newest. `lastIds` holds the ids given out last; new ones come from raising them by
 * one.
 */
export interface ChatState {
  conversations: Conversation[];
  groups: StoredGroup[];
  messages: StoredMessage[];
  lastIds: { conversation: number; group: number; message: number };
  /** Whether the deleting admin also hears "delete_group_response", and on which side of the acknowledgement. */
  adminHearsDelete?: 'before' | 'after';
}

/** The chat side of a world: threads between its accounts, seeded with the world. */
export const chatState = defineDomainState<ChatState>((world) => seedChat(world, world.seededAt));

/**
 * POST /__sandbox/chat/thread {user_id, other_user_id, count}: that many read text messages
 * ("Line 1" the oldest), taking turns, at the new end of the two users' thread, for long threads.
 */
function addThreadLines(world: World, json: unknown) {
  const body = isRecord(json) ? json : {};
  const a = Number(body.user_id);
  const b = Number(body.other_user_id);
  const count = Number(body.count);
  // Missing or non-numeric ids become NaN, which matches no user, so they are refused here as
  // well.
  if (!findUser(world, a) || !findUser(world, b) || a === b)
    return refuse('user_id and other_user_id must name two users');
  if (!Number.isInteger(count) || count < 1 || count > 500) return refuse('count must be a whole number from 1 to 500');
  const state = chatState(world);
  const c = singleConversation(state, a, b, true)!;
  const now = Date.now();
  const ids: number[] = [];
  for (let i = 1; i <= count; i += 1) {
    // Odd lines come from `user_id` and even ones from `other_user_id`. With a count of 3 the
    // senders are a, b, a, and the lines are stamped 3, 2 and 1 minutes ago.
    const sender = i % 2 ? a : b;
    const stored = addMessage(state, {
      conversation_id: c.id,
      type: 'SINGLE',
      sender_id: sender,
      receiver_id: sender === a ? b : a,
      group_id: null,
      message_type: 'TEXT',
      msg: `Line ${i}`,
      is_read: 1,
      is_label: 0,
      label_type: '',
      ref_id: '',
      created_at: utcStamp(new Date(now - (count - i + 1) * 60_000)),
    });
    ids.push(stored.id);
  }
  refreshUnreadBadge(world, state, a);
  refreshUnreadBadge(world, state, b);
  return done({ conversation_id: c.id, ids });
}

/** The longest a restart may keep the chat server down. */
export const MAX_DOWN_MS = 60_000;

function chatControls(controls: ControlRouter): void {
  controls.post('chat/thread', ({ world, json }) => addThreadLines(world, json));
  controls.post('chat/drop', ({ sandbox, json }) => {
    if (!sandbox.chat) return refuse('the chat server is not running', 409);
    // No `user_id` gives undefined and means everyone, while an unusable one gives null and is
    // refused. Without this difference a mistyped id would cut every connection.
    const userId = isRecord(json) && json.user_id !== undefined ? toId(json.user_id) : undefined;
    if (userId === null) return refuse('user_id must be a user id');
    return done({ dropped: sandbox.chat.drop(userId) });
  });
  controls.post('chat/restart', async ({ sandbox, json }) => {
    if (!sandbox.chat) return refuse('the chat server is not running', 409);
    const downMs = isRecord(json) && json.down_ms !== undefined ? Number(json.down_ms) : 0;
    if (!Number.isInteger(downMs) || downMs < 0 || downMs > MAX_DOWN_MS) {
      return refuse(`down_ms must be a whole number of milliseconds from 0 to ${MAX_DOWN_MS}`);
    }
    // The reply waits for the restart, so the caller can connect as soon as it has the answer.
    await sandbox.chat.restart(downMs);
    return done({ port: sandbox.chat.port });
  });
}

/** The chat server itself starts beside the HTTP server (startChat). */
export const chatDomain = defineDomain({ name: 'chat', state: chatState, controls: chatControls });

function pairOf(a: number, b: number): [number, number] {
  // Gives a pair the same form whoever starts: (12, 11) and (11, 12) both become [11, 12]. The
  // search and the creation below rely on it to keep one thread per pair.
  return a < b ? [a, b] : [b, a];
}

function singleConversation(state: ChatState, a: number, b: number, create: boolean): Conversation | undefined {
  const [x, y] = pairOf(a, b);
  let found = state.conversations.find((c) => c.type === 'SINGLE' && c.user_ids?.[0] === x && c.user_ids?.[1] === y);
  // Without `create` a missing thread stays missing, so merely looking at one leaves no trace in
  // the state. With it the result is never undefined, which is why those callers assert it.
  if (!found && create) {
    state.lastIds.conversation += 1;
    found = { id: state.lastIds.conversation, type: 'SINGLE', user_ids: [x, y], group_id: null };
    state.conversations.push(found);
  }
  return found;
}

export function findGroup(state: ChatState, groupId: number): StoredGroup | undefined {
  return state.groups.find((g) => g.group_id === groupId && !g.deleted);
}

function memberOf(group: StoredGroup, userId: number): GroupMember | undefined {
  // Finds former members too, as their entry stays with status 2. Callers that need a current
  // member must check the status themselves.
  return group.members.find((m) => m.user_id === userId);
}

function activeMembers(group: StoredGroup): number[] {
  return group.members.filter((m) => m.status === 1).map((m) => m.user_id);
}

function addMessage(state: ChatState, message: Omit<StoredMessage, 'id'>): StoredMessage {
  // The id is raised and the message appended in the same step, which keeps the list in id order.
  // Badges are not touched here: whoever adds a message refreshes them afterwards.
  state.lastIds.message += 1;
  const stored = { ...message, id: state.lastIds.message };
  state.messages.push(stored);
  return stored;
}

/** A new group with its conversation; the admin is its first member. */
function addGroup(
  state: ChatState,
  groupName: string,
  admin: number,
  members: number[],
  createdAt: string,
): StoredGroup {
  state.lastIds.conversation += 1;
  state.lastIds.group += 1;
  // `members` must not contain the admin, who is put in front here and would otherwise be listed
  // twice. Every member starts with `last_read` 0, so nothing in the new thread counts as read
  // yet.
  const group: StoredGroup = {
    group_id: state.lastIds.group,
    conversation_id: state.lastIds.conversation,
    group_name: groupName,
    image: '',
    admin,
    members: [admin, ...members].map((user_id) => ({
      user_id,
      status: 1,
      last_read: 0,
      left_at: null,
      may_send_left_label: false,
    })),
    deleted: false,
    created_at: createdAt,
  };
  state.conversations.push({ id: group.conversation_id, type: 'GROUP', user_ids: null, group_id: group.group_id });
  state.groups.push(group);
  return group;
}

function conversationMessages(state: ChatState, conversationId: number): StoredMessage[] {
  return state.messages.filter((m) => m.conversation_id === conversationId);
}

/** The messages of a group that a member may see: all of them, or up to the leave. */
function visibleGroupMessages(state: ChatState, group: StoredGroup, userId: number): StoredMessage[] {
  const member = memberOf(group, userId);
  // Someone who was never in the group gets an empty list, which also keeps the group out of that
  // user's thread rows.
  if (!member) return [];
  const all = conversationMessages(state, group.conversation_id);
  // A member who left with `left_at` 45 sees ids up to 45 and nothing sent later. An active member
  // sees the whole thread, including what was written before joining.
  return member.status === 2 && member.left_at !== null ? all.filter((m) => m.id <= member.left_at!) : all;
}

function unreadSingle(state: ChatState, conversation: Conversation, userId: number): number {
  return conversationMessages(state, conversation.id).filter((m) => m.receiver_id === userId && m.is_read !== 1).length;
}

function unreadGroup(state: ChatState, group: StoredGroup, userId: number): number {
  const member = memberOf(group, userId);
  // Leaving a group takes its unread messages off the count at once, whatever `last_read` says.
  if (!member || member.status !== 1) return 0;
  // Group messages keep `is_read` at 0, so reading is told by the member's `last_read` alone. With
  // `last_read` 42, the messages 43 (own), 44 and 45 count as two.
  return conversationMessages(state, group.conversation_id).filter(
    (m) => m.sender_id !== userId && m.id > member.last_read && m.is_label === 0,
  ).length;
}

/** Keeps the user record's message badge equal to the unread messages of all threads. */
function refreshUnreadBadge(world: World, state: ChatState, userId: number): void {
  const user = findUser(world, userId);
  if (!user) return;
  // The total is counted afresh, not adjusted by one, so calling this too often does no harm. It
  // must come after the change to the messages or the membership, or the old number is stored.
  let total = 0;
  for (const c of state.conversations) {
    if (c.type === 'SINGLE' && c.user_ids?.includes(userId)) total += unreadSingle(state, c, userId);
  }
  for (const g of state.groups) if (!g.deleted) total += unreadGroup(state, g, userId);
  user.unread_messages = total;
}

// ---- records as the app reads them ----

function userInfo(world: World, userId: number) {
  const user = findUser(world, userId);
  return { userid: userId, name: user?.username ?? 'Kennora user', profile_picture: user?.profile_picture ?? '' };
}

function groupInfo(world: World, group: StoredGroup) {
  return {
    group_id: group.group_id,
    group_name: group.group_name,
    image: group.image,
    admin: group.admin,
    admin_name: findUser(world, group.admin)?.username ?? '',
  };
}

function messageRecord(world: World, state: ChatState, m: StoredMessage) {
  // Searches the list directly and not through findGroup, so a message of a deleted group is still
  // told apart from a one-to-one message.
  const group = m.group_id === null ? undefined : state.groups.find((g) => g.group_id === m.group_id);
  const refUser = typeof m.ref_id === 'number' ? findUser(world, m.ref_id) : undefined;
  // `user_info` is the sender, and `other_user_id` the receiver, no matter which of the two reads
  // the record. The values are copied at this moment, so a later change of `is_read` does not
  // alter a record already built.
  return {
    id: m.id,
    type: m.type,
    conversation_id: m.conversation_id,
    user_info: userInfo(world, m.sender_id),
    ...(group ? { group_info: groupInfo(world, group), group_id: group.group_id } : { other_user_id: m.receiver_id }),
    message_type: m.message_type,
    msg: m.msg,
    is_read: m.is_read,
    is_label: m.is_label,
    label_type: m.label_type,
    ref_id: m.ref_id,
    ref_username: refUser?.username ?? '',
    created_at: m.created_at,
    updated_at: m.created_at,
  };
}

/** A message as the receiver's inbox takes it: a thread row of its own. */
function incomingRecord(world: World, state: ChatState, m: StoredMessage, receiverId: number) {
  const group = m.group_id === null ? undefined : state.groups.find((g) => g.group_id === m.group_id);
  const conversation = state.conversations.find((c) => c.id === m.conversation_id);
  // The count is the receiver's own and includes this message, provided it was stored before the
  // call. Each receiver in a group therefore needs a record of its own.
  const unread = group
    ? unreadGroup(state, group, receiverId)
    : conversation
      ? unreadSingle(state, conversation, receiverId)
      : 0;
  return {
    ...messageRecord(world, state, m),
    name: group ? group.group_name : userInfo(world, m.sender_id).name,
    unread_message: unread,
  };
}

function threadRows(world: World, state: ChatState, userId: number) {
  const rows: (ReturnType<typeof messageRecord> & { name: string; unread_message: number })[] = [];
  for (const c of state.conversations) {
    // Threads without a message are left out below, so a conversation shows up only once something
    // was written in it.
    if (c.type !== 'SINGLE' || !c.user_ids?.includes(userId)) continue;
    const last = conversationMessages(state, c.id).at(-1);
    if (!last) continue;
    const otherId = c.user_ids[0] === userId ? c.user_ids[1] : c.user_ids[0];
    // The order of the properties matters: the record's `user_info` is the sender of the last
    // message, and the one after it replaces that with the other user. The row thus shows the
    // partner even when the last word was one's own.
    rows.push({
      ...messageRecord(world, state, last),
      user_info: userInfo(world, otherId),
      name: userInfo(world, otherId).name,
      unread_message: unreadSingle(state, c, userId),
    });
  }
  for (const g of state.groups) {
    if (g.deleted) continue;
    // A former member keeps the group's row, showing the last message still visible to them, with
    // an unread count of 0.
    const last = visibleGroupMessages(state, g, userId).at(-1);
    if (!last) continue;
    rows.push({
      ...messageRecord(world, state, last),
      name: g.group_name,
      unread_message: unreadGroup(state, g, userId),
    });
  }
  // Newest first by the stamp's text; rows with the same stamp are ordered by message id, the
  // higher one first.
  return rows.sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
}

/** One page, newest first: the newest `limit` (after 0), older than `lastId` ("before") or newer ("after"). */
function page(messages: StoredMessage[], lastId: number, limit: number, type: string): StoredMessage[] {
  // Sorted as a copy, since callers go on to read the first and last entry of the list they passed
  // in.
  const newestFirst = [...messages].sort((a, b) => b.id - a.id);
  // With messages 1 to 28 and a limit of 20, the first page holds 28 down to 9; asking "before" 9
  // then gives 8 down to 1.
  if (type === 'before' && lastId > 0) return newestFirst.filter((m) => m.id < lastId).slice(0, limit);
  if (lastId > 0) return newestFirst.filter((m) => m.id > lastId).slice(0, limit);
  return newestFirst.slice(0, limit);
}

// ---- seed ----

function seedChat(world: World, now: Date): ChatState {
  // The group counter starts at 500, so the first seeded group is 501. Messages and conversations
  // count from 1.
  const state: ChatState = {
    conversations: [],
    groups: [],
    messages: [],
    lastIds: { conversation: 0, group: 500, message: 0 },
  };
  const has = (id: number) => findUser(world, id) !== undefined;
  // Seeding starts three days before the world's own time and moves forward with each tick. The
  // cap in `tick` keeps every stamp at least a minute in the past, however many lines are added.
  let clock = now.getTime() - 3 * 24 * 60 * 60_000;
  const tick = (minutes: number) => {
    clock += minutes * 60_000;
    return utcStamp(new Date(Math.min(clock, now.getTime() - 60_000)));
  };

  type Line = [sender: number, type: MessageType, msg: string];
  // A one-to-one thread; its last `unread` messages still wait for their receiver.
  const single = (lines: Line[], unread: number, gap: number) => {
    // The two users are taken from the lines in order of first appearance, so the lines need
    // exactly two different senders. A thread is skipped when one of them has no account in this
    // world.
    const [a, b] = [...new Set(lines.map(([sender]) => sender))];
    if (!has(a) || !has(b)) return;
    const c = singleConversation(state, a, b, true)!;
    lines.forEach(([sender, type, msg], i) => {
      addMessage(state, {
        conversation_id: c.id,
        type: 'SINGLE',
        sender_id: sender,
        receiver_id: sender === a ? b : a,
        group_id: null,
        message_type: type,
        msg,
        is_read: i >= lines.length - unread ? 0 : 1,
        is_label: 0,
        label_type: '',
        ref_id: '',
        created_at: tick(gap),
      });
    });
  };

  // maxwalker and bella_mom plan their walks: more than one page, seven waiting for max
  const planning: Line[] = [];
  // Three lines for each of seven days make 21, and the seven that follow make 28, more than one
  // page of 20. The closing seven are all from 12, so all seven wait for 11.
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  for (const day of days) {
    planning.push([11, 'TEXT', `Walk on ${day}?`]);
    planning.push([12, 'TEXT', `${day} works, 9 at Riverside.`]);
    planning.push([11, 'TEXT', 'See you at the small-dog gate.']);
  }
  planning.push(
    [12, 'TEXT', 'Leaving in ten minutes.'],
    [12, 'IMAGE', 'dogs/103.png'],
    [12, 'TEXT', 'Look who is ready already!'],
    [12, 'TEXT', 'Running late, five more minutes!'],
    [12, 'TEXT', 'Bella says hurry up.'],
    [12, 'TEXT', 'Parking is full, walking over.'],
    [12, 'TEXT', 'We are at the gate.'],
  );
  single(planning, 7, 41);
  single(
    [
      [2, 'TEXT', 'Welcome to Kennora! Write to us here any time you need a hand.'],
      [11, 'TEXT', 'Thanks! Loving it so far.'],
    ],
    0,
    600,
  );
  single(
    [
      [13, 'TEXT', 'Saw Biscuit at the river park, what a swimmer!'],
      [11, 'TEXT', 'He thinks he is a duck.'],
      [13, 'IMAGE', 'dogs/105.png'],
      [13, 'TEXT', 'Rex wants a rematch. Saturday?'],
    ],
    2,
    95,
  );
  single(
    [
      [15, 'TEXT', 'Is the puppy class on Thursdays?'],
      [12, 'TEXT', 'Thursdays at 6, bring treats.'],
    ],
    1,
    130,
  );

  const group = (groupName: string, admin: number, members: number[], lines: [number, string][]) => {
    // Checked before anything is added: with an account absent no group is made, and readAllBut
    // later passes over the undefined result.
    if (!has(admin) || members.some((m) => !has(m))) return undefined;
    const g = addGroup(state, groupName, admin, members, tick(30));
    const post = (sender: number, msg: string, labelType: string, refId: number | '') =>
      addMessage(state, {
        conversation_id: g.conversation_id,
        type: 'GROUP',
        sender_id: sender,
        receiver_id: null,
        group_id: g.group_id,
        message_type: 'TEXT',
        msg,
        is_read: 0,
        is_label: labelType === '' ? 0 : 1,
        label_type: labelType,
        ref_id: refId,
        created_at: tick(labelType === '' ? 23 : 1),
      });
    post(admin, 'created group', 'create', '');
    // One "added" label per member, carrying the member's id, after the "created group" label.
    // Real clients send such labels themselves, through send_group_message.
    for (const m of members) post(admin, 'added', 'add', m);
    for (const [sender, msg] of lines) post(sender, msg, '', '');
    return g;
  };

  const walk = group(
    'Saturday Pack Walk',
    12,
    [11, 15],
    [
      [12, 'Saturday 10am at Maple Hollow, who is in?'],
      [15, 'Mochi and me!'],
      [11, 'Biscuit and Pepper are in.'],
      [12, 'Bring water, it will be warm.'],
      [15, 'Should we grab coffee after?'],
      [11, 'Yes please.'],
    ],
  );
  const regulars = group(
    'Riverside Regulars',
    13,
    [11],
    [
      [13, 'Gate latch is fixed, finally.'],
      [11, 'Great news, thanks for reporting it.'],
      [13, 'Puddles everywhere today, bring a towel.'],
    ],
  );
  // Each member has read all but the last `unread` messages of the others.
  const readAllBut = (g: StoredGroup | undefined, userId: number, unread: number) => {
    const member = g && memberOf(g, userId);
    if (!g || !member) return;
    // Example: others wrote 41, 42, 44 and 45, and two shall stay unread. The entry at 4 - 2 - 1 =
    // 1 is 42, so 44 and 45 remain. If fewer exist than asked for, the index misses and nothing
    // counts as read.
    const others = conversationMessages(state, g.conversation_id).filter(
      (m) => m.sender_id !== userId && m.is_label === 0,
    );
    member.last_read =
      unread === 0
        ? (conversationMessages(state, g.conversation_id).at(-1)?.id ?? 0)
        : (others[others.length - unread - 1]?.id ?? 0);
  };
  readAllBut(walk, 12, 2);
  readAllBut(walk, 11, 2);
  readAllBut(walk, 15, 0);
  readAllBut(regulars, 13, 0);
  readAllBut(regulars, 11, 1);

  // Runs last, when all threads and read marks are set. With all the seeded accounts present, user
  // 11 ends at 7 + 2 + 2 + 1 = 12. The state is passed in because it has not been returned yet.
  for (const user of world.users) refreshUnreadBadge(world, state, user.id);
  return state;
}

// ---- the server ----

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

type Payload = Record<string, unknown>;
type Ack = ((answer: unknown) => void) | undefined;

/** A positive whole id from a number or numeric text; null otherwise. */
export function toId(value: unknown): number | null {
  // Accepts 12, "12" and " 12 "; gives null for 0, "-3", "1.5", an empty text and any other type.
  // Callers can thus treat null as "not an id" without further tests.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

function idList(value: unknown): number[] | null {
  const parts = (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '').split(',');
  const ids = parts.map((p) => toId(p.trim()));
  // One bad part refuses the whole list: "11,x" gives null, while "11, 15,11" gives [11, 15]. A
  // returned list therefore has at least one id and no duplicates.
  if (ids.length === 0 || ids.some((id) => id === null)) return null;
  return [...new Set(ids as number[])];
}

/**
 * Each connection of a user joins this one room, so an event sent to it reaches all of that user's
 * devices.
 */
const room = (userId: number) => `user:${userId}`;

/** One run of the chat server on a port: its HTTP server and Socket.IO on it. */
interface ChatRun {
  http: ReturnType<typeof createServer>;
  io: Server;
}

async function openChat(port: number, sandbox: Sandbox): Promise<ChatRun> {
  // Answers plain HTTP requests; Socket.IO attached to the same server below takes those on its
  // own path.
  const http = createServer((_req, res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Kennora chat: connect with Socket.IO\n');
  });
  const io = new Server(http, { cors: { origin: LOCAL_ORIGIN }, serveClient: false });

  // Who connects: a live session token in `auth`, and the same user's id in the query.
  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = typeof token === 'string' ? sessionUser(sandbox.world, token) : null;
    if (!user) return next(new Error('Not signed in'));
    // A missing or unreadable id gives null, which equals no user's id, so it is turned down as
    // well.
    if (toId(socket.handshake.query.user_id) !== user.id)
      return next(new Error('user_id does not belong to this session'));
    // Later steps go by these two values: the id names the room and selects connections to drop,
    // and the token is looked up again at each event.
    socket.data.userId = user.id;
    socket.data.token = token;
    next();
  });

  io.on('connection', (socket) => {
    const me: number = socket.data.userId;
    void socket.join(room(me));
    const { world } = sandbox;
    const state = chatState(world);
    // What was sent while this user was away is delivered now.
    for (const m of state.messages) if (m.receiver_id === me && m.is_read === -1) m.is_read = 0;

    // The keys of `handlers` are the event names, so a new entry there is listened to without a
    // change here.
    for (const [event, handler] of Object.entries(handlers)) {
      socket.on(event, (payload: unknown, ack?: unknown) => {
        // Socket.IO passes the acknowledgement as the last argument. An event sent without a
        // payload, as get_message_history may be, has it in first place, hence the second test.
        const answer: Ack =
          typeof ack === 'function'
            ? (ack as (a: unknown) => void)
            : typeof payload === 'function'
              ? (payload as (a: unknown) => void)
              : undefined;
        // Anything but a plain object counts as an empty payload, so handlers can read its
        // properties without checking for null.
        const body: Payload =
          typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as Payload) : {};
        // The session may have ended (logout, reset) since the handshake.
        if (sandbox.world.sessions.get(socket.data.token) !== me) {
          // A bare false and a cut connection, unlike a refusal, since here the whole session is
          // over and not just this event.
          answer?.(false);
          socket.disconnect(true);
          return;
        }
        // Logged before the check of `user_id`, so events refused there or in a handler also
        // appear in the log. Events of an ended session do not.
        logEvent(sandbox, event, body);
        // A payload's `user_id` must be the connected user: nobody speaks for someone else.
        if (body.user_id !== undefined && toId(body.user_id) !== me) {
          answer?.(refusal(event, 'Not allowed'));
          return;
        }
        // World and chat state are taken from the sandbox anew for each event, not kept from the
        // connect, so a handler works on the world the sandbox holds at that moment.
        const context: EventContext = {
          io,
          socket,
          me,
          world: sandbox.world,
          state: chatState(sandbox.world),
          body,
          ack: answer,
        };
        handler(context);
      });
    }
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through "error", which makes the start fail. Once
    // listening, the handler is removed, as the promise is settled by then.
    http.once('error', reject);
    http.listen(port, '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  return { http, io };
}

/** Ends a run: every connection closes as a dropped line does, then the port is let go. */
function shut({ http, io }: ChatRun): Promise<void> {
  // The callback comes when the HTTP server has closed, and that waits for open connections.
  // Ending them right after keeps a lingering one from holding up the restart.
  return new Promise<void>((resolve) => {
    io.close(() => resolve());
    http.closeAllConnections();
  });
}

export async function startChat({ port, sandbox }: { port: number; sandbox: Sandbox }): Promise<ChatServer> {
  let run = await openChat(port, sandbox);
  // A requested port 0 lets the system choose, so the real number is read back. A restart listens
  // on this one again, which keeps clients able to find the server.
  const actual = (run.http.address() as AddressInfo).port;

  // Each holds the promise of work under way, so repeated calls share it instead of shutting or
  // opening the server twice. `closing` is never cleared: a closed server stays closed.
  let restarting: Promise<void> | null = null;
  let closing: Promise<void> | null = null;
  return {
    port: actual,
    drop(userId) {
      let dropped = 0;
      // `run` is read at the time of the call, so after a restart this reaches the new
      // connections.
      for (const socket of run.io.sockets.sockets.values()) {
        if (userId !== undefined && socket.data.userId !== userId) continue;
        // The transport closes with no goodbye, so the client connects again by itself.
        socket.conn.close();
        dropped += 1;
      }
      return dropped;
    },
    restart(downMs = 0) {
      if (closing) return closing;
      // A second restart during the first joins it, and its own `downMs` is ignored.
      restarting ??= (async () => {
        await shut(run);
        await new Promise((resolve) => setTimeout(resolve, downMs));
        // A close may have been asked for during the wait; opening again would then leave a server
        // nobody stops.
        if (!closing) run = await openChat(actual, sandbox);
      })().finally(() => {
        restarting = null;
      });
      return restarting;
    },
    close() {
      closing ??= (async () => {
        // Waits first because a restart may just be putting a new run in place, and it is that run
        // which must be closed. A restart that failed is ignored so that closing still goes on.
        await restarting?.catch(() => undefined);
        await new Promise<void>((resolve) => {
          // This sends a proper disconnect, after which clients do not reconnect by themselves,
          // unlike the dropped line of `drop` and `restart`.
          run.io.disconnectSockets(true);
          run.io.close(() => resolve());
          run.http.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}

function logEvent(sandbox: Sandbox, event: string, body: Payload): void {
  const fields: Record<string, string> = {};
  // The log takes text only: {user_id: 11, msg: "hi"} is noted as user_id "11" and msg "hi".
  for (const [key, value] of Object.entries(body))
    fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
  sandbox.log.add({ method: 'SOCKET', path: `socket/${event}`, headers: {}, fields, files: [] });
}

/** How an event is turned down: `status` false, or nothing at all where any answer counts as success. */
function refusal(event: string, message: string): unknown {
  return event === 'leave_group' || event === 'delete_group' ? null : { status: false, message };
}

/**
 * `me` comes from the handshake and is what handlers act for; `body` is unchecked input apart from
 * its `user_id`, so each value in it has to be converted or tested before use.
 */
interface EventContext {
  io: Server;
  socket: Socket;
  me: number;
  world: World;
  state: ChatState;
  body: Payload;
  ack: Ack;
}

/**
 * Handlers check first and change the state afterwards, so a refusal leaves it as it was. None of
 * them awaits anything, so no other event can run in the middle of one. The acknowledgement is
 * optional, hence the `ack?.` calls.
 */
const handlers: Record<string, (ctx: EventContext) => void> = {
  get_user_thread({ socket, me, world, state, body, ack, io }) {
    const other = toId(body.other_user_id);
    const otherUser = other === null ? undefined : findUser(world, other);
    if (!otherUser || other === me) return ack?.(refusal('get_user_thread', 'Unknown user'));
    // Opening a thread with someone never written to creates nothing; the reply is an empty list
    // with `first_message_id` 0.
    const conversation = singleConversation(state, me, otherUser.id, false);
    const messages = conversation ? conversationMessages(state, conversation.id) : [];
    const limit = clampLimit(body.limit);
    const list = page(messages, toId(body.last_id) ?? 0, limit, String(body.type ?? 'after'));
    // Sent before the messages are marked below, so the records still show which ones were unread.
    // `first_message_id` is the oldest of the whole thread, not of the page, so a page that
    // contains it has reached the start.
    socket.emit('get_user_thread_response', {
      other_user_id: otherUser.id,
      first_message_id: messages[0]?.id ?? 0,
      responseData: list.map((m) => messageRecord(world, state, m)),
      is_blocked: blockedBy(world, otherUser.id, me),
      is_blocked_by_me: blockedBy(world, me, otherUser.id),
    });
    // Opening the thread reads everything that waited; the partner's ticks turn.
    if (conversation && (toId(body.last_id) ?? 0) === 0) {
      // Covers all waiting messages of the thread, also those beyond the page just sent. Asking
      // for further pages with a `last_id` marks nothing.
      const unread = messages.filter((m) => m.receiver_id === me && m.is_read !== 1);
      if (unread.length > 0) {
        unread.forEach((m) => (m.is_read = 1));
        refreshUnreadBadge(world, state, me);
        io.to(room(otherUser.id)).emit('change_msg_status', {
          user_id: me,
          other_user_id: otherUser.id,
          conversation_id: conversation.id,
        });
      }
    }
    ack?.({ status: true });
  },

  get_group_user_thread({ socket, me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    const member = group && memberOf(group, me);
    if (!group || !member) return ack?.(refusal('get_group_user_thread', 'Unknown group'));
    // Former members may still open the thread; they get the part up to their leave, and
    // `member_status` 2 tells the client so.
    const messages = visibleGroupMessages(state, group, me);
    const list = page(messages, toId(body.last_id) ?? 0, clampLimit(body.limit), String(body.type ?? 'after'));
    socket.emit('get_group_user_thread_response', {
      group_id: group.group_id,
      first_message_id: messages[0]?.id ?? 0,
      responseData: list.map((m) => messageRecord(world, state, m)),
      member_status: member.status,
    });
    if (member.status === 1 && (toId(body.last_id) ?? 0) === 0) {
      // The maximum keeps the mark from moving back. Only a current member's mark is moved, and
      // only on opening, not while paging.
      member.last_read = Math.max(member.last_read, messages.at(-1)?.id ?? 0);
      refreshUnreadBadge(world, state, me);
    }
    ack?.({ status: true });
  },

  send_message({ io, me, world, state, body, ack }) {
    const other = toId(body.other_user_id);
    const otherUser = other === null ? undefined : findUser(world, other);
    const content = messageContent(body);
    if (!otherUser || other === me) return ack?.(refusal('send_message', 'Unknown user'));
    if (!content) return ack?.(refusal('send_message', 'The message is empty'));
    if (isBlockedBetween(world, me, otherUser.id)) return ack?.(refusal('send_message', "You can't message this user"));
    const conversation = singleConversation(state, me, otherUser.id, true)!;
    // The room exists only while at least one connection is in it, so a missing room counts as
    // size 0 and the user as away. The message then starts at -1 and turns 0 at the next connect.
    const online = (io.sockets.adapter.rooms.get(room(otherUser.id))?.size ?? 0) > 0;
    const message = addMessage(state, {
      conversation_id: conversation.id,
      type: 'SINGLE',
      sender_id: me,
      receiver_id: otherUser.id,
      group_id: null,
      ...content,
      is_read: online ? 0 : -1,
      is_label: 0,
      label_type: '',
      ref_id: '',
      created_at: utcStamp(new Date()),
    });
    // Needs the stored message, so it follows addMessage. The sender's badge stays as it is, since
    // own messages are not unread.
    refreshUnreadBadge(world, state, otherUser.id);
    // Someone away from the chat hears of it in the notification list too.
    if (!online) notifyChatMessage(world, me, otherUser.id);
    // Goes to all of the sender's connections, this one included, so every device shows the
    // message with its final id.
    io.to(room(me)).emit('multi_user', { responseData: messageRecord(world, state, message) });
    io.to(room(otherUser.id)).emit('receive_message', {
      responseData: incomingRecord(world, state, message, otherUser.id),
    });
    ack?.({ status: true, id: message.id });
  },

  send_group_message({ io, me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    const member = group && memberOf(group, me);
    if (!group || !member) return ack?.(refusal('send_group_message', 'Unknown group'));
    const content = messageContent(body);
    if (!content) return ack?.(refusal('send_group_message', 'The message is empty'));
    // Clients may send the flag as a number, a text or a boolean; anything else makes it an
    // ordinary message.
    const isLabel = body.is_label === 1 || body.is_label === '1' || body.is_label === true;
    const labelType = isLabel ? String(body.label_type ?? '') : '';
    let refId: number | '' = '';
    if (isLabel) {
      if (!(LABEL_TYPES as readonly string[]).includes(labelType))
        return ack?.(refusal('send_group_message', 'Unknown label'));
      if (labelType === 'left') {
        // Only the member who has just left announces it, once.
        if (member.status !== 2 || !member.may_send_left_label)
          return ack?.(refusal('send_group_message', 'Not allowed'));
        // Used up here so that a second "left" label is refused. The content was tested before,
        // and nothing after this point turns the message down, so the permission is not lost
        // without a message.
        member.may_send_left_label = false;
      } else {
        // The remaining labels, "create", "add" and "iconChange", are for an admin who is still a
        // member.
        if (group.admin !== me || member.status !== 1)
          return ack?.(refusal('send_group_message', 'Only the admin can do that'));
        if (labelType === 'add') {
          // The named user must already be an active member, so add_group_member has to come
          // before its "add" label.
          const ref = toId(body.ref_id);
          if (ref === null || memberOf(group, ref)?.status !== 1)
            return ack?.(refusal('send_group_message', 'Not a member'));
          refId = ref;
        }
      }
    } else if (member.status !== 1) {
      return ack?.(refusal('send_group_message', "You're no longer a member of this group"));
    }
    const message = addMessage(state, {
      conversation_id: group.conversation_id,
      type: 'GROUP',
      sender_id: me,
      receiver_id: null,
      group_id: group.group_id,
      ...content,
      is_read: 0,
      is_label: isLabel ? 1 : 0,
      label_type: labelType,
      ref_id: refId,
      created_at: utcStamp(new Date()),
    });
    // Moves the cut to the label itself: with `left_at` 45 and the label stored as 46, the leaver
    // would otherwise not see their own farewell.
    if (labelType === 'left') member.left_at = message.id;
    // Writing counts as having read everything before it, so the sender's mark jumps to the new
    // message.
    if (member.status === 1) member.last_read = message.id;
    io.to(room(me)).emit('multi_group_user', { responseData: messageRecord(world, state, message) });
    // Those who have left get nothing. Each of the others gets a separate record, because the
    // unread count in it differs from member to member.
    for (const userId of activeMembers(group)) {
      if (userId === me) continue;
      refreshUnreadBadge(world, state, userId);
      io.to(room(userId)).emit('receive_group_message', {
        responseData: incomingRecord(world, state, message, userId),
      });
    }
    ack?.({ status: true, id: message.id });
  },

  read_message_update({ io, me, world, state, body, ack }) {
    const id = toId(body.msg_id);
    const message = id === null ? undefined : state.messages.find((m) => m.id === id);
    // Only the receiver reads a message; `other_user_id` names its sender.
    if (
      !message ||
      message.receiver_id !== me ||
      (body.other_user_id !== undefined && toId(body.other_user_id) !== message.sender_id)
    ) {
      return ack?.(refusal('read_message_update', 'Unknown message'));
    }
    // Reading the same message twice is acknowledged again but sends no second event to the
    // sender.
    if (message.is_read !== 1) {
      message.is_read = 1;
      refreshUnreadBadge(world, state, me);
      io.to(room(message.sender_id)).emit('read_message_update_response', {
        other_user_id: message.sender_id,
        reader_id: me,
        msg_id: message.id,
        is_read: 1,
        conversation_id: message.conversation_id,
      });
    }
    ack?.({ status: true });
  },

  read_group_message_update({ me, world, state, body, ack }) {
    const id = toId(body.msg_id);
    const message = id === null ? undefined : state.messages.find((m) => m.id === id && m.type === 'GROUP');
    // A message of a deleted group finds no group here and is refused as unknown.
    const group = message?.group_id ? findGroup(state, message.group_id) : undefined;
    const member = group && memberOf(group, me);
    if (!message || !member || member.status !== 1)
      return ack?.(refusal('read_group_message_update', 'Unknown message'));
    // One mark stands for everything up to it: reading 45 also reads 42. A late update for 42 then
    // changes nothing.
    member.last_read = Math.max(member.last_read, message.id);
    refreshUnreadBadge(world, state, me);
    ack?.({ status: true });
  },

  get_message_history({ socket, me, world, state, ack }) {
    socket.emit('get_message_history_response', { responseData: threadRows(world, state, me) });
    ack?.({ status: true });
  },

  create_group({ socket, me, world, state, body, ack }) {
    const name = typeof body.group_name === 'string' ? body.group_name : '';
    const ids = idList(body.member_id);
    // The outcome goes out twice, as an event with a code and as the acknowledgement, so a client
    // may listen to either. Only this connection hears of the new group.
    const answer = (code: number, msg: string, extra: Payload = {}) => {
      socket.emit('create_group_response', { code, msg, ...extra });
      ack?.({ status: code === 200, message: msg });
    };
    if (name.trim() === '') return answer(400, 'Please enter a group name');
    if (name.length > 100) return answer(400, 'The group name may have at most 100 characters');
    if (!ids || ids.length === 0) return answer(400, 'Select at least one user');
    // The creator becomes the admin and is added by addGroup, so a list naming the creator too
    // must lose that id here. A list of nobody else is then refused.
    const members = ids.filter((id) => id !== me);
    if (members.length === 0 || members.some((id) => !findUser(world, id))) return answer(400, 'Unknown user');
    const group = addGroup(state, name, me, members, utcStamp(new Date()));
    answer(200, 'Group created successfully', { group_id: group.group_id, group_info: groupInfo(world, group) });
  },

  add_group_member({ io, me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    const ids = idList(body.member_id);
    if (!group) return ack?.(refusal('add_group_member', 'Unknown group'));
    if (group.admin !== me) return ack?.(refusal('add_group_member', 'Only the admin can add members'));
    // All ids are checked before one is added, so a single unknown user leaves the group
    // unchanged.
    if (!ids || ids.some((id) => !findUser(world, id))) return ack?.(refusal('add_group_member', 'Unknown user'));
    const added: number[] = [];
    for (const id of ids) {
      const member = memberOf(group, id);
      // Current members are passed over, so the loop below tells only those who really joined. If
      // none did, the answer is still a success, with a different text.
      if (member?.status === 1) continue;
      // A former member's entry is reused to keep one entry per user. Clearing `left_at` opens the
      // full thread again, and `last_read` stays where it was.
      if (member) Object.assign(member, { status: 1, left_at: null, may_send_left_label: false });
      else group.members.push({ user_id: id, status: 1, last_read: 0, left_at: null, may_send_left_label: false });
      added.push(id);
    }
    for (const id of added) {
      io.to(room(id)).emit('add_group_member', {
        group_id: group.group_id,
        group_info: groupInfo(world, group),
        member_id: id,
      });
    }
    ack?.({
      status: true,
      message: added.length > 0 ? 'Members added' : 'Already members',
      member_id: added.join(','),
    });
  },

  update_group_icon({ io, me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    const image = typeof body.image === 'string' ? body.image.trim() : '';
    if (!group) return ack?.(refusal('update_group_icon', 'Unknown group'));
    if (group.admin !== me) return ack?.(refusal('update_group_icon', 'Only the admin can change the picture'));
    // Only a relative path is stored, of the same form as for picture messages; an empty text is
    // refused too, so this event cannot remove a picture.
    if (!isMediaPath(image)) return ack?.(refusal('update_group_icon', 'The image must be a stored media path'));
    group.image = image;
    for (const userId of activeMembers(group)) {
      io.to(room(userId)).emit('update_group_icon_response', {
        group_id: group.group_id,
        image,
        group_info: groupInfo(world, group),
      });
    }
    ack?.({ status: true, message: 'Group icon updated', image });
  },

  leave_group({ me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    const member = group && memberOf(group, me);
    // The admin deletes the group instead.
    if (!group || !member || member.status !== 1 || group.admin === me) return ack?.(refusal('leave_group', ''));
    member.status = 2;
    // The newest id over all conversations serves as the cut. It need not belong to this group:
    // every later message has a higher id, so none of them becomes visible.
    member.left_at = state.lastIds.message;
    // Allows exactly one "left" label, which send_group_message would otherwise refuse from
    // someone who is no longer a member.
    member.may_send_left_label = true;
    refreshUnreadBadge(world, state, me);
    ack?.({ status: true, message: 'You left the group' });
  },

  delete_group({ io, socket, me, world, state, body, ack }) {
    const group = groupFrom(state, body.group_id);
    if (!group || group.admin !== me) return ack?.(refusal('delete_group', ''));
    // The flag has to be set before the badges are refreshed, since the count skips deleted groups
    // only by this flag.
    group.deleted = true;
    for (const m of group.members) refreshUnreadBadge(world, state, m.user_id);
    // Everyone else hears of it; the admin's own screens follow the acknowledgement, unless a
    // test has the admin hear the event too (POST /__sandbox/chat/delete-order).
    const event = { group_id: group.group_id };
    if (state.adminHearsDelete === 'before') socket.emit('delete_group_response', event);
    // Includes former members and the admin's other connections, which share the admin's room;
    // only the connection that sent the request is left out.
    io.to(group.members.map((m) => room(m.user_id)))
      .except(socket.id)
      .emit('delete_group_response', event);
    ack?.({ status: true, message: 'Group deleted' });
    if (state.adminHearsDelete === 'after') socket.emit('delete_group_response', event);
  },

  user_block_unblock({ io, me, world, body, ack }) {
    const other = toId(body.other_user_id);
    const otherUser: User | undefined = other === null ? undefined : findUser(world, other);
    if (!otherUser || other === me) return ack?.(refusal('user_block_unblock', 'Unknown user'));
    // One event both blocks and unblocks, so sending it twice restores the first state. The result
    // tells which of the two happened.
    const blocked = toggleBlock(world, me, otherUser.id);
    io.to(room(otherUser.id)).emit('user_block_unblock_response', {
      user_id: me,
      other_user_id: otherUser.id,
      is_blocked: blocked,
    });
    ack?.({ status: true, is_blocked: blocked, message: blocked ? 'User blocked' : 'User unblocked' });
  },
};

function blockedBy(world: World, blocker: number, blocked: number): boolean {
  // Looks in one direction only. get_user_thread asks twice with the users swapped, to tell
  // "blocked by the other" from "blocked by me".
  return world.blocks.some((b) => b.user_id === blocker && b.other_user_id === blocked);
}

function groupFrom(state: ChatState, value: unknown): StoredGroup | undefined {
  const id = toId(value);
  return id === null ? undefined : findGroup(state, id);
}

function clampLimit(value: unknown): number {
  const n = toId(value);
  // A missing or invalid limit gives 20, and 200 is lowered to 50.
  return n === null ? PAGE_LIMIT : Math.min(n, MAX_LIMIT);
}

function messageContent(body: Payload): { message_type: MessageType; msg: string } | null {
  const type = (MESSAGE_TYPES as readonly string[]).includes(String(body.message_type))
    ? (body.message_type as MessageType)
    : null;
  const msg = typeof body.msg === 'string' ? body.msg : '';
  // The text is trimmed only for the test and stored as sent, so surrounding blanks stay. A
  // message over 5000 characters is refused rather than cut.
  if (!type || msg.trim() === '' || msg.length > MAX_TEXT) return null;
  // For an image or audio message the text is the path of a file, so it must look like one. The
  // file's ending is not compared with the type.
  if (type !== 'TEXT' && !isMediaPath(msg)) return null;
  return { message_type: type, msg };
}

/** A path on the media host: relative, no way out of it. */
function isMediaPath(path: string): boolean {
  // "dogs/103.png" passes. A leading slash or a colon fails the pattern; "dogs/../x" fits the
  // pattern and is caught by the second test, while a name such as "a..b" is allowed.
  return /^[\w][\w./-]*$/.test(path) && !path.split('/').includes('..');
}
