// The chat server spoken to as the app speaks to it: socket.io clients with a session token.
import { io, type Socket } from 'socket.io-client';

import { sandboxPerFile } from './helpers';

/**
 * Port 0 lets the system pick a free port, so the real one has to be read from
 * client.running.chatPort.
 */
const client = sandboxPerFile({ chatPort: 0 });
const open: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so the next test starts with none
  // and no socket is disconnected twice.
  open.splice(0).forEach((s) => s.disconnect());
});

/**
 * Returns before the connection is made, so callers wait with connected(). forceNew gives each
 * call its own connection, which keeps two users in one test apart, and with reconnection off a
 * socket that was lost stays lost instead of hiding the loss.
 */
function socketFor(auth: Record<string, unknown>, query: Record<string, string>): Socket {
  const socket = io(`http://127.0.0.1:${client.running.chatPort}`, {
    auth,
    query,
    forceNew: true,
    reconnection: false,
    transports: ['websocket'],
  });
  open.push(socket);
  return socket;
}

/** Resolves once connected, or with the server's refusal. */
function connected(socket: Socket): Promise<'connected' | string> {
  // Both outcomes resolve, so a test can compare the refusal text with toBe instead of catching an
  // error. Whichever event comes first settles the promise.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

/**
 * The id has to be the numeric id of the named user, because the server compares the query's
 * user_id with the session. A wrong pair fails here, before the test's own steps start.
 */
async function signedIn(username: string, id: number): Promise<Socket> {
  const token = await client.signIn(username);
  const socket = socketFor({ token }, { user_id: String(id), device_token: '' });
  expect(await connected(socket)).toBe('connected');
  return socket;
}

/**
 * Call this before the emit that causes the event. It hears only what arrives after the call, and
 * takes just the first payload; called too late, it waits until the test times out.
 */
function next<T = any>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/**
 * The last argument of emit is socket.io's acknowledgement callback, so this resolves with the
 * first value the server acknowledges with. An event that is never acknowledged would leave the
 * test hanging, and for replies that come as an event of their own next() is used.
 */
function send<T = any>(socket: Socket, event: string, payload: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => socket.emit(event, payload, resolve));
}

/** Collects an event's payloads until the test reads them. */
function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  // The returned array is live and goes on filling after the return. That suits checks that
  // nothing came, or that exactly one thing came, which next() cannot make.
  socket.on(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * The absence of an event cannot be awaited, so tests give it 150 ms to turn up before they check
 * that it did not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('handshake', () => {
  it('lets in a live session token whose user is the one in the query', async () => {
    const token = await client.signIn('maxwalker');
    expect(await connected(socketFor({ token }, { user_id: '11', device_token: 'push-1' }))).toBe('connected');
  });

  // All three cases expect the same text, so a client cannot tell a missing token from an unknown
  // one.
  it.each([
    ['no auth at all', {}, '11'],
    ['an empty token', { token: '' }, '11'],
    ['a made-up token', { token: 'f'.repeat(48) }, '11'],
  ])('turns away %s', async (_, auth, userId) => {
    expect(await connected(socketFor(auth, { user_id: userId, device_token: '' }))).toBe('Not signed in');
  });

  // The token is live in each case, so only the query is at fault. Another user's id, an empty one
  // and one that is no number get the same refusal.
  it.each(['12', '', 'abc'])('turns away a query user_id of %j that is not the session user', async (userId) => {
    const token = await client.signIn('maxwalker');
    expect(await connected(socketFor({ token }, { user_id: userId, device_token: '' }))).toBe(
      'user_id does not belong to this session',
    );
  });

  it('closes a connection whose session ended with a reset at its next event', async () => {
    const max = await signedIn('maxwalker', 11);
    await client.control('POST', 'reset');
    // The reset by itself leaves the socket open; the session is checked when the next event comes
    // in. The listener therefore goes on before the emit. "io server disconnect" is socket.io's
    // reason for a close by the server, as opposed to a lost line.
    const closed = next(max, 'disconnect');
    max.emit('get_message_history', { user_id: 11 });
    expect(await closed).toBe('io server disconnect');
  });
});

describe('one-to-one', () => {
  it('pages a thread of 28 messages by 20, newest first, down to the first message', async () => {
    const max = await signedIn('maxwalker', 11);
    const first = next(max, 'get_user_thread_response');
    // A last_id of 0 with type "after" asks for the newest page. Older pages are asked for with
    // "before" and the smallest id received so far.
    max.emit('get_user_thread', { user_id: 11, other_user_id: 12, last_id: 0, limit: 20, type: 'after' });
    const page1 = await first;
    expect(page1.responseData).toHaveLength(20);
    expect(page1.responseData[0]).toMatchObject({
      msg: 'We are at the gate.',
      type: 'SINGLE',
      user_info: { userid: 12, name: 'bella_mom' },
    });
    const ids: number[] = page1.responseData.map((m: { id: number }) => m.id);
    // sort works in place, so it is given a copy. Sorting ids itself would compare the array with
    // itself and pass in any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(page1).toMatchObject({ is_blocked: false, is_blocked_by_me: false });

    const second = next(max, 'get_user_thread_response');
    // With the newest first, ids[19] is the oldest message of page one. Page two has to stay
    // strictly below it, so no message shows twice, and 28 - 20 leaves 8.
    max.emit('get_user_thread', { user_id: 11, other_user_id: 12, last_id: ids[19], limit: 20, type: 'before' });
    const page2 = await second;
    expect(page2.responseData).toHaveLength(8);
    // first_message_id comes with the first page already and names the oldest message of the
    // thread, which tells a client when to stop asking.
    expect(page2.responseData.at(-1).id).toBe(page1.first_message_id);
    expect(page2.responseData.every((m: { id: number }) => m.id < ids[19])).toBe(true);
  });

  it('a thread lengthened by the chat/thread control pages 74 messages as 20, 20, 20 and 14', async () => {
    const added = await client.control('POST', 'chat/thread', { user_id: 11, other_user_id: 14, count: 74 });
    expect(added.json.ids).toHaveLength(74);
    const max = await signedIn('maxwalker', 11);
    const sizes: number[] = [];
    // 0 also marks the first round: it picks "after" over "before" and turns on the check that the
    // newest line comes first.
    let lastId = 0;
    let reply: { responseData: { id: number; msg: string }[]; first_message_id: number };
    do {
      // A fresh listener is needed in each round, since next() hears one event only, and it has to
      // be in place before the emit.
      const answer = next(max, 'get_user_thread_response');
      max.emit('get_user_thread', {
        user_id: 11,
        other_user_id: 14,
        last_id: lastId,
        limit: 20,
        type: lastId === 0 ? 'after' : 'before',
      });
      reply = await answer;
      if (lastId === 0) expect(reply.responseData[0]!.msg).toBe('Line 74');
      sizes.push(reply.responseData.length);
      // The page's last entry is its oldest, so its id is where the next page starts. The loop
      // ends once that id equals first_message_id, after 20 + 20 + 20 + 14 = 74 messages. An empty
      // page would throw here rather than loop for ever.
      lastId = reply.responseData.at(-1)!.id;
    } while (lastId !== reply.first_message_id);
    expect(sizes).toEqual([20, 20, 20, 14]);
    expect(reply.responseData.at(-1)!.msg).toBe('Line 1');
  });

  // A thread with oneself, a partner who does not exist and a count of nothing are each refused
  // with 400.
  it.each([
    [{ user_id: 11, other_user_id: 11, count: 5 }],
    [{ user_id: 11, other_user_id: 999, count: 5 }],
    [{ user_id: 11, other_user_id: 14, count: 0 }],
  ])('the chat/thread control turns down %j', async (body) => {
    expect((await client.control('POST', 'chat/thread', body)).httpStatus).toBe(400);
  });

  it('opening a thread reads what waited: the history count drops and the partner hears "change_msg_status"', async () => {
    const max = await signedIn('maxwalker', 11);
    const bella = await signedIn('bella_mom', 12);
    // The history has to be read before the thread is opened, because opening it is what clears
    // the count. This reading also supplies the conversation_id that the partner's event is
    // compared with.
    const before = next(max, 'get_message_history_response');
    max.emit('get_message_history', { user_id: 11 });
    const bellaRow = (await before).responseData.find((t: { name: string }) => t.name === 'bella_mom');
    expect(bellaRow).toMatchObject({ type: 'SINGLE', unread_message: 7, user_info: { userid: 12 } });

    // Bella takes part only as a listener: she has to be connected, and listening before the
    // thread is opened, to hear that her messages were read.
    const status = next(bella, 'change_msg_status');
    max.emit('get_user_thread', { user_id: 11, other_user_id: 12, last_id: 0, limit: 20, type: 'after' });
    expect(await status).toMatchObject({ user_id: 11, conversation_id: bellaRow.conversation_id });

    const after = next(max, 'get_message_history_response');
    max.emit('get_message_history', { user_id: 11 });
    expect((await after).responseData.find((t: { name: string }) => t.name === 'bella_mom').unread_message).toBe(0);
    const profile = await client.call('get-profile', { token: await client.signIn('maxwalker') });
    // The total over HTTP follows what was read over the socket: 12 unread messages in the seed,
    // less Bella's 7, leaves 5.
    expect(profile.json.data.unread_messages).toBe(5);
  });

  it('two users talk: echo to the sender, the message to the receiver, the read tick back', async () => {
    const max = await signedIn('maxwalker', 11);
    const bella = await signedIn('bella_mom', 12);

    const echo = next(max, 'multi_user');
    const arrival = next(bella, 'receive_message');
    // Both listeners are in place before this one emit, which sets off both events. The receiver's
    // id goes as a string here and as a number elsewhere, and both are accepted. The spaces around
    // the text have to come back untouched.
    max.emit('send_message', { user_id: 11, other_user_id: '12', msg: '  See you at 9 ', message_type: 'TEXT' });
    const own = (await echo).responseData;
    const got = (await arrival).responseData;
    // is_read is 0 here because the receiver is connected. It would be -1 if she were away, and
    // becomes 1 with the read tick.
    expect(own).toMatchObject({ msg: '  See you at 9 ', message_type: 'TEXT', is_read: 0, user_info: { userid: 11 } });
    // The same id and conversation_id on both sides show that it is one message and not two
    // copies. The name is that of the sender, which is what the receiver needs to see.
    expect(got).toMatchObject({
      id: own.id,
      conversation_id: own.conversation_id,
      name: 'maxwalker',
      user_info: { userid: 11, name: 'maxwalker', profile_picture: 'users/11.png' },
    });

    const tick = next(max, 'read_message_update_response');
    // other_user_id is the author of the message that was read, not its reader. The tick goes to
    // that author and carries the same id.
    bella.emit('read_message_update', { is_read: 1, other_user_id: 11, msg_id: own.id });
    expect(await tick).toMatchObject({ other_user_id: 11, msg_id: own.id, is_read: 1 });
  });

  it('marks a message to someone who is away as sent, not delivered', async () => {
    // User 15 opens no socket in this test, and that alone makes the difference between -1 and 0.
    const max = await signedIn('maxwalker', 11);
    const echo = next(max, 'multi_user');
    max.emit('send_message', { user_id: 11, other_user_id: 15, msg: 'Hi Mochi', message_type: 'TEXT' });
    expect((await echo).responseData.is_read).toBe(-1);
  });

  it.each([
    ['a blank text', { msg: '   ', message_type: 'TEXT' }],
    ['an unknown kind', { msg: 'hi', message_type: 'VIDEO' }],
    ['a picture path that leaves the media host', { msg: '../secret', message_type: 'IMAGE' }],
  ])('refuses %s', async (_, fields) => {
    const max = await signedIn('maxwalker', 11);
    // Listening starts before the send. One connection keeps its order, so an echo sent ahead of
    // the acknowledgement would already be in the array when it is checked.
    const echoes = collect(max, 'multi_user');
    const ack = await send(max, 'send_message', { user_id: 11, other_user_id: 12, ...fields });
    expect(ack).toMatchObject({ status: false });
    expect(echoes).toEqual([]);
  });

  it('lets nobody speak for someone else', async () => {
    const max = await signedIn('maxwalker', 11);
    const bella = await signedIn('bella_mom', 12);
    const arrivals = collect(bella, 'receive_message');
    // The session is that of user 11 while the payload claims 13; the server has to go by the
    // session.
    expect(
      await send(max, 'send_message', { user_id: 13, other_user_id: 12, msg: 'hi', message_type: 'TEXT' }),
    ).toMatchObject({
      status: false,
    });
    // The acknowledgement comes over Max's connection and a message would come over Bella's, so
    // the one says nothing about the arrival of the other. Hence the wait.
    await settle();
    expect(arrivals).toEqual([]);
  });
});

describe('blocking', () => {
  it('switches a block, tells the other side and stops messages both ways until unblocked', async () => {
    const max = await signedIn('maxwalker', 11);
    const bella = await signedIn('bella_mom', 12);

    const heard = next(bella, 'user_block_unblock_response');
    // The event is a switch: the same payload sets the block now and lifts it further down.
    // is_blocked in the acknowledgement is the state after the switch.
    expect(await send(max, 'user_block_unblock', { user_id: 11, other_user_id: 12 })).toMatchObject({
      status: true,
      is_blocked: true,
    });
    expect(await heard).toMatchObject({ user_id: 11 });

    // The two flags depend on who is looking. Bella, who was blocked, gets is_blocked true; Max,
    // who did it, gets is_blocked_by_me true. Opening the thread still works for both.
    const bellaView = next(bella, 'get_user_thread_response');
    bella.emit('get_user_thread', { user_id: 12, other_user_id: 11, last_id: 0, limit: 20, type: 'after' });
    expect(await bellaView).toMatchObject({ is_blocked: true, is_blocked_by_me: false });
    const maxView = next(max, 'get_user_thread_response');
    max.emit('get_user_thread', { user_id: 11, other_user_id: 12, last_id: 0, limit: 20, type: 'after' });
    expect(await maxView).toMatchObject({ is_blocked: false, is_blocked_by_me: true });

    // Bella, on the blocked side, is told of the refusal by her acknowledgement, and Max must not
    // receive anything.
    const arrivals = collect(max, 'receive_message');
    expect(
      await send(bella, 'send_message', { user_id: 12, other_user_id: 11, msg: 'hello?', message_type: 'TEXT' }),
    ).toMatchObject({
      status: false,
    });
    await settle();
    expect(arrivals).toEqual([]);

    // Sent a second time, the payload lifts the block, and the same sender gets through again to
    // the same receiver.
    expect(await send(max, 'user_block_unblock', { user_id: 11, other_user_id: 12 })).toMatchObject({
      status: true,
      is_blocked: false,
    });
    expect(
      await send(bella, 'send_message', { user_id: 12, other_user_id: 11, msg: 'hello!', message_type: 'TEXT' }),
    ).toMatchObject({
      status: true,
    });
  });
});

describe('groups', () => {
  // One long story in which each step builds on the state left by the one before: Max (11) is the
  // admin, Bella (12) a member from the start, and Mochi (15) an outsider who is let in later.
  // Moving a step changes who is allowed to do what in those that follow.
  it('creates a group, talks in it, adds a member, changes the icon, lets a member leave and deletes it', async () => {
    const max = await signedIn('maxwalker', 11);
    const bella = await signedIn('bella_mom', 12);
    const mochi = await signedIn('mochi.and.me', 15);

    const created = next(max, 'create_group_response');
    max.emit('create_group', { user_id: 11, member_id: '12', group_name: 'Park Crew' });
    // The creator is not listed in member_id and becomes the admin. The group_id from this reply
    // is used by all later steps.
    const { code, group_id: groupId, msg } = await created;
    expect({ code, msg }).toEqual({ code: 200, msg: 'Group created successfully' });

    // A label is a group message that reports an event rather than something said. is_label is
    // sent as the string "1" and comes back as the number 1.
    const label = next(bella, 'receive_group_message');
    max.emit('send_group_message', {
      user_id: 11,
      group_id: groupId,
      msg: 'created group',
      message_type: 'TEXT',
      is_label: '1',
      label_type: 'create',
    });
    expect((await label).responseData).toMatchObject({
      is_label: 1,
      label_type: 'create',
      type: 'GROUP',
      name: 'Park Crew',
      group_info: { group_id: groupId, group_name: 'Park Crew', admin: 11, admin_name: 'maxwalker' },
    });

    // Groups use their own pair of events: the sender gets the echo as multi_group_user, the other
    // members get receive_group_message, and both carry the same id.
    const echo = next(bella, 'multi_group_user');
    const arrival = next(max, 'receive_group_message');
    bella.emit('send_group_message', { user_id: 12, group_id: groupId, msg: 'Hi all', message_type: 'TEXT' });
    const own = (await echo).responseData;
    expect((await arrival).responseData).toMatchObject({
      id: own.id,
      user_info: { userid: 12 },
      group_info: { group_id: groupId },
    });
    expect(await send(max, 'read_group_message_update', { user_id: 11, msg_id: own.id })).toMatchObject({
      status: true,
    });

    // Mochi listens from before her first, refused attempt until after she is added, so whatever
    // reaches her too early would show in the final comparison.
    const mochiHears = collect(mochi, 'receive_group_message');
    expect(
      await send(mochi, 'send_group_message', {
        user_id: 15,
        group_id: groupId,
        msg: 'let me in',
        message_type: 'TEXT',
      }),
    ).toMatchObject({
      status: false,
    });
    // Bella is a member but not the admin, so the same request that works for Max just below is
    // refused to her.
    expect(await send(bella, 'add_group_member', { user_id: 12, group_id: groupId, member_id: '15' })).toMatchObject({
      status: false,
    });
    const invited = next(mochi, 'add_group_member');
    expect(await send(max, 'add_group_member', { user_id: 11, group_id: groupId, member_id: '15' })).toMatchObject({
      status: true,
    });
    expect(await invited).toMatchObject({ group_id: groupId });
    // ref_id names the user the label is about, here the one who was added. The server fills in
    // ref_username from it.
    max.emit('send_group_message', {
      user_id: 11,
      group_id: groupId,
      msg: 'added',
      message_type: 'TEXT',
      is_label: '1',
      label_type: 'add',
      ref_id: 15,
    });
    await settle();
    // toEqual on the whole array allows exactly one message: the label sent after Mochi joined.
    expect(mochiHears).toEqual([
      { responseData: expect.objectContaining({ label_type: 'add', ref_id: 15, ref_username: 'mochi.and.me' }) },
    ]);

    // The admin who changes the icon hears the event too, so both sockets listen. Bella's own
    // attempt is refused, as she is not the admin.
    const iconSeen = [next(max, 'update_group_icon_response'), next(bella, 'update_group_icon_response')];
    expect(
      await send(bella, 'update_group_icon', {
        user_id: 12,
        group_id: groupId,
        image: 'chat/1.png',
        message_type: 'IMAGE',
      }),
    ).toMatchObject({
      status: false,
    });
    expect(
      await send(max, 'update_group_icon', {
        user_id: 11,
        group_id: groupId,
        image: 'chat/1.png',
        message_type: 'IMAGE',
      }),
    ).toMatchObject({
      status: true,
    });
    expect(await Promise.all(iconSeen)).toEqual([
      expect.objectContaining({ image: 'chat/1.png' }),
      expect.objectContaining({ image: 'chat/1.png' }),
    ]);

    // Leaving answers a refusal with null instead of a status of false. The admin cannot leave the
    // group; a plain member can.
    expect(await send(max, 'leave_group', { user_id: 11, group_id: groupId })).toBeNull();
    expect(await send(bella, 'leave_group', { user_id: 12, group_id: groupId })).toBeTruthy();
    const leftLabel = next(max, 'receive_group_message');
    // The label follows the leaving, so it comes from someone who is no longer a member. The
    // server still lets this "left" label through, while the ordinary text after it is refused.
    bella.emit('send_group_message', {
      user_id: 12,
      group_id: groupId,
      msg: 'left',
      message_type: 'TEXT',
      is_label: '1',
      label_type: 'left',
    });
    expect((await leftLabel).responseData).toMatchObject({ label_type: 'left', user_info: { userid: 12 } });
    expect(
      await send(bella, 'send_group_message', {
        user_id: 12,
        group_id: groupId,
        msg: 'still here?',
        message_type: 'TEXT',
      }),
    ).toMatchObject({
      status: false,
    });
    const bellaThread = next(bella, 'get_group_user_thread_response');
    bella.emit('get_group_user_thread', { user_id: 12, group_id: groupId, last_id: 0, limit: 20, type: 'after' });
    // Someone who has left can still open the thread, and a member_status of 2 tells the app so.
    // Active members have 1.
    expect(await bellaThread).toMatchObject({ member_status: 2 });

    // Max is watched with collect() because nothing is expected: unless a delete order is set, the
    // deleting admin gets only the acknowledgement while the members get the event.
    const maxHearsDelete = collect(max, 'delete_group_response');
    const mochiDelete = next(mochi, 'delete_group_response');
    // A delete by someone other than the admin is acknowledged with null, and the group stays for
    // Max to delete.
    expect(await send(bella, 'delete_group', { user_id: 12, group_id: groupId })).toBeNull();
    expect(await send(max, 'delete_group', { user_id: 11, group_id: groupId })).toBeTruthy();
    expect(await mochiDelete).toEqual({ group_id: groupId });
    await settle();
    expect(maxHearsDelete).toEqual([]);
  });

  it.each([['before'], ['after']] as const)(
    'lets the deleting admin hear "delete_group_response" %s the acknowledgement when asked',
    async (order) => {
      // The order has to be chosen before the delete. Without this control the admin would not
      // hear the event at all.
      expect((await client.control('POST', 'chat/delete-order', { admin_hears: order })).json).toMatchObject({
        ok: true,
      });
      const max = await signedIn('maxwalker', 11);
      const made = next(max, 'create_group_response');
      max.emit('create_group', { user_id: 11, member_id: '12', group_name: 'Order Test' });
      const { group_id: groupId } = await made;
      const seen: string[] = [];
      max.on('delete_group_response', () => seen.push('event'));
      // push runs before resolve, so "ack" is on the list by the time the promise settles. In the
      // "after" case the event is still to come at that point, which is why the list is read only
      // after the wait.
      await new Promise((resolve) =>
        max.emit('delete_group', { user_id: 11, group_id: groupId }, () => resolve(seen.push('ack'))),
      );
      await settle();
      // Comparing the whole list checks the order and also that the event came just once.
      expect(seen).toEqual(order === 'before' ? ['event', 'ack'] : ['ack', 'event']);
    },
  );

  it('refuses a delete order it does not know', async () => {
    expect((await client.control('POST', 'chat/delete-order', { admin_hears: 'sometimes' })).httpStatus).toBe(400);
  });

  // These refusals come as the create_group_response event with code 400 and no group_id. One
  // unknown id among good ones, as in "12,999", is enough to turn down the whole group.
  it.each([
    ['no name', { member_id: '12', group_name: ' ' }, 'Please enter a group name'],
    ['no members', { member_id: '', group_name: 'Solo' }, 'Select at least one user'],
    ['an unknown member', { member_id: '12,999', group_name: 'Ghosts' }, 'Unknown user'],
  ])('answers a group with %s with a code other than 200', async (_, fields, message) => {
    const max = await signedIn('maxwalker', 11);
    const reply = next(max, 'create_group_response');
    max.emit('create_group', { user_id: 11, ...fields });
    expect(await reply).toEqual({ code: 400, msg: message });
  });

  it('lists the seeded groups in the history with their unread counts and group records', async () => {
    const max = await signedIn('maxwalker', 11);
    const history = next(max, 'get_message_history_response');
    max.emit('get_message_history', { user_id: 11 });
    const rows = (await history).responseData;
    const groups = rows.filter((t: { type: string }) => t.type === 'GROUP');
    // arrayContaining leaves room for other groups and for any order; the order of the rows is
    // checked by their time stamps below.
    expect(groups.map((g: { name: string; unread_message: number }) => [g.name, g.unread_message])).toEqual(
      expect.arrayContaining([
        ['Saturday Pack Walk', 2],
        ['Riverside Regulars', 1],
      ]),
    );
    const stamps = rows.map((t: { updated_at: string }) => t.updated_at);
    // The stamps are strings, so this compares them as text, newest first. The copy keeps sort and
    // reverse from changing the array it is compared with.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    const total = rows.reduce((sum: number, t: { unread_message: number }) => sum + t.unread_message, 0);
    // The groups account for 2 + 1 and Bella's thread for 7, which leaves 2 for the other
    // conversations. New unread messages in the seed change this sum, and also the 5 expected from
    // get-profile.
    expect(total).toBe(12);
  });
});

describe('wire log', () => {
  it('lists the events the app sent beside its requests', async () => {
    const max = await signedIn('maxwalker', 11);
    // Waiting for the acknowledgement makes sure that the server has handled the event before the
    // log is read.
    await send(max, 'get_message_history', { user_id: 11 });
    const { json } = await client.control('GET', 'requests?endpoint=socket/get_message_history');
    // Socket events are filed under "socket/" plus the event name, with SOCKET as the method.
    // Field values are logged as strings, so the number 11 reads "11".
    expect(json).toEqual([expect.objectContaining({ method: 'SOCKET', fields: { user_id: '11' } })]);
  });
});
