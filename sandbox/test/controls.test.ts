/*
 * Checks the sandbox's test controls and its treatment of foreign origins over real HTTP. The log
 * tests make API calls through the client and then read them back with the requests control; they
 * address entries by position, so the order of calls matters and the log must be empty when a test
 * starts. The reset test changes sessions, log and settings and confirms that all three are gone.
 * The origin tests use bare fetch to set their own Origin header, and show that the API admits
 * local pages on other ports while the controls answer just the server's own pages and callers
 * without an origin.
 */
import { form, sandboxPerFile, signedHeaders } from './helpers';

const client = sandboxPerFile();

describe('request log', () => {
  it('records what the app sent, in order: headers, fields and files', async () => {
    const token = await client.signIn();
    const body = form({ dog_id: '101,102', park_id: '1', checkin_status: 'Now' });
    // The array holds 1234 zero bytes, so the log entry has to report a size of 1234.
    body.append('image', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'photo.jpg');
    await client.call('park-checkin', { token, body });
    await client.call('feed-list?type=Pack&page=3', { method: 'GET', token });

    const { json: log } = await client.control('GET', 'requests');
    // The query string stays part of the path, and the control call that reads the log does not
    // show up in it.
    expect(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'POST signin',
      'POST park-checkin',
      'GET feed-list?type=Pack&page=3',
    ]);
    // device_token stays readable although a field named token is masked in the next test, so
    // masking must not match every name that contains the word.
    expect(log[0].fields).toEqual({
      username: 'maxwalker',
      password: '<masked>',
      device_type: 'Android',
      device_token: 'push-token-1',
    });
    // The sign-in request itself carries no session yet, hence null and not the user it signs in.
    expect(log[0].session_user).toBeNull();
    // Header names are logged in lower case, so the expected ones are lowered too. toMatchObject
    // leaves room for the headers fetch adds by itself.
    expect(log[1]).toMatchObject({
      headers: { ...lower(signedHeaders()), authorization: 'Bearer <masked>' },
      session_user: 11,
      fields: { dog_id: '101,102', park_id: '1', checkin_status: 'Now' },
      files: [{ field: 'image', filename: 'photo.jpg', mimeType: 'image/jpeg', size: 1234 }],
    });
    expect(log[1].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A GET without a body is logged with empty fields and files, not with these keys left out.
    expect(log[2]).toMatchObject({ fields: {}, files: [] });
  });

  it('hands out no secret: passwords, token fields and the bearer token are masked', async () => {
    const token = await client.signIn();
    await client.call('change-password', {
      token,
      body: form({ current_password: 'Woof1234', new_password: 'Bone2027!', confirm_password: 'Bone2027!' }),
    });
    await client.call('check-social', { body: form({ social_id: 'g-1', token: 'provider-secret', password: '' }) });
    // The token belongs to no session. The attempt must still be logged, masked, and with no user
    // attached.
    await client.call('get-profile', { token: 'not-a-session' });

    const { json: log } = await client.control('GET', 'requests');
    // Searching the whole log as one text finds a secret wherever it ended up: in a path, a header
    // or a nested field.
    const text = JSON.stringify(log);
    for (const secret of [token, 'Woof1234', 'Bone2027!', 'provider-secret']) expect(text).not.toContain(secret);
    expect(log[1]).toMatchObject({
      headers: { authorization: 'Bearer <masked>' },
      session_user: 11,
      fields: { current_password: '<masked>', new_password: '<masked>', confirm_password: '<masked>' },
    });
    // An empty one stays empty, so a test still sees that nothing was typed.
    expect(log[2].fields).toEqual({ social_id: 'g-1', token: '<masked>', password: '' });
    expect(log[3]).toMatchObject({ headers: { authorization: 'Bearer <masked>' }, session_user: null });
  });

  it('filters by endpoint and clears', async () => {
    await client.signIn();
    await client.call('get-app-setting');
    expect((await client.control('GET', 'requests?endpoint=get-app-setting')).json).toHaveLength(1);
    expect((await client.control('DELETE', 'requests')).json).toEqual({ ok: true });
    // An empty list after the DELETE also proves that control calls leave no entries of their own.
    expect((await client.control('GET', 'requests')).json).toEqual([]);
  });

  it('records refused requests too', async () => {
    // Bare fetch sends neither the signed headers nor a body, so this request is refused but has
    // to be logged all the same.
    await fetch(`${client.url}/api/signin`, { method: 'POST' });
    const { json } = await client.control('GET', 'requests');
    expect(json).toEqual([expect.objectContaining({ method: 'POST', path: 'signin', fields: {} })]);
  });
});

describe('reset', () => {
  it('forgets sessions, the log and setting overrides', async () => {
    const token = await client.signIn();
    // Sets the value to 1 so that the 0 read after the reset shows the override was dropped.
    await client.control('POST', 'app-setting', { android_maintenance: 1 });
    expect((await client.control('POST', 'reset')).json).toEqual({ ok: true, scenario: 'default' });

    // The log must be read first, because the API calls below would add entries to it.
    expect((await client.control('GET', 'requests')).json).toEqual([]);
    // The session error travels in the JSON body as error: 401.
    expect((await client.call('get-profile', { token })).json.error).toBe(401);
    expect((await client.call('get-app-setting')).json.data.android_maintenance).toBe(0);
    expect(await client.signIn()).toMatch(/^[0-9a-f]+$/);
  });
});

describe('controls', () => {
  it('answers an unknown control with 404', async () => {
    const { httpStatus, json } = await client.control('POST', 'explode');
    expect(httpStatus).toBe(404);
    expect(json.ok).toBe(false);
  });

  it('refuses a setting override that is not an object', async () => {
    // An array also has typeof 'object' in JavaScript, so a check by typeof alone would let this
    // through.
    expect((await client.control('POST', 'app-setting', ['maintenance'])).httpStatus).toBe(400);
  });
});

describe('CORS', () => {
  it('lets a dev server on another localhost port call the API', async () => {
    // A browser sends this preflight before a cross-origin call with custom headers. It merely
    // names apikey and the others without carrying their values, so it must be answered without
    // them.
    const preflight = await fetch(`${client.url}/api/signin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey,apiaccess,authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('apikey,apiaccess,authorization');

    // The real answer needs the header as well; after a good preflight alone the browser would
    // still keep the response from the page.
    const res = await fetch(`${client.url}/api/get-app-setting`, {
      method: 'POST',
      headers: { ...signedHeaders(), Origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('does not open up to other origins', async () => {
    const res = await fetch(`${client.url}/api/get-app-setting`, {
      method: 'POST',
      headers: { ...signedHeaders(), Origin: 'http://example.com' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/**
 * Declared as a function so that it is hoisted and the tests above can use it. Values stay as they
 * are; of two names that differ in case alone, the last would win.
 */
function lower(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

describe('the controls and other origins', () => {
  // A function, so that the port is read while a test runs and not while the file loads. Both
  // spellings of the local host count as the server's own.
  const ownOrigins = () => [`http://localhost:${client.running.port}`, `http://127.0.0.1:${client.running.port}`];

  // The second row differs from the server's own address by port alone, which already makes
  // another origin. Browsers send the literal text null for a sandboxed frame, so it must not be
  // taken for a missing header.
  it.each([
    ['another site', 'https://evil.example'],
    ['another local server', 'http://localhost:3000'],
    ['a sandboxed frame', 'null'],
  ])('refuses a request from %s, and does nothing', async (_case, origin) => {
    // This session is the evidence: had the refused reset run anyway, the token would stop
    // working.
    const token = await client.signIn();
    const reset = await fetch(`${client.url}/__sandbox/reset`, { method: 'POST', headers: { Origin: origin } });
    expect(reset.status).toBe(403);
    expect(await reset.json()).toEqual({ ok: false, error: 'the test controls take no cross-origin requests' });
    expect(reset.headers.get('access-control-allow-origin')).toBeNull();
    // Still signed in: nothing was reset.
    expect((await client.call('get-profile', { token })).json.status).toBe(true);

    // Reading is refused like writing, since the log shows what the app sent.
    const read = await fetch(`${client.url}/__sandbox/requests`, { headers: { Origin: origin } });
    expect(read.status).toBe(403);
    const preflight = await fetch(`${client.url}/__sandbox/fault`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
  });

  it('answers its own pages and tools that send no origin', async () => {
    for (const origin of ownOrigins()) {
      const res = await fetch(`${client.url}/__sandbox/requests`, { headers: { Origin: origin } });
      expect(res.status).toBe(200);
    }
    // Stands for command-line tools and test code, which send no Origin header.
    expect((await client.control('POST', 'reset')).httpStatus).toBe(200);
  });

  it('still lets a local page of another port call the API', async () => {
    const res = await fetch(`${client.url}/api/get-app-setting`, {
      method: 'POST',
      headers: { ...signedHeaders(), Origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
