/*
 * Exercises the sandbox's JSON API over HTTP: request signing, sign-in, sessions, app settings and
 * the dog list. One client serves all the describe blocks; tests that need a session get a token
 * from signIn and hand it to client.call, while client.control sets overrides and resets the
 * world. The expected ids, names and counts come from the rows in sandbox/src/state.ts, so a
 * change to that seed can fail assertions here.
 */
import { SESSION_EXPIRED } from '../src/envelope';
import { form, sandboxPerFile, signedHeaders, STAMP } from './helpers';

const client = sandboxPerFile();

describe('signed requests', () => {
  it('answers a request whose apiaccess is the MD5 of apikey + API key', async () => {
    const { httpStatus, json } = await client.call('get-app-setting');
    expect(httpStatus).toBe(200);
    expect(json.status).toBe(true);
  });

  // A valid pair that the cases below spoil one part at a time. Upper-casing shows that the digest
  // is compared case-sensitively, and changing only apikey shows that a digest is tied to the time
  // stamp it was made from.
  const right = signedHeaders();
  it.each([
    ['a digest made with another key', signedHeaders(STAMP, 'not-the-key')],
    ['the digest in upper case', { ...right, apiaccess: right.apiaccess.toUpperCase() }],
    ['a digest of another time stamp', { ...right, apikey: '2026-03-05 01:05:10' }],
    ['no apiaccess header', { apikey: STAMP, apiaccess: '' }],
  ])('refuses %s with 403', async (_, headers) => {
    const { httpStatus, json } = await client.call('signin', { headers });
    expect(httpStatus).toBe(403);
    expect(json).toEqual({ status: false, message: 'Access denied' });
  });

  it('refuses a request without the two headers', async () => {
    // Uses fetch directly so that no helper adds the signature headers.
    const res = await fetch(`${client.url}/api/get-app-setting`, { method: 'POST' });
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ status: false, message: 'Access denied' });
  });

  it('answers an unknown endpoint with 404', async () => {
    const { httpStatus, json } = await client.call('no-such-thing?page=1', { method: 'GET' });
    expect(httpStatus).toBe(404);
    expect(json).toEqual({ status: false, message: 'Unknown endpoint' });
  });
});

describe('signin', () => {
  // Name and email both work, in any letter case, and all four spellings must lead to the same
  // user 11.
  it.each(['maxwalker', 'MaxWalker', 'max@kennora.test', 'MAX@KENNORA.TEST'])(
    'signs in as %s and hands back the user record and a token',
    async (username) => {
      const { json } = await client.call('signin', {
        body: form({ username, password: 'Woof1234', device_type: 'Android', device_token: '' }),
      });
      expect(json).toMatchObject({ status: true, message: 'Login successfully' });
      expect(json.token).toMatch(/^[0-9a-f]{48}$/);
      // is_dog_profile and primary_dog are not fields of the stored User; the expected 1 and 101
      // match Biscuit, the user's primary dog. toMatchObject ignores extra properties, which is
      // why the missing password needs its own check below.
      expect(json.data).toMatchObject({
        id: 11,
        username: 'maxwalker',
        email: 'max@kennora.test',
        is_dog_profile: 1,
        primary_dog: 101,
        unread_notification: 3,
        unread_messages: 12,
        profile_picture: 'users/11.png',
      });
      expect(json.data.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(json.data).not.toHaveProperty('password');
    },
  );

  // The wrong password differs from the right one only in its first letter's case, so passwords
  // are case-sensitive although usernames are not. All three cases expect the same message, which
  // does not tell whether the user exists.
  it.each([
    ['a wrong password', 'maxwalker', 'woof1234'],
    ['an unknown user', 'nobody', 'Woof1234'],
    ['empty fields', '', ''],
  ])('refuses %s', async (_, username, password) => {
    const { json } = await client.call('signin', {
      body: form({ username, password, device_type: 'IOS', device_token: '' }),
    });
    expect(json).toEqual({ status: false, message: 'Invalid username or password' });
  });

  it('issues a new token for every sign-in', async () => {
    const first = await client.signIn();
    const second = await client.signIn();
    expect(second).not.toBe(first);
    // Both tokens must work, so a second sign-in may not end the first session. The sessions map
    // allows this, as it is keyed by token and several tokens can point to one user id.
    for (const token of [first, second]) {
      expect((await client.call('get-profile', { token })).json.status).toBe(true);
    }
  });

  // A URLSearchParams body implies its own content type, but a JSON string does not, so the second
  // call names it in the headers.
  it('takes urlencoded and JSON bodies too', async () => {
    const urlencoded = await client.call('signin', {
      body: new URLSearchParams({ username: 'bella_mom', password: 'Woof1234' }),
    });
    expect(urlencoded.json.data.id).toBe(12);
    const json = await client.call('signin', {
      body: JSON.stringify({ username: 'rexfan', password: 'Woof1234' }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(json.json.data.id).toBe(13);
  });

  it('tells a user without a dog apart', async () => {
    const { json } = await client.call('signin', { body: form({ username: 'newbie', password: 'Woof1234' }) });
    // Having no dog is reported as 0 in both fields, not as null or a missing property.
    expect(json.data).toMatchObject({ id: 14, is_dog_profile: 0, primary_dog: 0, profile_picture: '' });
  });
});

describe('get-profile', () => {
  it('gives the signed-in user record', async () => {
    const token = await client.signIn('rexfan');
    const { json } = await client.call('get-profile', { token });
    expect(json.status).toBe(true);
    // These values follow from the seeded check-in of user 13 at park 1 with status 'Now', and
    // from Rex, dog 105.
    expect(json.data).toMatchObject({ id: 13, username: 'rexfan', is_checked_in: 1, primary_dog: 105 });
    expect(json.data.checked_in_park).toMatchObject({
      park_id: 1,
      park_name: 'Riverside Dog Park',
      park_cover_image: 'parks/1.png',
    });
    // Only the format is checked, because the seeded time depends on when the world was built.
    expect(json.data.my_checkin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'deadbeef'],
  ])('answers %s with the 401 envelope', async (_, token) => {
    // A missing token and an unknown one must look alike: HTTP status 401, with the same number
    // repeated as error in the body.
    const { httpStatus, json } = await client.call('get-profile', { token });
    expect(httpStatus).toBe(401);
    expect(json).toEqual({ status: false, error: 401, message: SESSION_EXPIRED });
  });
});

describe('update-token', () => {
  it('stores the push token for the signed-in user', async () => {
    const token = await client.signIn();
    const { json } = await client.call('update-token', {
      token,
      body: form({ device_type: 'Android', device_token: 'fcm-123' }),
    });
    expect(json).toEqual({ status: true, message: 'Token updated' });
  });

  it('needs a session', async () => {
    const { json } = await client.call('update-token', {
      body: form({ device_type: 'Android', device_token: 'fcm-123' }),
    });
    expect(json.error).toBe(401);
  });
});

describe('get-app-setting', () => {
  it('offers no update and no maintenance by default, linking to this server', async () => {
    const { json } = await client.call('get-app-setting', {
      body: form({ userid: '11', device_token: '', device_type: 'Android' }),
    });
    // The link contains the port of the running server, so it is read from the client instead of
    // being written out.
    expect(json).toMatchObject({
      status: true,
      data: {
        android_app_link: `http://localhost:${client.running.port}/download-app?app=kennora&id=com.kennora.app`,
        android_version: '',
        android_force_update: 0,
        android_maintenance: 0,
        update_message: 'A new version of Kennora is available.',
      },
    });
  });

  it('follows the test override until the next reset', async () => {
    await client.control('POST', 'app-setting', { android_version: '9.0.0', android_force_update: 1 });
    // This second call names only android_maintenance, yet the values from the first must survive,
    // so overrides are merged and do not replace one another.
    await client.control('POST', 'app-setting', { android_maintenance: 'TRUE' });
    const overridden = await client.call('get-app-setting');
    expect(overridden.json.data).toMatchObject({
      android_version: '9.0.0',
      android_force_update: 1,
      android_maintenance: 'TRUE',
    });

    // A rebuilt world starts with an empty appSetting, which brings the defaults back.
    await client.control('POST', 'reset');
    const after = await client.call('get-app-setting');
    expect(after.json.data).toMatchObject({ android_version: '', android_force_update: 0, android_maintenance: 0 });
  });
});

describe('my-dogs', () => {
  it('lists only the signed-in user’s dogs, the primary one flagged', async () => {
    const token = await client.signIn('maxwalker');
    const { json } = await client.call('my-dogs', { method: 'GET', token });
    expect(json.status).toBe(true);
    // Checks order as well as content: the dogs come back as the seed lists them, and those of
    // other users are left out.
    expect(json.data.map((dog: { id: number }) => dog.id)).toEqual([101, 102]);
    expect(json.data[0]).toMatchObject({
      dog_name: 'Biscuit',
      is_primary: 1,
      breed: 1,
      breed_name: 'Golden Retriever',
    });
    expect(json.data[0].profile_picture).toMatch(/^dogs\//);
  });

  // Owning no dogs is a normal result with an empty array; only the missing session is an error.
  it('gives an empty list to a user without dogs and a 401 without a session', async () => {
    const token = await client.signIn('newbie');
    expect((await client.call('my-dogs', { method: 'GET', token })).json.data).toEqual([]);
    expect((await client.call('my-dogs', { method: 'GET' })).json.error).toBe(401);
  });
});
