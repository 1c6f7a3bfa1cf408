/*
 * Tests the fake server that stands in for the network, both behind Helper.makeRequest and behind
 * plain fetch. A test sets answers by endpoint, sends requests, then compares the replies with
 * expected values or inspects what the server kept in sent. The last group checks how formParts
 * splits the two kinds of form into text fields and files.
 */
import AppConfig from '@/services/AppConfig';
import Helper from '@/services/Helper';

import { fakeServer, formParts, HANG } from './server';

/**
 * Sends a form even when fields is empty, so a request made this way has a body.
 */
const post = (endpoint: string, fields: Record<string, string> = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return Helper.makeRequest({ method: 'post', url: endpoint, data: form });
};

it('answers each endpoint with its record and records the request as sent', async () => {
  const server = fakeServer({ signin: { status: true, message: 'Login successfully' } });
  // The token sits on the shared Helper object, so it is set here instead of depending on what ran
  // earlier.
  Helper.headerToken = '';
  const reply = await post('signin', { username: 'maxwalker', password: 'Woof1234' });
  expect(reply).toEqual({ status: true, message: 'Login successfully' });
  expect(server.sent).toHaveLength(1);
  expect(server.sent[0]).toMatchObject({
    endpoint: 'signin',
    method: 'POST',
    fields: [
      ['username', 'maxwalker'],
      ['password', 'Woof1234'],
    ],
    files: [],
    noBody: false,
  });
  expect(server.sent[0].headers).toMatchObject({ Accept: 'application/json', apikey: expect.any(String) });
  expect(server.lastForm('signin')).toEqual({ username: 'maxwalker', password: 'Woof1234' });
});

it('matches an endpoint without its query, then by its first segment, and keeps the query apart', async () => {
  // The answer is keyed by the first segment only. The request for get-feed-list/All?page=2 has no
  // answer under get-feed-list/All, so it falls back to get-feed-list.
  const server = fakeServer({ 'get-feed-list': { status: true, message: 'by segment' } });
  const reply = await Helper.makeRequest({ method: 'get', url: 'get-feed-list/All?page=2' });
  expect(reply).toEqual({ status: true, message: 'by segment' });
  expect(server.sent[0]).toMatchObject({
    endpoint: 'get-feed-list/All',
    path: 'get-feed-list/All?page=2',
    query: { page: '2' },
    method: 'GET',
  });
});

it.each([
  ['false: a network failure', false, false],
  ['a text that is not JSON', '<html>502</html>', false],
  ['no answer set: a refusal', undefined, { status: false, message: 'Unknown endpoint' }],
])('answers %s', async (_label, answer, reply) => {
  // The undefined row leaves ping out of the table altogether, which brings the refusal record.
  // The other two rows do set an answer, and makeRequest turns both into false.
  fakeServer(answer === undefined ? {} : { ping: answer });
  expect(await post('ping')).toEqual(reply);
});

it('builds an answer from the request, and takes new answers later', async () => {
  const server = fakeServer({
    echo: (request: { fields: [string, string][] }) => ({ status: true, message: request.fields[0][1] }),
  });
  expect(await post('echo', { word: 'woof' })).toEqual({ status: true, message: 'woof' });
  // Replaces the function set above, so the second echo no longer reads its fields; that request
  // has none.
  server.on('echo', { status: false, message: 'changed' });
  expect(await post('echo')).toEqual({ status: false, message: 'changed' });
});

it('holds a request until the test answers it', async () => {
  const server = fakeServer({ slow: { status: true, message: 'later' } });
  const pending = server.hold('slow');
  let reply: unknown = 'waiting';
  const request = post('slow').then((value) => (reply = value));
  // Gives promise callbacks already queued a chance to run; without this turn, reply would still
  // read waiting even if the request were not held.
  await new Promise((resolve) => setImmediate(resolve));
  expect(reply).toBe('waiting');
  await pending.answer({ status: true, message: 'now' });
  // reply is assigned in the then callback, so the request must finish before it is compared.
  await request;
  expect(reply).toEqual({ status: true, message: 'now' });
  // Only the next request was held.
  expect(await post('slow')).toEqual({ status: true, message: 'later' });
});

it('never answers a hung request, which ends only when the caller aborts it', async () => {
  fakeServer({ hang: HANG });
  const controller = new AbortController();
  // Calls fetch directly in order to hand over the abort signal.
  const request = fetch(AppConfig.url + 'hang', { method: 'POST', signal: controller.signal });
  controller.abort();
  await expect(request).rejects.toMatchObject({ name: 'AbortError' });
});

describe('form parts', () => {
  it('lists text fields and files of a browser-style form in order', () => {
    const form = new FormData();
    form.append('caption', 'Park day');
    // The blob holds the single letter x, hence size 1 below.
    form.append('media', new Blob(['x'], { type: 'image/jpeg' }), 'walk.jpg');
    expect(formParts(form)).toEqual({
      fields: [['caption', 'Park day']],
      files: [['media', { name: 'walk.jpg', type: 'image/jpeg', size: 1 }]],
    });
  });

  it('lists the parts of a React Native form, whose files are address records', () => {
    // Only getParts is needed to pass for a React Native form: a part with string is a text field,
    // one with uri is a file. Such a file is listed with its uri and no size.
    const native = {
      getParts: () => [
        { fieldName: 'caption', string: 'Park day' },
        { fieldName: 'media', uri: 'file:///walk.jpg', name: 'walk.jpg', type: 'image/jpeg' },
      ],
    };
    expect(formParts(native)).toEqual({
      fields: [['caption', 'Park day']],
      files: [['media', { name: 'walk.jpg', type: 'image/jpeg', uri: 'file:///walk.jpg' }]],
    });
  });

  it('records a request without a body as such', async () => {
    const server = fakeServer({});
    // post would send an empty form, so fetch is used here. Fields and files are empty lists in
    // this case, and noBody tells it apart from an empty form.
    await fetch(AppConfig.url + 'get-profile', { method: 'POST' });
    expect(server.sent[0]).toMatchObject({ noBody: true, fields: [], files: [] });
  });
});
