/*
 * Runs the account endpoints from sign-up to sign-in through a sandbox client, with a control
 * channel beside them that reads or sets the mailed codes. A sign-up waits after send-otp until
 * verify-otp turns it into an account; a password reset goes through forgot-password, confirm-otp
 * and update-password in that order. Most tests send a valid form with one field changed, so a
 * refusal can be traced to that field. Several tests register the same member again or expect the
 * seeded password, so they need accounts and codes that start over for each test.
 */
import { form, sandboxPerFile } from './helpers';

const client = sandboxPerFile();

/**
 * The valid form that sign-up tests start from. It is spread into a new object for each request
 * and must not be changed in place, or later tests would send the changed form.
 */
const newMember = {
  phone_number: '',
  country_code: '1',
  email: 'sam@kennora.test',
  username: 'sam_and_juno',
  password: 'Bark!2027',
  referral_code: '',
  conformation_via: 'Email',
  device_type: 'Android',
  device_token: 'push-7',
  user_type: 'App',
};

/**
 * The later spread wins, so sendOtp({ username: 'sam juno' }) changes the name and leaves the
 * other fields valid. Only the JSON is returned, because refusals are told by its status and
 * message.
 */
async function sendOtp(fields: Partial<typeof newMember> = {}) {
  return (await client.call('send-otp', { body: form({ ...newMember, ...fields }) })).json;
}

/**
 * The status is checked here so that a missing code fails at this point and not later as an
 * undefined otp. Tests that expect a 404 call the control endpoint directly instead.
 */
async function mailedCode(email: string): Promise<string> {
  const { httpStatus, json } = await client.control('GET', `otp?email=${encodeURIComponent(email)}`);
  expect(httpStatus).toBe(200);
  return json.code;
}

/**
 * Gives the whole answer, refusal included, so tests can assert that a password no longer works.
 * client.signIn is the other helper: it gives a token for tests that just need a session.
 */
async function signIn(username: string, password: string) {
  return (await client.call('signin', { body: form({ username, password, device_type: 'Android', device_token: '' }) }))
    .json;
}

describe('sign-up with a mailed code', () => {
  it('records the sign-up, echoes the form without the password and mails a four-digit code', async () => {
    const json = await sendOtp();
    expect(json).toMatchObject({ status: true, message: 'We have sent a verification code to your email address.' });
    expect(json.request_data).toMatchObject({
      email: 'sam@kennora.test',
      username: 'sam_and_juno',
      country_code: '1',
      phone_number: '',
    });
    // The echo must leave out the password that was just sent in the form.
    expect(json.request_data).not.toHaveProperty('password');
    // The sign-up was sent with a lower-case address, so this look-up also shows that letter case
    // does not matter when a code is found.
    expect(await mailedCode('SAM@kennora.test')).toMatch(/^\d{4}$/);
    // No account exists until the code is confirmed.
    expect((await signIn('sam_and_juno', 'Bark!2027')).status).toBe(false);
  });

  it('creates the account on the right code, answers a session and lets it sign in', async () => {
    await sendOtp();
    const otp = await mailedCode(newMember.email);
    const { json } = await client.call('verify-otp', { body: form({ email: newMember.email, otp }) });
    expect(json.status).toBe(true);
    // The token is 48 lower-case hex digits and sits beside data in the answer, not inside it.
    expect(json.token).toMatch(/^[0-9a-f]{48}$/);
    expect(json.data).toMatchObject({
      username: 'sam_and_juno',
      email: 'sam@kennora.test',
      is_dog_profile: 0,
      refer_by: '',
      refer_point: 0,
    });
    expect(json.data).not.toHaveProperty('password');
    // The token from verify-otp must already work as a session, with no separate sign-in, and must
    // belong to the account just made.
    expect((await client.call('get-profile', { token: json.token })).json.data.id).toBe(json.data.id);
    expect((await signIn('sam_and_juno', 'Bark!2027')).status).toBe(true);
    // The code is used up.
    expect((await client.call('verify-otp', { body: form({ email: newMember.email, otp }) })).json.status).toBe(false);
  });

  it('compares the code as the digits typed: "0123" is not "123"', async () => {
    await sendOtp();
    // The code is set by hand because a mailed one need not start with a zero. Compared as
    // numbers, 0123 and 123 would both be 123 and the wrong entry would pass.
    expect((await client.control('POST', 'otp', { email: newMember.email, code: '0123' })).httpStatus).toBe(200);
    const wrong = await client.call('verify-otp', { body: form({ email: newMember.email, otp: '123' }) });
    expect(wrong.json).toEqual({ status: false, message: 'The verification code is incorrect. Please try again.' });
    // The one wrong try before this must not use up the code.
    const right = await client.call('verify-otp', { body: form({ email: newMember.email, otp: '0123' }) });
    expect(right.json.status).toBe(true);
  });

  it('replaces the code after five wrong ones', async () => {
    await sendOtp();
    // A fixed code makes sure that the 0000 sent below is wrong all five times.
    await client.control('POST', 'otp', { email: newMember.email, code: '4321' });
    // Four wrong tries come first, so the next one is the fifth, and that answer must carry the
    // message about too many tries.
    for (let i = 0; i < 4; i++)
      await client.call('verify-otp', { body: form({ email: newMember.email, otp: '0000' }) });
    const fifth = await client.call('verify-otp', { body: form({ email: newMember.email, otp: '0000' }) });
    expect(fifth.json.message).toBe('Too many wrong codes. Please ask for a new one.');
    // The code now held for the address must verify, so the five wrong tries may not lock the
    // waiting sign-up for good.
    const code = await mailedCode(newMember.email);
    expect((await client.call('verify-otp', { body: form({ email: newMember.email, otp: code }) })).json.status).toBe(
      true,
    );
  });

  // Each row gives a title, the fields to change and the exact message. The taken address and name
  // differ from the seeded ones only in case, so uniqueness must ignore case. The long address is
  // well formed at 4,990 + 13 = 5,003 characters, so the length message is due and not the format
  // one. The name of 30 characters is one over the limit of 29.
  it.each([
    ['a taken e-mail address', { email: 'MAX@kennora.test' }, 'The email has already been taken.'],
    ['a taken user name', { username: 'MaxWalker' }, 'The username has already been taken.'],
    ['a bad e-mail address', { email: 'sam@kennora' }, 'The email must be a valid email address.'],
    [
      'a 5,000-character e-mail address',
      { email: 'a'.repeat(4990) + '@kennora.test' },
      'The email may not be greater than 100 characters.',
    ],
    ['a short password', { password: 'short' }, 'The password must be at least 8 characters.'],
    ['a user name with a blank', { username: 'sam juno' }, 'The username may not contain spaces.'],
    [
      'a user name of 30 characters',
      { username: 'a'.repeat(30) },
      'The username may not be greater than 29 characters.',
    ],
    ['an unknown referral code', { referral_code: 'NOPE1234' }, 'The referral code is invalid.'],
  ])('refuses %s', async (_, fields, message) => {
    // toEqual takes the whole answer, so a refusal may not carry request_data or other extra
    // fields.
    expect(await sendOtp(fields)).toEqual({ status: false, message });
  });

  it('keeps text that looks like SQL as plain text', async () => {
    // The name has 9 characters and no blank, so it passes the user name rules and reaches storage
    // with its quote and semicolon.
    const username = "x';DROP--";
    await sendOtp({ username });
    const otp = await mailedCode(newMember.email);
    const { json } = await client.call('verify-otp', { body: form({ email: newMember.email, otp }) });
    expect(json.data.username).toBe(username);
    // Signing in shows that the name is also found again unchanged, not just echoed.
    expect((await signIn(username, newMember.password)).status).toBe(true);
  });

  it('credits the new member and the friend whose referral code was used', async () => {
    // The points are checked on both sides: the newcomer's answer names the friend and shows 10,
    // and the friend's own profile is read afterwards.
    await sendOtp({ referral_code: 'maxw0011' });
    const otp = await mailedCode(newMember.email);
    const { json } = await client.call('verify-otp', { body: form({ email: newMember.email, otp }) });
    expect(json.data).toMatchObject({ refer_by: 'maxwalker', refer_point: 10 });
    const max = await client.call('get-profile', { token: await client.signIn() });
    // This is the friend's whole sum, not the gain, so it depends on the points he is seeded with.
    expect(max.json.data.refer_point).toBe(50);
  });

  it('resends a new code for a waiting sign-up only', async () => {
    await sendOtp();
    // Pinning the code to 1111 gives the test a known old code, which the resend must make
    // worthless.
    await client.control('POST', 'otp', { email: newMember.email, code: '1111' });
    const resent = await client.call('resend-otp', {
      body: form({ email: newMember.email, conformation_via: 'Email', type: 'Register' }),
    });
    expect(resent.json).toEqual({
      status: true,
      message: 'A new verification code has been sent to your email address.',
    });
    // This address never asked for a code, so there is nothing to renew and the answer must say
    // so.
    const stranger = await client.call('resend-otp', {
      body: form({ email: 'nobody@kennora.test', conformation_via: 'Email', type: 'Register' }),
    });
    expect(stranger.json).toEqual({ status: false, message: 'No code was asked for with this email address.' });
    // After the resend the old code must fail, although the sign-up itself is still waiting.
    expect((await client.call('verify-otp', { body: form({ email: newMember.email, otp: '1111' }) })).json.status).toBe(
      false,
    );
  });

  it('forgets waiting sign-ups on reset', async () => {
    await sendOtp();
    await client.control('POST', 'reset');
    // A 404 means no code is held for the address any more.
    expect((await client.control('GET', `otp?email=${newMember.email}`)).httpStatus).toBe(404);
  });
});

describe('forgotten password', () => {
  // Takes a reset up to the point where only update-password is left. Both steps are asserted, so
  // a test that expects a refusal afterwards cannot pass because the reset never got this far. The
  // password itself is still the old one when this returns.
  async function confirmedReset(email = 'max@kennora.test') {
    const asked = await client.call('forgot-password', { body: form({ email, recover_via: 'Email' }) });
    expect(asked.json.status).toBe(true);
    const otp = await mailedCode(email);
    const confirmed = await client.call('confirm-otp', { body: form({ email, otp, recover_via: 'Email' }) });
    expect(confirmed.json.status).toBe(true);
    return { otp, echo: confirmed.json.request_data };
  }

  // The defaults hold no otp on purpose: update({}) sends a form without the field, and tests that
  // should succeed pass the confirmed code.
  const update = (fields: Record<string, string>) =>
    client.call('update-password', {
      body: form({
        email: 'max@kennora.test',
        recover_via: 'Email',
        new_password: 'NewBone99',
        confirm_password: 'NewBone99',
        ...fields,
      }),
    });

  it('refuses an unknown address', async () => {
    const { json } = await client.call('forgot-password', {
      body: form({ email: 'nobody@kennora.test', recover_via: 'Email' }),
    });
    expect(json).toEqual({ status: false, message: 'We could not find an account with this email address.' });
  });

  it('echoes the confirmed form and changes the password with the confirmed code', async () => {
    const { otp, echo } = await confirmedReset();
    // The echo is matched exactly: the three fields sent and nothing else.
    expect(echo).toEqual({ email: 'max@kennora.test', otp, recover_via: 'Email' });
    // This session is opened before the password changes, since it is the one that must be ended
    // by the change.
    const session = await client.signIn();
    expect((await update({ otp })).json).toEqual({
      status: true,
      message: 'Your password has been reset. Please login with your new password.',
    });
    expect((await signIn('maxwalker', 'NewBone99')).status).toBe(true);
    expect((await signIn('maxwalker', 'Woof1234')).status).toBe(false);
    // Sessions opened with the old password end.
    expect((await client.call('get-profile', { token: session })).json.error).toBe(401);
  });

  // A reset is confirmed and waiting in both rows, so the refusal can come only from the code that
  // is absent or different.
  it.each([
    ['without a code', {}],
    ['with another code', { otp: 'xxxx' }],
  ])('refuses the new password %s', async (_, fields) => {
    await confirmedReset();
    expect((await update(fields)).json).toEqual({
      status: false,
      message: 'Your reset code is missing or has expired. Please ask for a new one.',
    });
    // The old password must still sign in, which proves that the refused request changed nothing.
    expect((await signIn('maxwalker', 'Woof1234')).status).toBe(true);
  });

  it('refuses a reset whose code was never confirmed', async () => {
    await client.call('forgot-password', { body: form({ email: 'max@kennora.test', recover_via: 'Email' }) });
    const otp = await mailedCode('max@kennora.test');
    // The code is the right one, but confirm-otp was skipped; knowing the code is not enough for
    // update-password.
    expect((await update({ otp })).json.status).toBe(false);
  });

  it('refuses a wrong code at the confirmation', async () => {
    await client.call('forgot-password', { body: form({ email: 'max@kennora.test', recover_via: 'Email' }) });
    // As at sign-up, leading zeros count: 0042 and 42 are the same number but not the same code.
    await client.control('POST', 'otp', { email: 'max@kennora.test', code: '0042' });
    const { json } = await client.call('confirm-otp', {
      body: form({ email: 'max@kennora.test', otp: '42', recover_via: 'Email' }),
    });
    expect(json.status).toBe(false);
  });

  it('uses the code once', async () => {
    const { otp } = await confirmedReset();
    expect((await update({ otp })).json.status).toBe(true);
    // The second request brings a new, matching password pair, so the spent code is the only thing
    // left to refuse.
    expect((await update({ otp, new_password: 'Another11', confirm_password: 'Another11' })).json.status).toBe(false);
  });

  it('a resent code must be confirmed again', async () => {
    const { otp } = await confirmedReset();
    // The type Forgot renews the reset code, where Register renews that of a sign-up. The
    // confirmation given before must not outlast the renewal.
    await client.call('resend-otp', {
      body: form({ email: 'max@kennora.test', conformation_via: 'Email', type: 'Forgot' }),
    });
    expect((await update({ otp })).json.status).toBe(false);
  });

  it('refuses a new password that does not match its confirmation', async () => {
    const { otp } = await confirmedReset();
    // The code is confirmed and valid here, and the passwords differ in the last digit only, so
    // the mismatch alone decides the answer.
    expect((await update({ otp, confirm_password: 'NewBone98' })).json).toEqual({
      status: false,
      message: 'The password confirmation does not match.',
    });
  });
});

describe('change-password', () => {
  // The token may be undefined so that the same helper can send the request without a session. Its
  // form is valid for the seeded password, and fields overrides single entries.
  const change = (token: string | undefined, fields: Record<string, string>) =>
    client.call('change-password', {
      token,
      body: form({ current_password: 'Woof1234', new_password: 'Fetch2027', confirm_password: 'Fetch2027', ...fields }),
    });

  it('changes the password of the signed-in user', async () => {
    const token = await client.signIn();
    expect((await change(token, {})).json).toEqual({
      status: true,
      message: 'Your password has been changed successfully.',
    });
    expect((await signIn('maxwalker', 'Fetch2027')).status).toBe(true);
    expect((await signIn('maxwalker', 'Woof1234')).status).toBe(false);
  });

  // The short password is repeated in the confirmation; otherwise the row would break two rules
  // and the message would depend on which is checked first.
  it.each([
    ['a wrong current password', { current_password: 'nope-nope' }, 'Your current password is incorrect.'],
    [
      'a short new password',
      { new_password: 'short', confirm_password: 'short' },
      'The password must be at least 8 characters.',
    ],
    ['a confirmation that differs', { confirm_password: 'Fetch2028' }, 'The password confirmation does not match.'],
  ])('refuses %s', async (_, fields, message) => {
    const token = await client.signIn();
    expect((await change(token, fields)).json).toEqual({ status: false, message });
  });

  it('needs a session', async () => {
    expect((await change(undefined, {})).json.error).toBe(401);
  });
});

describe('check-social', () => {
  // The defaults carry neither e-mail address nor user name, so social({}) sends just the
  // provider, its id and the device fields.
  const social = (fields: Record<string, string>) =>
    client.call('check-social', {
      body: form({ social_type: 'APPLE', social_id: '001234.abc', device_type: 'IOS', device_token: '', ...fields }),
    });

  it('creates an account for an unknown provider id, then signs the same id in', async () => {
    const first = await social({ email: 'juno@privaterelay.test', username: 'Juno' });
    expect(first.json).toMatchObject({ status: true, data: { user_account: 'Register' } });
    expect(first.json.data.message).toBeTruthy();
    expect(first.json.data.user_profile).toMatchObject({
      username: 'Juno',
      email: 'juno@privaterelay.test',
      is_dog_profile: 0,
    });
    expect(first.json.token).toMatch(/^[0-9a-f]{48}$/);

    // No address or name is sent this time: the provider and id alone must lead back to the
    // account made above.
    const again = await social({});
    expect(again.json).toMatchObject({ status: true, data: { user_account: 'Login' } });
    expect(again.json.data.user_profile.id).toBe(first.json.data.user_profile.id);
  });

  // Both calls use the same social id, so the provider must be part of what identifies an account;
  // otherwise the second would answer Login. The wanted name is taken, so the first gets
  // maxwalker2 and the second maxwalker3.
  it('keeps providers apart and picks a free user name', async () => {
    const apple = await social({ username: 'maxwalker' });
    const google = await social({ social_type: 'GOOGLE', username: 'maxwalker' });
    expect(apple.json.data.user_profile.username).toBe('maxwalker2');
    expect(google.json.data.user_profile.username).toBe('maxwalker3');
    expect(google.json.data.user_account).toBe('Register');
  });

  // The first row shows that a provider sign-in is not joined to an account with the same address;
  // it is refused with a hint to use the password.
  it.each([
    [
      'an e-mail address of an existing account',
      { email: 'max@kennora.test' },
      'An account with this email address already exists. Please login with your password.',
    ],
    ['no provider id', { social_id: '' }, 'The social id field is required.'],
    ['an unknown provider', { social_type: 'MYSPACE' }, 'The social type must be FACEBOOK, GOOGLE or APPLE.'],
  ])('refuses %s', async (_, fields, message) => {
    expect((await social(fields)).json).toEqual({ status: false, message });
  });
});

describe('welcome settings', () => {
  it('update-notification flips the push setting and answers the record', async () => {
    const token = await client.signIn();
    // This GET changes state: each call flips the setting. The first answer is 0, so the user
    // starts at 1, and the second call brings it back.
    const off = await client.call('update-notification', { method: 'GET', token });
    expect(off.json).toMatchObject({ status: true, data: { id: 11, is_notification: 0 } });
    const on = await client.call('update-notification', { method: 'GET', token });
    expect(on.json.data.is_notification).toBe(1);
  });

  it('update-location keeps the position and a non-empty address', async () => {
    const token = await client.signIn('newbie');
    const { json } = await client.call('update-location', {
      token,
      body: form({ lat: '0', lng: '0', user_location: '' }),
    });
    // Zero is a real position and must come back as the number 0, not be taken for a missing
    // value.
    expect(json).toMatchObject({ status: true, data: { lat: 0, lng: 0, user_location: '' } });
    const bad = await client.call('update-location', {
      token,
      body: form({ lat: 'north', lng: '0', user_location: '' }),
    });
    expect(bad.json.status).toBe(false);
  });

  it.each(['update-notification', 'update-location'])('%s needs a session', async (endpoint) => {
    // The two endpoints use different methods, so the method is picked per row to make the missing
    // session the reason for the 401.
    const method = endpoint === 'update-notification' ? 'GET' : 'POST';
    expect((await client.call(endpoint, { method })).json.error).toBe(401);
  });
});

describe('the otp control', () => {
  it('answers 404 for an address without a code and refuses a code that is not four digits', async () => {
    expect((await client.control('GET', 'otp?email=nobody@kennora.test')).httpStatus).toBe(404);
    // A sign-up must be waiting first, so that the 400 is about the code 12a4, which has four
    // characters but not four digits, and not about an unknown address.
    await sendOtp();
    expect((await client.control('POST', 'otp', { email: newMember.email, code: '12a4' })).httpStatus).toBe(400);
  });
});
