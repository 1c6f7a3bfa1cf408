/*
 * Plants failures through the fault control and checks how the next matching API calls answer. A
 * fault names an endpoint, a kind and optionally a message, a body or a number of replies; once
 * those replies are used up, the endpoint behaves normally again. Some kinds give a complete but
 * odd reply, while others leave the client without one, so those tests expect the call itself to
 * reject. The last test runs a server of its own because it has to close it.
 */
import { SESSION_EXPIRED } from '../src/envelope';
import { sandboxPerFile, startClient } from './helpers';

const client = sandboxPerFile();

describe('faults', () => {
  // An undefined message is left out of the JSON sent to the control, so the 401 falls back to the
  // session text. A null message does arrive and removes the field from the reply. For 401text the
  // error is the string '401', not the number.
  it.each([
    ['401', undefined, 401, { status: false, error: 401, message: SESSION_EXPIRED }],
    [
      '401',
      'Your account has been deleted',
      401,
      { status: false, error: 401, message: 'Your account has been deleted' },
    ],
    ['401', null, 401, { status: false, error: 401 }],
    ['401text', 'Gone', 401, { status: false, error: '401', message: 'Gone' }],
    ['nostatus', undefined, 200, { message: 'odd' }],
  ])('kind %s (message %p) answers %d with %j', async (kind, message, httpStatus, body) => {
    await client.control('POST', 'fault', { endpoint: 'get-app-setting', kind, message });
    const faulty = await client.call('get-app-setting');
    expect(faulty.httpStatus).toBe(httpStatus);
    expect(faulty.json).toEqual(body);
    // One reply only, by default.
    expect((await client.call('get-app-setting')).json.status).toBe(true);
  });

  it('kind html answers 500 with an error page that is no JSON', async () => {
    await client.control('POST', 'fault', { endpoint: 'signin', kind: 'html' });
    const { httpStatus, json, text } = await client.call('signin');
    expect(httpStatus).toBe(500);
    // The client leaves `json` undefined when the body can't be parsed and still hands over the
    // raw text.
    expect(json).toBeUndefined();
    expect(text).toMatch(/^<!DOCTYPE html>/);
  });

  it('kind hang never answers', async () => {
    await client.control('POST', 'fault', { endpoint: 'get-profile', kind: 'hang' });
    const controller = new AbortController();
    // Nothing would ever end this call, so the test aborts it after 300 ms. The abort error is the
    // proof that no answer had come by then.
    const timer = setTimeout(() => controller.abort(), 300);
    await expect(client.call('get-profile', { signal: controller.signal })).rejects.toThrow(/abort/i);
    clearTimeout(timer);
  });

  it('kind drop closes the connection without an answer', async () => {
    await client.control('POST', 'fault', { endpoint: 'get-profile', kind: 'drop' });
    await expect(client.call('get-profile')).rejects.toThrow();
  });

  it('kind json answers any body', async () => {
    await client.control('POST', 'fault', {
      endpoint: 'signin',
      kind: 'json',
      body: { status: false, message: 'Try later' },
    });
    expect((await client.call('signin')).json).toEqual({ status: false, message: 'Try later' });
  });

  it('lasts the given number of replies, matched by path without the query', async () => {
    // The query in the fault's endpoint is ignored: it names no page, yet it catches pages 1 and
    // 2.
    await client.control('POST', 'fault', { endpoint: 'feed-list?type=All', kind: 'nostatus', times: 2 });
    const replies = [];
    for (let i = 0; i < 3; i++)
      replies.push((await client.call(`feed-list?type=All&page=${i + 1}`, { method: 'GET' })).json);
    expect(replies.slice(0, 2)).toEqual([{ message: 'odd' }, { message: 'odd' }]);
    // The third call gets past the used-up fault to the real endpoint, which refuses it because no
    // token was sent.
    expect(replies[2]).toMatchObject({ status: false, error: 401 });
  });

  it('leaves other endpoints alone and is forgotten on reset', async () => {
    await client.control('POST', 'fault', { endpoint: 'signin', kind: '401', times: 5 });
    expect((await client.call('get-app-setting')).json.status).toBe(true);
    // The call to the other endpoint used up none of the replies, so the fault is still listed.
    expect((await client.control('GET', 'fault')).json.faults).toHaveLength(1);
    await client.control('POST', 'reset');
    expect((await client.control('GET', 'fault')).json.faults).toEqual([]);
  });

  // In turn: no endpoint, an unknown kind, and a number of replies below one.
  it.each([
    [{ kind: '401' }],
    [{ endpoint: 'signin', kind: 'boom' }],
    [{ endpoint: 'signin', kind: 'hang', times: 0 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const { httpStatus, json } = await client.control('POST', 'fault', fault);
    expect(httpStatus).toBe(400);
    expect(json.ok).toBe(false);
  });
});

it('closes with a hanging reply still open', async () => {
  const own = await startClient();
  await own.control('POST', 'fault', { endpoint: 'signin', kind: 'hang' });
  // Both outcomes are handled before the server closes, so the broken connection becomes the value
  // 'failed' and not an unhandled rejection.
  const pending = own.call('signin').then(
    () => 'answered',
    () => 'failed',
  );
  // Gives the request time to reach the server, so that there is an open reply when `close` runs.
  // Closing must not wait for it, or the test would never finish.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await own.running.close();
  expect(await pending).toBe('failed');
});
