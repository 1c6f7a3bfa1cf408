/*
 * Drives the sandbox's push queue through its control endpoints and checks what each user gets
 * back. A POST to push queues a message for one user, push/next takes the oldest pending one, and
 * push lists pending and delivered messages without taking any. The tests share one client and the
 * same few user ids, so a message left pending by one test could show up in another's counts.
 */
import { sandboxPerFile } from './helpers';

const client = sandboxPerFile();

const paw = {
  user_id: 11,
  notification: { title: 'New paw', body: 'bella_mom gave your post a paw' },
  data: { dictionary: JSON.stringify({ type: 'Paw_Feed', feed_id: 31 }) },
};

describe('push messages', () => {
  it('hands each queued message to its user once, oldest first', async () => {
    // Spreading paw keeps user 11 and the data the same, so only the notification tells the two
    // messages apart when their order is checked.
    const bark = { ...paw, notification: { title: 'New bark', body: 'rexfan barked' } };
    expect((await client.control('POST', 'push', paw)).json).toEqual({ ok: true, pending: 1 });
    expect((await client.control('POST', 'push', bark)).json).toEqual({ ok: true, pending: 2 });

    const first = await client.control('GET', 'push/next?user_id=11');
    expect(first.json).toEqual({ ok: true, message: { notification: paw.notification, data: paw.data } });
    // Asking for user 12 between the two fetches for user 11 shows that an empty queue answers
    // null and that the bark stays where it is.
    expect((await client.control('GET', 'push/next?user_id=12')).json).toEqual({ ok: true, message: null });
    expect((await client.control('GET', 'push/next?user_id=11')).json.message.notification).toEqual(bark.notification);
    expect((await client.control('GET', 'push/next?user_id=11')).json.message).toBeNull();
  });

  it('shows what is pending and what was delivered, until a reset', async () => {
    // The id goes in as text here and as a number further down; both must reach the queue that
    // user_id=12 reads.
    await client.control('POST', 'push', { ...paw, user_id: '12' });
    expect((await client.control('GET', 'push?user_id=12')).json).toMatchObject({
      pending: [{ data: paw.data }],
      delivered: [],
    });
    await client.control('GET', 'push/next?user_id=12');
    expect((await client.control('GET', 'push?user_id=12')).json).toMatchObject({
      pending: [],
      delivered: [{ data: paw.data }],
    });

    // By now one message is delivered, so this second one gives the reset something to clear in
    // both lists.
    await client.control('POST', 'push', { ...paw, user_id: 12 });
    await client.control('POST', 'reset');
    expect((await client.control('GET', 'push?user_id=12')).json).toEqual({ ok: true, pending: [], delivered: [] });
  });

  it('queues a message without a notification part or without data', async () => {
    await client.control('POST', 'push', { user_id: 11, data: paw.data });
    await client.control('POST', 'push', { user_id: 11, notification: { body: 'Only a body' } });
    expect((await client.control('GET', 'push/next?user_id=11')).json.message).toEqual({ data: paw.data });
    expect((await client.control('GET', 'push/next?user_id=11')).json.message).toEqual({
      notification: { body: 'Only a body' },
    });
  });

  it('passes a dictionary that is not JSON on as it is, for the app to judge', async () => {
    await client.control('POST', 'push', { user_id: 11, data: { dictionary: '{not json' } });
    expect((await client.control('GET', 'push/next?user_id=11')).json.message).toEqual({
      data: { dictionary: '{not json' },
    });
  });

  it.each([
    ['no body', undefined, 400],
    ['no user', { ...paw, user_id: undefined }, 400],
    ['a user id that is no id', { ...paw, user_id: '11/../12' }, 400],
    ['an unknown user', { ...paw, user_id: 999 }, 404],
    ['a payload that is not text', { ...paw, data: { dictionary: { type: 'Chat' } } }, 400],
    ['a title that is not text', { ...paw, notification: { title: 5 } }, 400],
  ])('refuses %s', async (_name, body, httpStatus) => {
    const reply = await client.control('POST', 'push', body);
    expect(reply.httpStatus).toBe(httpStatus);
    expect(reply.json.ok).toBe(false);
    // The status alone would not show whether a refused message was queued anyway, so the pending
    // list of user 11 must be empty too.
    expect((await client.control('GET', 'push?user_id=11')).json.pending).toEqual([]);
  });

  it('asks for a user id when fetching', async () => {
    expect((await client.control('GET', 'push/next')).httpStatus).toBe(400);
  });

  it('fetching leaves the API request log alone', async () => {
    await client.control('POST', 'push', paw);
    await client.control('GET', 'push/next?user_id=11');
    expect((await client.control('GET', 'requests')).json).toEqual([]);
  });
});
