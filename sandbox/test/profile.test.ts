// The own account: profile edits and visibility, the switches, the e-mail change, logout,
// blocked users, badges, referral codes and the legal pages.
import { utcStamp } from '../src/state';
import { form, sandboxPerFile, signedHeaders } from './helpers';

const client = sandboxPerFile();

/**
 * A complete, valid form for maxwalker. The overrides are spread last, so a test names only the
 * field it is about. For another account, username and email must both be replaced, as a differing
 * e-mail address is refused. The bio "New bio" doubles as the sign that an edit was stored.
 */
const profileFields = (fields: Record<string, string> = {}) =>
  form({
    username: 'maxwalker',
    email: 'max@kennora.test',
    country_code: '44',
    phone_number: '7700900123',
    is_email_visible: '0',
    is_phone_visible: '1',
    bio: 'New bio',
    lat: '45.5',
    lng: '-122.6',
    user_location: 'Portland',
    location_allow: 'true',
    ...fields,
  });

describe('update-profile', () => {
  it('keeps the edits and the visibility switches, and another user sees only what is shown', async () => {
    const max = await client.signIn('maxwalker');
    const { json } = await client.call('update-profile', { token: max, body: profileFields() });
    expect(json).toMatchObject({
      status: true,
      data: {
        bio: 'New bio',
        country_code: '44',
        phone_number: '7700900123',
        is_email_visible: 0,
        is_phone_visible: 1,
        user_location: 'Portland',
      },
    });
    // A fresh read shows that the edit was kept and not merely echoed in the reply above.
    expect((await client.call('get-profile', { token: max })).json.data).toMatchObject({
      bio: 'New bio',
      is_email_visible: 0,
    });

    const bella = await client.signIn('bella_mom');
    const seen = (await client.call('get-user-profile/11', { token: bella })).json.data;
    // Max hid the e-mail and showed the phone. The hidden field is still there, as an empty
    // string, so a client needn't handle a missing key.
    expect(seen).toMatchObject({
      username: 'maxwalker',
      bio: 'New bio',
      email: '',
      phone_number: '7700900123',
      country_code: '44',
    });

    // Turns both switches round, so that neither field can pass by being fixed as shown or hidden.
    await client.call('update-profile', {
      token: max,
      body: profileFields({ is_email_visible: '1', is_phone_visible: '0' }),
    });
    const again = (await client.call('get-user-profile/11', { token: bella })).json.data;
    // The country code follows the phone switch: hiding the number blanks both.
    expect(again).toMatchObject({ email: 'max@kennora.test', phone_number: '', country_code: '' });
  });

  // Each row overrides one field of a valid form, so the message belongs to that field. "mx" is
  // one character short of the minimum of three.
  it.each([
    ['a user name of two characters', { username: 'mx' }, 'The username must be between 3 and 29 characters.'],
    ['a taken user name', { username: 'bella_mom' }, 'The username has already been taken.'],
    [
      'another e-mail address',
      { email: 'new@kennora.test' },
      'Change your e-mail address through the code sent to the new address.',
    ],
    ['letters in the number', { phone_number: '555-CALL' }, 'The phone number must be 4 to 15 digits.'],
    ['a visibility flag of 2', { is_phone_visible: '2' }, 'The is_phone_visible field must be 0 or 1.'],
  ])('refuses %s and keeps the record', async (_label, fields, message) => {
    const max = await client.signIn('maxwalker');
    expect((await client.call('update-profile', { token: max, body: profileFields(fields) })).json).toEqual({
      status: false,
      message,
    });
    // The refused form also carried "New bio". Finding it in the profile would mean that the valid
    // fields were saved before the bad one was noticed, so the form must be taken whole or not at
    // all.
    expect((await client.call('get-profile', { token: max })).json.data.bio).not.toBe('New bio');
  });

  it('stores a picked picture on the media host', async () => {
    const max = await client.signIn('maxwalker');
    const body = profileFields();
    // The file is added to the otherwise unchanged form. Its type is the informal image/jpg, not
    // the registered image/jpeg, and it must be accepted all the same.
    body.append(
      'profile_picture',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpg' }),
      'test.jpg',
    );
    const { json } = await client.call('update-profile', { token: max, body });
    // The stored path starts with the user's id and is relative to /media/, where the next line
    // fetches it.
    expect(json.data.profile_picture).toBe('users/11-1.jpg');
    expect((await fetch(`${client.url}/media/users/11-1.jpg`)).status).toBe(200);
  });

  it('takes a referral code once, in the first two days, and gives both sides their treats', async () => {
    // 3600 * 1000 milliseconds is one hour, so the account is put well inside the two-day window
    // whatever the day the tests run.
    await client.control('POST', 'account', { user_id: 14, created_at: utcStamp(new Date(Date.now() - 3600 * 1000)) });
    const newbie = await client.signIn('newbie');
    const fields = { username: 'newbie', email: 'newbie@kennora.test', referral_code: 'MAXW0011' };
    const { json } = await client.call('update-profile', { token: newbie, body: profileFields(fields) });
    expect(json).toMatchObject({ status: true, data: { refer_by: 'maxwalker', refer_point: 25 } });
    // The balance is read from the products page, which reports it for the signed-in user, so each
    // side needs its own token.
    const balance = async (token: string) =>
      (await client.call('products?page=1', { method: 'GET', token })).json.data.my_treat_balance;
    expect(await balance(newbie)).toBe(25);
    expect(await balance(await client.signIn('maxwalker'))).toBe(145);
    // The same form again, with the account still young and the code still valid: only the earlier
    // use can refuse it.
    expect((await client.call('update-profile', { token: newbie, body: profileFields(fields) })).json.message).toBe(
      'A referral code has already been used for this account.',
    );
  });

  // Each row keeps the other condition satisfied. The old account brings a valid code, and the
  // unknown code comes from a fresh account, so that neither refusal can hide the other.
  it.each([
    [
      'an account older than two days',
      '2024-01-01 00:00:00',
      'MAXW0011',
      'A referral code can only be used in the first two days.',
    ],
    ['an unknown code', 'recent', 'NOPE', 'The referral code is not valid.'],
  ])('refuses a referral code for %s', async (_label, created, code, message) => {
    // 'recent' is a marker, not a date. It becomes the current time here; the other row passes its
    // stamp through as written.
    const created_at = created === 'recent' ? utcStamp(new Date()) : created;
    await client.control('POST', 'account', { user_id: 14, created_at });
    const newbie = await client.signIn('newbie');
    const body = profileFields({ username: 'newbie', email: 'newbie@kennora.test', referral_code: code });
    expect((await client.call('update-profile', { token: newbie, body })).json).toEqual({ status: false, message });
  });
});

describe('the switches', () => {
  it('flips the check-in notification on each call', async () => {
    const max = await client.signIn('maxwalker');
    // The call carries no wanted value and only reverses the stored one: 1 becomes 0, then 1
    // again. Repeating a request therefore undoes it.
    const first = await client.call('update-checkin-notification', { method: 'GET', token: max });
    expect(first.json).toMatchObject({ status: true, data: { is_checkin_notification: 0 } });
    const second = await client.call('update-checkin-notification', { method: 'GET', token: max });
    expect(second.json.data.is_checkin_notification).toBe(1);
  });
});

describe('the e-mail change', () => {
  // The change takes two calls: `ask` sends a code to the new address, and `confirm` brings back
  // the address with that code.
  const ask = (token: string, email: string) =>
    client.call('edit-contact', { token, body: form({ contact_type: 'Email', email }) });
  const confirm = (token: string, email: string, otp: string) =>
    client.call('update-contact', { token, body: form({ email, contact_type: 'Email', otp }) });

  it('mails a code to the new address and changes it once the code is right', async () => {
    const max = await client.signIn('maxwalker');
    expect((await ask(max, 'max.new@kennora.test')).json.status).toBe(true);
    const { json: mailed } = await client.control('GET', 'otp?email=max.new@kennora.test');
    expect(mailed).toMatchObject({ ok: true, purpose: 'Change' });

    // The wrong code is tried first on purpose. The mailed one must still work afterwards, so a
    // failed attempt may not use it up.
    expect((await confirm(max, 'max.new@kennora.test', '99999')).json).toEqual({
      status: false,
      message: 'The verification code is not correct.',
    });
    const { json } = await confirm(max, 'max.new@kennora.test', mailed.code);
    expect(json).toMatchObject({ status: true, data: { email: 'max.new@kennora.test' } });
    expect((await client.call('get-profile', { token: max })).json.data.email).toBe('max.new@kennora.test');
  });

  it('takes a chosen code through the control', async () => {
    const max = await client.signIn('maxwalker');
    await ask(max, 'max.new@kennora.test');
    // Must follow `ask`, which opens the change for this address. The leading zero shows that a
    // code is text: read as a number, 0123 would turn into 123.
    await client.control('POST', 'otp', { email: 'max.new@kennora.test', code: '0123' });
    expect((await confirm(max, 'max.new@kennora.test', '0123')).json.status).toBe(true);
  });

  it.each([
    ['a taken address', 'bella@kennora.test', 'The email has already been taken.'],
    ['a malformed address', 'max@kennora', 'Please enter valid email address'],
    ['the same address', 'MAX@kennora.test', 'This is already your e-mail address.'],
  ])('refuses %s', async (_label, email, message) => {
    const max = await client.signIn('maxwalker');
    expect((await ask(max, email)).json).toEqual({ status: false, message });
  });
});

describe('logout', () => {
  it('ends the session of the token it came with', async () => {
    const max = await client.signIn('maxwalker');
    // A second session of the same user, which must outlive the logout of the first. Ending all of
    // the user's sessions would fail the last check.
    const other = await client.signIn('maxwalker');
    const { json } = await client.call('logout', {
      token: max,
      body: form({ device_type: 'Android', device_token: 'push-token-1' }),
    });
    expect(json).toEqual({ status: true, message: 'Logout successfully' });
    expect((await client.call('get-profile', { token: max })).json.error).toBe(401);
    expect((await client.call('get-profile', { token: other })).json.status).toBe(true);
  });
});

describe('blocked-by-me', () => {
  it('lists the users the signed-in user blocked, page by page', async () => {
    // User 12 is blocked twice but must be listed once. User 2 comes last despite the lowest id,
    // so the list follows the order of blocking, not the ids.
    for (const other of [12, 13, 14, 15, 2, 12])
      await client.control('POST', 'block', { user_id: 11, other_user_id: other });
    // A block in the other direction. It must not add a second row for user 13, as the list holds
    // only blocks made by the signed-in user.
    await client.control('POST', 'block', { user_id: 13, other_user_id: 11 });
    const max = await client.signIn('maxwalker');
    const { json } = await client.call('blocked-by-me?page=1', { method: 'GET', token: max });
    expect(json.data.data.map((row: { other_id: number }) => row.other_id)).toEqual([12, 13, 14, 15, 2]);
    expect(json.data.data[0]).toEqual({
      other_id: 12,
      user_info: { id: 12, username: 'bella_mom', profile_picture: 'users/12.png' },
    });
    // The last page is marked with an empty string here, whereas the paw lists use null.
    expect(json.data.next_page_url).toBe('');
  });
  it('takes a long list of new users blocked by one user, for lists of several pages', async () => {
    const added = await client.control('POST', 'blocked-users', { user_id: 11, count: 25 });
    expect(added.json.users).toHaveLength(25);
    const max = await client.signIn('maxwalker');
    const pages = [];
    for (const page of [1, 2, 3]) {
      const { json } = await client.call(`blocked-by-me?page=${page}`, { method: 'GET', token: max });
      pages.push(json.data);
    }
    // 25 users at ten a page make 10, 10 and 5.
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 5]);
    // The names are numbered with three digits in the order of blocking, so the first entry of
    // page one and the fifth of page three mark both ends of the list.
    expect(pages[0].data[0].user_info.username).toBe('blocked001');
    expect(pages[2].data[4].user_info.username).toBe('blocked025');
    expect(pages.map((page) => page.next_page_url !== '')).toEqual([true, true, false]);
    // The new users sign in like any other.
    expect(await client.signIn('blocked001')).toMatch(/^[0-9a-f]+$/);
  });

  // Both the user and the count are required, and 501 is over the limit.
  it.each([
    ['no user', { count: 3 }],
    ['no count', { user_id: 11 }],
    ['too many', { user_id: 11, count: 501 }],
  ])('refuses %s', async (_label, body) => {
    expect((await client.control('POST', 'blocked-users', body)).httpStatus).toBe(400);
  });
});

describe('badges', () => {
  // With -1 the badges of the user's dogs are joined without merging, so "First Check-In" appears
  // twice. Another user's dog may be looked up too, and a dog without badges gives an empty list,
  // not a refusal.
  it.each([
    ['a dog', '101', ['First Check-In', 'Pack Leader', 'Early Bird']],
    ['-1, every dog of the user', '-1', ['First Check-In', 'Pack Leader', 'Early Bird', 'First Check-In']],
    ["another user's dog", '103', ['Social Pup']],
    ['a dog without badges', '105', []],
  ])('lists the badges of %s', async (_label, dogId, titles) => {
    const max = await client.signIn('maxwalker');
    const { json } = await client.call(`badges?page=1&dog_id=${dogId}`, { method: 'GET', token: max });
    expect(json.data.data.map((b: { title: string }) => b.title)).toEqual(titles);
  });

  it('gives each badge its picture, treats and count', async () => {
    const max = await client.signIn('maxwalker');
    const { json } = await client.call('badges?page=1&dog_id=101', { method: 'GET', token: max });
    expect(json.data.data[0]).toMatchObject({
      image: 'badges/1.png',
      offer_treat: 10,
      count: 3,
      description: expect.any(String),
    });
    // The image is a path relative to /media/, and the picture must really be there.
    expect((await fetch(`${client.url}/media/badges/1.png`)).status).toBe(200);
  });
});

describe('legal pages', () => {
  it.each([
    ['2', 'Privacy Policy'],
    ['3', 'Terms And Conditions'],
  ])('serves page %s without the API headers', async (page, title) => {
    // A plain fetch without signedHeaders, since the page has to open like any web page.
    const reply = await fetch(`${client.url}/api/page/${page}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
    const { json: log } = await client.control('GET', 'requests?endpoint=page/' + page);
    // The page view is logged like an API request, even without the headers.
    expect(log).toHaveLength(1);
  });

  it('answers an unknown page with 404', async () => {
    // The signed headers are sent here, so the 404 can only come from the unknown page number.
    expect((await fetch(`${client.url}/api/page/9`, { headers: signedHeaders() })).status).toBe(404);
  });
});
