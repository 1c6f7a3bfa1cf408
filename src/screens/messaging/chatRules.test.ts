/*
 * Runs the conversation rules as plain functions: a case builds a message, thread or reply, hands
 * it to a rule and compares the answer. Ids come as numbers in some cases and as texts in others,
 * because the rules must take 11 and '11' for the same person or group. Wording with "You" depends
 * on the sign-in before each test, which makes user 11 the reader. The paging cases build their
 * state through takePage, so they also depend on the cursor it leaves.
 */
import { signIn } from '@test/kit';
import { user } from '@test/fixtures';

import type { ChatMessage, ChatThread } from '@/services/chatEvents';

import {
  addNewest,
  canPageBack,
  echoBelongs,
  emptyThread,
  inboxSubtitle,
  labelText,
  mediaUrl,
  pageBelongs,
  readAllBelongs,
  receivedBelongs,
  takePage,
  tickKind,
  titleCase,
} from './chatRules';

const ME = 11;
/**
 * The admin is 12, the same user as the default sender below and not the signed-in one; cases
 * about an own group must override admin with 11.
 */
const group = { group_id: 501, group_name: 'Pack Walk', admin: 12, admin_name: 'bella_mom' };

/**
 * Without overrides this is a group text from user 12. The fields are spread last, so a case
 * replaces a whole nested object such as user_info instead of merging into it.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    id: 1,
    conversation_id: 9,
    user_info: { userid: 12, name: 'bella_mom' },
    type: 'GROUP',
    message_type: 'TEXT',
    msg: '',
    ...fields,
  };
}

beforeEach(() => signIn(user({ id: ME, username: 'maxwalker' })));

describe('label lines in the conversation', () => {
  // Who counts as the actor depends on the kind: "create" compares the group's admin with the
  // reader, while the others compare the message's sender. In "another added me" the sender is 12,
  // so the line opens with bella_mom, and ref_id '11' matches the reader, so "You" replaces
  // ref_username. An unknown kind falls back to the bare msg.
  it.each([
    [
      'create by me',
      { label_type: 'create', msg: 'created group' },
      { ...group, admin: '11' },
      'You created group Pack Walk',
    ],
    ['create by another', { label_type: 'create', msg: 'created group' }, group, 'bella_mom created group "Pack Walk"'],
    [
      'icon by me',
      { label_type: 'iconChange', msg: 'changed the group icon', user_info: { userid: '11', name: 'maxwalker' } },
      group,
      'You changed the group icon',
    ],
    ['left by another', { label_type: 'left', msg: 'left' }, group, 'bella_mom left'],
    [
      'I added someone',
      { label_type: 'add', msg: 'added', ref_username: 'rexfan', user_info: { userid: 11 } },
      group,
      'You added rexfan',
    ],
    [
      'another added me',
      { label_type: 'add', msg: 'added', ref_id: '11', ref_username: 'maxwalker' },
      group,
      'bella_mom added You',
    ],
    [
      'another added a third',
      { label_type: 'add', msg: 'added', ref_id: 13, ref_username: 'rexfan' },
      group,
      'bella_mom added rexfan',
    ],
    ['an unknown kind', { label_type: 'poll', msg: 'voted' }, group, 'voted'],
  ])('%s', (_case, fields, routeGroup, shown) => {
    expect(labelText(message({ is_label: '1', ...fields } as Partial<ChatMessage>), routeGroup)).toBe(shown);
  });
});

describe('inbox subtitles', () => {
  // The thread starts as a group row because message() sets type 'GROUP', so one-to-one cases must
  // say 'SINGLE'. The second spread of fields lets a case's own group_info win over the shared
  // group.
  const thread = (fields: Partial<ChatThread>): ChatThread =>
    ({ ...message(fields), unread_message: 0, name: 'Pack Walk', group_info: group, ...fields }) as ChatThread;
  // A one-to-one row shows only the content, with "Photo" or "Audio" in place of a stored path. A
  // group row adds the sender's name in front unless is_label is set, and then it takes the label
  // wording. For an own group the name comes from the thread itself; for another's it comes from
  // group_info.
  it.each([
    ['a one-to-one picture', { type: 'SINGLE', message_type: 'IMAGE', msg: 'chat/1.png' }, 'Photo'],
    ['a one-to-one voice message', { type: 'SINGLE', message_type: 'AUDIO', msg: 'chat/1.webm' }, 'Audio'],
    ['a one-to-one text', { type: 'SINGLE', msg: 'Hi!' }, 'Hi!'],
    ['a group picture', { message_type: 'IMAGE', msg: 'chat/2.png' }, 'bella_mom: Photo'],
    [
      'my own group',
      { is_label: 1, label_type: 'create', msg: 'created group', group_info: { ...group, admin: 11 } },
      'You created group Pack Walk',
    ],
    [
      "someone else's group",
      { is_label: '1', label_type: 'create', msg: 'created group' },
      'bella_mom created group "Pack Walk"',
    ],
    [
      'I left',
      { is_label: 1, label_type: 'left', msg: 'left', user_info: { userid: 11, name: 'maxwalker' } },
      'You left',
    ],
    [
      'another added me',
      { is_label: 1, label_type: 'add', msg: 'added', ref_id: 11, ref_username: 'maxwalker' },
      'bella_mom added You',
    ],
  ])('%s', (_case, fields, shown) => {
    expect(inboxSubtitle(thread(fields as Partial<ChatThread>))).toBe(shown);
  });
});

// Texts are converted before the comparison, but an empty text is left alone: Number('') would be
// 0 and would wrongly draw "delivered". Values outside -1, 0 and 1 draw no tick.
it.each([
  [-1, 'sent'],
  ['-1', 'sent'],
  [0, 'delivered'],
  [1, 'read'],
  ['1', 'read'],
  [2, null],
  ['', null],
  [undefined, null],
])('read state %p draws the tick %p', (isRead, tick) => {
  expect(tickKind(isRead)).toBe(tick);
});

describe('paging back', () => {
  // Ids are given newest first, and takePage clears isLoader. The cursor defaults to the last id,
  // or to '' for an empty list, as takePage itself would set it.
  const loaded = (ids: number[], first: number, lastMsgId: number | string = ids.at(-1) ?? '') => ({
    ...takePage(
      emptyThread(),
      ids.map((id) => message({ id })),
      first,
    ),
    lastMsgId,
  });
  // Paging goes on only while the oldest loaded id differs from the thread's first id: with [40,
  // 39] and first 1 there is more to fetch, with [20, 1] and first 1 there is not. A first id of 0
  // means that the thread has no messages at all.
  it.each([
    ['an older page exists', loaded([40, 39], 1), true],
    ['a request is outstanding', { ...loaded([40, 39], 1), isLoader: true }, false],
    ['nothing is loaded', loaded([], 0), false],
    ['the thread has no messages', loaded([40], 0), false],
    ['the whole thread is loaded', loaded([20, 1], 1), false],
  ])('%s', (_case, state, asks) => {
    expect(canPageBack(state)).toBe(asks);
  });

  it('appends a page at the old end, once per id, and keeps the cursor on its oldest message', () => {
    const first = takePage(emptyThread(), [message({ id: 30 }), message({ id: 29 })], 5);
    // Id 29 is already loaded, so only 28 is appended. The cursor still comes from the last entry
    // of the page as received, which is 28.
    const second = takePage(first, [message({ id: 29 }), message({ id: 28 })], 5);
    expect(second.messages.map((m) => m.id)).toEqual([30, 29, 28]);
    expect(second).toMatchObject({ lastMsgId: 28, firstMessageId: 5, isLoader: false });
    // An empty page leaves '' as the cursor, and canPageBack then refuses further requests.
    expect(takePage(second, [], 5).lastMsgId).toBe('');
  });

  it('drops a message delivered twice', () => {
    const list = [message({ id: 7 })];
    // Null tells the caller that nothing changed; '7' and 7 are the same message. A new id gives a
    // fresh array with the message in front.
    expect(addNewest(list, message({ id: '7' }))).toBeNull();
    expect(addNewest(list, message({ id: 8 }))?.map((m) => m.id)).toEqual([8, 7]);
  });
});

describe('which conversation an event belongs to', () => {
  const single = { kind: 'SINGLE', otherUserId: '12' } as const;
  const groupWindow = { kind: 'GROUP', otherUserId: 501 } as const;

  // A name in the reply decides first, and the messages are looked at only when it is missing.
  // Then the first message speaks for the page: sender 12 is the partner, so it is taken, while
  // sender 15 is neither the partner nor the reader, so it is not. With no name and no messages
  // the reply is taken.
  it.each([
    ['a reply naming the partner', single, { other_user_id: 12, responseData: [] }, true],
    ['a reply naming another partner', single, { other_user_id: 13, responseData: [] }, false],
    [
      'a reply without a name, with the partner messages',
      single,
      { responseData: [message({ user_info: { userid: 12 } })] },
      true,
    ],
    [
      'a reply without a name, with a third user',
      single,
      { responseData: [message({ user_info: { userid: 15 } })] },
      false,
    ],
    ['a reply telling nothing', single, { responseData: [] }, true],
    ['a group reply for this group', groupWindow, { group_id: '501', responseData: [] }, true],
    ['a group reply for another group', groupWindow, { group_id: 502, responseData: [] }, false],
  ])('%s', (_case, window, reply, taken) => {
    expect(pageBelongs(window, reply)).toBe(taken);
  });

  // A received message is matched by its sender, but an echo was sent by the reader, so it is
  // matched by other_user_id. A "read all" event without a payload counts for a one-to-one window.
  it('takes received messages by sender or group, echoes by partner or group', () => {
    expect(receivedBelongs(single, message({ user_info: { userid: 12 } }))).toBe(true);
    expect(receivedBelongs(single, message({ user_info: { userid: 13 } }))).toBe(false);
    expect(receivedBelongs(groupWindow, message({ group_info: { group_id: '501' } }))).toBe(true);
    expect(echoBelongs(single, message({ other_user_id: 13 }))).toBe(false);
    expect(echoBelongs(single, message({ other_user_id: 12 }))).toBe(true);
    expect(echoBelongs(groupWindow, message({ group_info: { group_id: 502 } }))).toBe(false);
    expect(readAllBelongs(single, { user_id: 12 })).toBe(true);
    expect(readAllBelongs(single, { user_id: 13 })).toBe(false);
    expect(readAllBelongs(single, undefined)).toBe(true);
  });
});

describe('media addresses', () => {
  // The query, the colon and the leading slash or dot fail the pattern. 'chat/../../etc' passes
  // it, since dots and slashes are allowed inside, and is refused by the separate check for '..'
  // segments.
  it.each([
    ['chat/5.png', 'http://localhost:8090/media/chat/5.png'],
    ['chat/5.png?token=1', ''],
    ['javascript:alert(1)', ''],
    ['https://evil.example/x.png', ''],
    ['//evil.example/x.png', ''],
    ['../api/signin', ''],
    ['chat/../../etc', ''],
    [undefined, ''],
  ])('%p is shown from %p', (path, url) => {
    expect(mediaUrl(path)).toBe(url);
  });
});

it('capitalises the first letter of each word', () => {
  expect(titleCase('saturday pack walk')).toBe('Saturday Pack Walk');
});
