/*
 * Drives the app in a browser against the sandbox server to check sign-up, code confirmation,
 * login, password reset and password change, from the taps to the requests they cause. Small
 * helpers locate and fill rows by screen, because the stack keeps lower screens in the page. A
 * test usually opens a screen, fills it, submits, then checks both what the page shows and what
 * the sandbox logged. The sandbox is shared state: it is reset before each test, and its request
 * log grows as the test goes on, so positions in that log matter.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  armFault,
  clearRequests,
  mailedCode,
  openSignedIn,
  resetSandbox,
  screenOf,
  scrollIntoView,
  sentRequests,
  setMailedCode,
  storedValue,
  tap,
  test,
  typeInto,
  users,
  watchRequests,
} from './support';

// Joining and signing in, told as a person does it in the browser build against the sandbox.

const newMember = { email: 'sam@kennora.test', username: 'sam_and_juno', password: 'Bark!2027' };

/**
 * Compared with Object.keys through toEqual, so the order of the names counts as well as the set.
 * A field added, dropped or moved in the sign-up request fails the first test.
 */
const SIGNUP_FIELDS = [
  'phone_number',
  'country_code',
  'email',
  'username',
  'password',
  'referral_code',
  'conformation_via',
  'device_type',
  'device_token',
  'user_type',
];

/**
 * Describes just the part of the window hook used here. The casts to it are not checked at run
 * time, so a change to the hook shows up as a failing call in the browser, not as a type error.
 */
type Kennora = {
  Helper: {
    navigationRef: { navigate(name: string, params?: object): void; getRootState(): { routes: { name: string }[] } };
  };
};

/** The root stack's entries, through the app's e2e hook. */
function rootRoutes(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it cannot use variables of this module, and its
  // result has to be serialisable. That is why the routes are reduced to their names there. The
  // order runs from the bottom of the stack to the top.
  return page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef
      .getRootState()
      .routes.map((r) => r.name),
  );
}

/**
 * Without exact, a placeholder matches as a substring in any letter case, so 'Password' would also
 * find 'Confirm password'. The search covers the whole page, so it suits rows that are present
 * once; typeOn narrows it to a screen.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The Feed tab stands for the whole tab bar: its presence is taken as being signed in, its absence
 * as not.
 */
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Feed' });
/** A button of one screen: the stack keeps the screens below the top one in the page. */
const buttonOn = (page: Page, route: string, name: string) =>
  screenOf(page, route).getByRole('button', { name, exact: true });

/** Wheels the screen until the control lies inside the window, then taps it. */
async function press(page: Page, route: string, control: Locator): Promise<void> {
  // Scrolling comes first because the tap needs the control inside the window. The route names the
  // screen that is scrolled; the control itself may come from a page-wide locator.
  await scrollIntoView(page, screenOf(page, route), control);
  await tap(page, control);
}

/** Brings a row of the screen into the window, taps it and types in place of what it held. */
async function typeOn(page: Page, route: string, placeholder: string, text: string): Promise<void> {
  // Looked up inside the named screen, since Signup and Login both have a 'Username' row and both
  // can be in the page at once.
  const row = screenOf(page, route).getByPlaceholder(placeholder, { exact: true });
  await scrollIntoView(page, screenOf(page, route), row);
  // Replacing the old text lets a test correct a row after a refused submit without clearing it
  // first.
  await typeInto(page, row, text, { replace: true });
}

/** A long text pasted into a row: it arrives at once, as a paste does, not key by key. */
async function paste(page: Page, route: string, placeholder: string, text: string): Promise<void> {
  await screenOf(page, route).getByPlaceholder(placeholder, { exact: true }).fill(text);
}

/**
 * Signs in straight through the API, without the page. The request log masks passwords, so this is
 * how a test proves which password the server now accepts. It returns the answer's body, whose
 * status field is what callers check.
 */
async function apiSignInAnswer(request: APIRequestContext, username: string, password: string) {
  // The same string must go out in apikey and into the hash for apiaccess, so it is kept in one
  // constant.
  const stamp = '2027-01-01 12:00:00';
  const reply = await request.post('/api/signin', {
    headers: {
      apikey: stamp,
      apiaccess: createHash('md5')
        .update(stamp + API_KEY)
        .digest('hex'),
    },
    multipart: { username, password, device_type: 'Android', device_token: '' },
  });
  return (await reply.json()) as { status: boolean; message: string };
}

/**
 * Waits for the intro text before tapping and for the form's heading after, so callers can type at
 * once.
 */
async function openSignup(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Join the Pack', { exact: true })).toBeVisible();
  await tap(page, button(page, 'SIGN UP'));
  await expect(page.getByText('Create an account')).toBeVisible();
}

/**
 * Fills the four required rows with the new member's data, with values laid over them. An
 * overridden row keeps its place in the order, and extra rows such as 'Referral Code' come last.
 * Since the defaults are typed again on every call, a second call also repairs a row spoilt by an
 * earlier one. To change the password, override both password rows, or the two will differ.
 */
async function fillSignup(page: Page, values: Partial<Record<string, string>> = {}) {
  const all = {
    'Email Address': newMember.email,
    Username: newMember.username,
    Password: newMember.password,
    'Confirm password': newMember.password,
    ...values,
  };
  for (const [placeholder, text] of Object.entries(all)) await typeOn(page, 'Signup', placeholder, text ?? '');
}

async function submitSignup(page: Page) {
  await press(page, 'Signup', buttonOn(page, 'Signup', 'SIGN UP'));
}

async function openLogin(page: Page) {
  await page.goto('/');
  await tap(page, button(page, 'LOGIN'));
  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
}

/**
 * Can be called again on the same screen after a refusal, because typeOn replaces what the rows
 * held.
 */
async function logIn(page: Page, username: string, password: string) {
  await typeOn(page, 'Login', 'Username', username);
  await typeOn(page, 'Login', 'Password', password);
  await pressLogin(page);
}

/**
 * Kept apart from logIn so that a test can submit rows it filled by pasting.
 */
async function pressLogin(page: Page) {
  await press(page, 'Login', buttonOn(page, 'Login', 'LOGIN'));
}

// Several tests sign up the same new member, and one resets the password of the seeded member that
// others sign in with, so accounts must not carry over from test to test.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new member signs up with e-mail, user name and password, confirms the code, answers the welcome questions and lands on adding a dog', async ({
  page,
  request,
}) => {
  await openSignup(page);
  await fillSignup(page);
  await submitSignup(page);

  await expect(page.getByText(`Please enter the verification code received at ${newMember.email}`)).toBeVisible();
  // The real clock is running here, so the pattern accepts 50 to 59 seconds left instead of one
  // exact value.
  await expect(page.getByText(/Resend in 5\d sec\./)).toBeVisible();
  const [signup] = await sentRequests(request, 'send-otp');
  expect(Object.keys(signup.fields)).toEqual(SIGNUP_FIELDS);
  expect(signup.fields).toMatchObject({
    phone_number: '',
    country_code: '1',
    email: newMember.email,
    username: newMember.username,
    password: '<masked>', // the log masks it; the sign-in below proves it
    referral_code: '',
    conformation_via: 'Email',
    device_type: 'Android',
    user_type: 'App',
  });

  const code = await mailedCode(request, newMember.email);
  await typeOn(page, 'Otp', 'OTP', code);
  await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
  // The tap returns before the request has necessarily reached the sandbox, so the log is polled
  // until the entry is there and only then read.
  await expect.poll(async () => (await sentRequests(request, 'verify-otp')).length).toBe(1);
  const [verify] = await sentRequests(request, 'verify-otp');
  expect(verify.fields).toEqual({ email: newMember.email, otp: code });

  await expect(dialog(page)).toContainText('Your account has been created. Welcome to the pack!');
  await tap(page, dialog(page).getByRole('button', { name: 'OK' }));

  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
  await expect(page.getByText(`@${newMember.username}`)).toBeVisible();
  // The 'null' fallback keeps JSON.parse from throwing when nothing is stored; the match below
  // then fails with a readable message. The id in this record is compared with the session further
  // down.
  const stored = JSON.parse((await storedValue(page, 'UserData')) ?? 'null');
  expect(stored).toMatchObject({ username: newMember.username, email: newMember.email, is_dog_profile: 0 });
  // The token has its own storage key and must not be duplicated in the member's record.
  expect(stored).not.toHaveProperty('token');
  expect(JSON.parse((await storedValue(page, 'token')) ?? '""')).toMatch(/^[0-9a-f]{48}$/);

  // Empties the log so that the entries read below come from the welcome questions and not from
  // the sign-up.
  await clearRequests(request);
  await press(page, 'Congrats', button(page, "LET'S GO"));
  await expect(page.getByText(/enable location services/)).toBeVisible();
  await tap(page, button(page, 'NO'));
  await expect(page.getByText(/enable push notifications/)).toBeVisible();
  await tap(page, button(page, 'NO'));

  await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
  // Waiting for the notification request first gives the location request, caused by the earlier
  // question, time to be logged before it is read without polling.
  await expect.poll(async () => (await sentRequests(request, 'update-notification')).length).toBe(1);
  const [location] = await sentRequests(request, 'update-location');
  // Answering NO still sends a position, made of zeros and an empty place name, in contrast to
  // YES, which sends no location request.
  expect(location.fields).toEqual({ lat: '0', lng: '0', user_location: '' });
  const [notification] = await sentRequests(request, 'update-notification');
  expect(notification.method).toBe('GET');
  expect(notification.headers.authorization).toBe('Bearer <masked>');
  expect(notification.session_user).toBe(stored.id);
  // The stored record is updated after the request, so it is polled. The '{}' fallback makes a
  // missing record read as undefined and keeps the poll going.
  await expect.poll(async () => JSON.parse((await storedValue(page, 'UserData')) ?? '{}').is_notification).toBe(0);

  // The new member can sign in with the password chosen.
  expect((await apiSignInAnswer(request, newMember.username, newMember.password)).status).toBe(true);
  // Nothing leads back to the welcome screen.
  await page.goBack();
  await expect(page.getByText(/enable push notifications/)).toHaveCount(0);
});

test.describe('with the browser sharing its position', () => {
  // Applies to this group only. The permission is granted in advance, so the browser asks nothing
  // when the app requests the position.
  test.use({ geolocation: { latitude: 45.5122, longitude: -122.6658 }, permissions: ['geolocation'] });

  test('YES to both welcome questions keeps the position, sends nothing and lands on adding a dog', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await fillSignup(page);
    await submitSignup(page);
    await typeOn(page, 'Otp', 'OTP', await mailedCode(request, newMember.email));
    await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
    await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
    await clearRequests(request);

    await press(page, 'Congrats', button(page, "LET'S GO"));
    await tap(page, button(page, 'YES'));
    await expect(page.getByText(/enable push notifications/)).toBeVisible();
    // Read once, as soon as the second question shows: the position must already be stored by the
    // time the screen moves on.
    expect(JSON.parse((await storedValue(page, 'currentLocation')) ?? 'null')).toMatchObject({
      latitude: 45.5122,
      longitude: -122.6658,
    });
    await tap(page, button(page, 'YES'));

    await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
    // The log was cleared just before LET'S GO, so zero entries here speak for the two YES answers
    // alone.
    expect(await sentRequests(request, 'update-notification')).toHaveLength(0);
    expect(await sentRequests(request, 'update-location')).toHaveLength(0);
  });
});

test('a code that begins with a zero is sent as typed, and a referral shows the treats popup', async ({
  page,
  request,
}) => {
  await openSignup(page);
  await fillSignup(page, { 'Referral Code': 'MAXW0011' });
  await submitSignup(page);
  await expect(field(page, 'OTP')).toBeVisible();
  // The leading zero is the point: handled as a number, '0123' would become 123 and no longer
  // match the text expected below.
  await setMailedCode(request, newMember.email, '0123');

  await typeOn(page, 'Otp', 'OTP', '0123');
  await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
  await expect.poll(async () => (await sentRequests(request, 'verify-otp')).length).toBe(1);
  const [verify] = await sentRequests(request, 'verify-otp');
  expect(verify.fields.otp).toBe('0123');

  await expect(
    page.getByText('Congrats, you have earned 10 treats! Refer your friends to earn free prizes!'),
  ).toBeVisible();
  await tap(page, button(page, 'GREAT, THANKS!'));
  await expect(page.getByText(`@${newMember.username}`)).toBeVisible();
});

test('a wrong code shows the server’s message and keeps the code; the countdown allows a resend after 59 s', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the countdown's timers are created on the controlled
  // clock.
  await page.clock.install();
  await openSignup(page);
  await fillSignup(page);
  await submitSignup(page);
  await setMailedCode(request, newMember.email, '4321');

  await typeOn(page, 'Otp', 'OTP', '1234');
  await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
  await expect(toast(page, 'The verification code is incorrect. Please try again.')).toBeVisible();
  await expect(field(page, 'OTP')).toHaveValue('1234');

  await expect(page.getByText(/ Resend in 59 sec\./)).toBeVisible();
  // runFor fires the timers due along the way, as a ticking countdown needs. From 59, 58 seconds
  // leave 1, and one more second below ends the count.
  await page.clock.runFor(58_000);
  await expect(page.getByText(/ Resend in 1 sec\./)).toBeVisible();
  await page.clock.runFor(1_000);
  // The pattern is anchored at the end, so it matches only once the text stops at 'Resend'; during
  // the countdown the text ends in 'sec.'.
  await press(page, 'Otp', page.getByText(/ Resend$/));
  await expect(toast(page, 'A new verification code has been sent to your email address.')).toBeVisible();
  await expect(page.getByText(/ Resend in 59 sec\./)).toBeVisible();
  const [resend] = await sentRequests(request, 'resend-otp');
  expect(resend.fields).toEqual({ email: newMember.email, conformation_via: 'Email', type: 'Register' });
  // A resend must produce a new code, not mail the one set above again.
  expect(await mailedCode(request, newMember.email)).not.toBe('4321');
});

test('a mobile number goes with the dialling code of the country picked', async ({ page, request }) => {
  await openSignup(page);
  await press(page, 'Signup', page.getByText('+1', { exact: true }));
  await typeInto(page, field(page, 'Search...'), 'germ');
  await tap(page, page.getByText('Germany (49)', { exact: true }));
  await expect(page.getByText('+49', { exact: true })).toBeVisible();
  await expect(field(page, 'Search...')).toHaveCount(0);
  // The blanks around the number are deliberate: the request must carry it trimmed, as
  // '15123456789'. The code goes separately, as '49' without the plus sign.
  await fillSignup(page, { 'Mobile Number (Optional)': ' 15123456789 ' });
  await submitSignup(page);
  await expect(field(page, 'OTP')).toBeVisible();
  const [signup] = await sentRequests(request, 'send-otp');
  expect(signup.fields).toMatchObject({ phone_number: '15123456789', country_code: '49' });
});

test('between sign-up and login, each link opens the other screen however often it is followed', async ({ page }) => {
  await openSignup(page);
  const loginLink = page.getByText('Already a member? Login', { exact: true });
  const joinLink = page.getByText('Not a member? Join the Pack', { exact: true });
  // The second round shows that the stack does not grow: the login link puts Login on top of
  // Signup, and the join link goes back to the Signup already there instead of adding another.
  for (let round = 0; round < 2; round++) {
    await press(page, 'Signup', loginLink);
    await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
    expect(await rootRoutes(page)).toEqual(['Intro', 'Signup', 'Login']);
    await press(page, 'Login', joinLink);
    await expect(page.getByText('Create an account')).toBeVisible();
    expect(await rootRoutes(page)).toEqual(['Intro', 'Signup']);
  }
});

test('a seeded member signs in and lands on the tab bar', async ({ page, request }) => {
  await openLogin(page);
  await logIn(page, users.max.username, users.max.password);
  await expect(tabBar(page)).toBeVisible();
  // HomeTab alone means the intro and login screens have left the stack, so going back cannot
  // reach them.
  expect(await rootRoutes(page)).toEqual(['HomeTab']);

  const [signin] = await sentRequests(request, 'signin');
  expect(Object.keys(signin.fields)).toEqual(['username', 'password', 'device_type', 'device_token']);
  expect(signin.fields).toMatchObject({ username: 'maxwalker', password: '<masked>', device_type: 'Android' });
  const stored = JSON.parse((await storedValue(page, 'UserData')) ?? 'null');
  expect(stored).toMatchObject({ id: 11, username: 'maxwalker' });
  expect(stored).not.toHaveProperty('token');
});

test('a sign-in that gets no answer ends after the idle time: the overlay comes down and nothing is sent again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openLogin(page);
  // Armed before the login is submitted, so that the first sign-in request is the one left without
  // an answer.
  await armFault(request, { endpoint: 'signin', kind: 'hang' });
  await logIn(page, users.max.username, users.max.password);
  // Seeing the overlay first makes sure the sign-in is under way before the clock jumps; otherwise
  // the idle timer might not exist yet.
  await expect(page.getByTestId('busy-overlay')).toBeVisible();

  // One long jump is enough here, since a single timeout has to expire and no ticks are counted.
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
  // One entry after the timeout means the app did not retry by itself, and the missing token below
  // means no half-made session was kept.
  expect(await sentRequests(request, 'signin')).toHaveLength(1);
  expect(await storedValue(page, 'token')).toBeNull();
});

test('a member without a dog signs in to the add-a-dog screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, users.newbie.username, users.newbie.password);
  await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
});

test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
  await openLogin(page);
  // Differs from the right password only in the case of its first letter, so the check also covers
  // case sensitivity.
  await logIn(page, 'maxwalker', 'woof1234');
  await expect(toast(page, 'Invalid username or password')).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue('maxwalker');
  await expect(field(page, 'Password')).toHaveValue('woof1234');
  await expect(tabBar(page)).toHaveCount(0);
});

test('the forgotten password is reset with a mailed code; the new password signs in and the old one fails', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await press(page, 'Login', page.getByText('Forgot Password', { exact: true }));
  await typeOn(page, 'ForgotPassword', 'Email Address', users.max.email);
  await press(page, 'ForgotPassword', buttonOn(page, 'ForgotPassword', 'SUBMIT'));

  await expect(page.getByText(/FORGOT PASSWORD/)).toBeVisible();
  await expect.poll(async () => (await sentRequests(request, 'forgot-password')).length).toBe(1);
  const [forgot] = await sentRequests(request, 'forgot-password');
  expect(forgot.fields).toEqual({ email: users.max.email, recover_via: 'Email' });

  const code = await mailedCode(request, users.max.email);
  await typeOn(page, 'Otp', 'OTP', code);
  await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
  await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
  // This confirmation goes to 'confirm-otp' with recover_via, whereas the same Otp screen uses
  // 'verify-otp' after a sign-up.
  const [confirm] = await sentRequests(request, 'confirm-otp');
  expect(confirm.fields).toEqual({ email: users.max.email, otp: code, recover_via: 'Email' });

  await typeOn(page, 'ChangePassword', 'New Password', 'NewBone99');
  await typeOn(page, 'ChangePassword', 'Confirm Password', 'NewBone99');
  await press(page, 'ChangePassword', buttonOn(page, 'ChangePassword', 'SUBMIT'));

  await expect(toast(page, 'Your password has been reset. Please login with your new password.')).toBeVisible();
  const [update] = await sentRequests(request, 'update-password');
  expect(update.fields).toEqual({
    email: users.max.email,
    recover_via: 'Email',
    new_password: '<masked>',
    confirm_password: '<masked>',
    otp: code,
  });
  // The reset happens without a session: the request carries the e-mail and the mailed code in
  // place of a token.
  expect(update.headers).not.toHaveProperty('authorization');

  // Back on the first screen of the stack.
  await expect(page.getByText('Join the Pack', { exact: true })).toBeVisible();
  await tap(page, button(page, 'LOGIN'));
  // The old password is tried first because its refusal leaves the Login screen open for the
  // second attempt; a success would have left it.
  await logIn(page, 'maxwalker', 'Woof1234');
  await expect(toast(page, 'Invalid username or password')).toBeVisible();
  await logIn(page, 'maxwalker', 'NewBone99');
  await expect(tabBar(page)).toBeVisible();
});

test('a signed-in member changes the password from the password screen', async ({ page, request }) => {
  const session = await openSignedIn(page, request, users.max);
  await expect(tabBar(page)).toBeVisible();
  // Goes to the screen through the navigation hook, so the test does not depend on the menus that
  // lead there. The same ChangePassword route serves the reset, but here it asks for the old
  // password too.
  await page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate('ChangePassword'),
  );
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();

  await typeOn(page, 'ChangePassword', 'Old Password', 'Woof1235');
  await typeOn(page, 'ChangePassword', 'New Password', 'Fetch2027');
  await typeOn(page, 'ChangePassword', 'Confirm Password', 'Fetch2027');
  await press(page, 'ChangePassword', buttonOn(page, 'ChangePassword', 'SUBMIT'));
  await expect(toast(page, 'Your current password is incorrect.')).toBeVisible();
  await expect(field(page, 'Old Password')).toHaveValue('Woof1235');

  // Only the old password is typed again. The two new-password rows must have kept 'Fetch2027'
  // through the refusal, which the sign-in at the end confirms.
  await typeOn(page, 'ChangePassword', 'Old Password', 'Woof1234');
  await press(page, 'ChangePassword', buttonOn(page, 'ChangePassword', 'SUBMIT'));
  await expect(toast(page, 'Your password has been changed successfully.')).toBeVisible();
  await expect(page.getByText('Change Password', { exact: true })).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  // The first entry is the attempt with the wrong old password, so the second one is taken.
  const [, change] = await sentRequests(request, 'change-password');
  expect(change.fields).toEqual({
    current_password: '<masked>',
    new_password: '<masked>',
    confirm_password: '<masked>',
  });
  // The log masks secrets: who sent it, and the sign-ins below, show what went.
  expect(change.headers.authorization).toBe('Bearer <masked>');
  // The log holds the session's user as a number, so the id is converted before the strict
  // comparison.
  expect(change.session_user).toBe(Number(session.data.id));
  expect((await apiSignInAnswer(request, 'maxwalker', 'Fetch2027')).status).toBe(true);
  expect((await apiSignInAnswer(request, 'maxwalker', 'Woof1234')).status).toBe(false);
});

test.describe('bad input', () => {
  const long = 'x'.repeat(5000);

  test('sign-up: a 5,000-character paste is cut to each row’s length and gives the form’s own messages', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    for (const placeholder of [
      'Username',
      'Mobile Number (Optional)',
      'Password',
      'Confirm password',
      'Referral Code',
    ]) {
      await paste(page, 'Signup', placeholder, long);
    }
    // Each expected length is that row's own limit: 30 for the user name, 15 for the others
    // checked here.
    await expect(field(page, 'Username')).toHaveValue('x'.repeat(30));
    await expect(field(page, 'Mobile Number (Optional)')).toHaveValue('x'.repeat(15));
    await expect(field(page, 'Password')).toHaveValue('x'.repeat(15));
    await expect(field(page, 'Referral Code')).toHaveValue('x'.repeat(15));

    await paste(page, 'Signup', 'Email Address', long);
    await submitSignup(page);
    // The user name is also too long at this point, but the e-mail is reported first. Correcting
    // it brings up the next message.
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();

    await typeOn(page, 'Signup', 'Email Address', newMember.email);
    await submitSignup(page);
    // The row lets 30 characters in, yet the form wants fewer than 30, so a name filled to the
    // limit is still refused.
    await expect(toast(page, 'Username should be smaller than 30 characters')).toBeVisible();
    expect(await sentRequests(request, 'send-otp')).toHaveLength(0);
  });

  test('sign-up: emoji, blanks and SQL-looking text', async ({ page, request }) => {
    await openSignup(page);
    await fillSignup(page, { Username: '🐶🐾' });
    await submitSignup(page);
    await expect(toast(page, 'Emojis are not allowed in your Username')).toBeVisible();

    await fillSignup(page, { Username: '   ' });
    await submitSignup(page);
    await expect(toast(page, 'Please enter your Username')).toBeVisible();

    // Eight blanks count as no password at all, whatever their length. Both rows get them so that
    // a mismatch cannot be the reason, and the user name returns to its default.
    await fillSignup(page, { Password: '        ', 'Confirm password': '        ' });
    await submitSignup(page);
    await expect(toast(page, 'Please enter Password')).toBeVisible();
    expect(await sentRequests(request, 'send-otp')).toHaveLength(0);

    // This text passes the form and is refused by the server because of its referral code, so the
    // log must show both values unchanged.
    await fillSignup(page, { Username: "x';DROP--", 'Referral Code': "' OR 1=1" });
    await submitSignup(page);
    await expect(toast(page, 'The referral code is invalid.')).toBeVisible();
    const [sent] = await sentRequests(request, 'send-otp');
    expect(sent.fields).toMatchObject({ username: "x';DROP--", referral_code: "' OR 1=1" });
    await expect(field(page, 'Email Address')).toHaveValue(newMember.email);
  });

  test('sign-up: typed text reads apart from the placeholder, and the referral code goes out as typed', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    // Mixed case shows that the code is neither capitalised by the keyboard hint nor converted
    // before sending.
    await fillSignup(page, { 'Referral Code': 'maxW0011' });
    const referral = field(page, 'Referral Code');
    await expect(referral).toHaveAttribute('autocapitalize', 'none');
    const colours = await referral.evaluate((input) => ({
      text: getComputedStyle(input).color,
      placeholder: getComputedStyle(input, '::placeholder').color,
    }));
    expect(colours.text).not.toBe(colours.placeholder);
    await submitSignup(page);
    await expect.poll(async () => (await sentRequests(request, 'send-otp')).length).toBe(1);
    const [sent] = await sentRequests(request, 'send-otp');
    expect(sent.fields).toMatchObject({ referral_code: 'maxW0011' });
  });

  test('login: a long paste is cut, odd text reaches the server as typed, blanks are refused', async ({
    page,
    request,
  }) => {
    // Started before the page opens, so that its entries line up with the sandbox log and index 1
    // is the second sign-in in both.
    const signins = watchRequests(page, 'signin');
    await openLogin(page);
    await paste(page, 'Login', 'Username', long);
    await paste(page, 'Login', 'Password', long);
    await pressLogin(page);
    await expect(field(page, 'Username')).toHaveValue('x'.repeat(30));
    await expect(field(page, 'Password')).toHaveValue('x'.repeat(15));
    // The cut values are acceptable to the form, so this first attempt reaches the server and
    // counts as one entry below.
    await expect(toast(page, 'Invalid username or password')).toBeVisible();

    await logIn(page, "' OR 1=1 --", '🐶🐾🐶');
    await expect.poll(async () => (await sentRequests(request, 'signin')).length).toBe(2);
    const [, odd] = await sentRequests(request, 'signin');
    expect(odd.fields).toMatchObject({ username: "' OR 1=1 --", password: '<masked>' });
    // The log masks the password: the browser's own request shows it went as typed.
    expect(signins[1].fields).toMatchObject({ username: "' OR 1=1 --", password: '🐶🐾🐶' });

    await logIn(page, '   ', 'Woof1234');
    await expect(toast(page, 'Please enter Username')).toBeVisible();
    // Still two: the blank user name was stopped in the form and no request went out.
    expect(await sentRequests(request, 'signin')).toHaveLength(2);
  });

  test('code and passwords: pasted text and blanks give the screen’s own messages', async ({ page, request }) => {
    await openLogin(page);
    const submitEmail = () => press(page, 'ForgotPassword', buttonOn(page, 'ForgotPassword', 'SUBMIT'));
    await press(page, 'Login', page.getByText('Forgot Password', { exact: true }));
    await paste(page, 'ForgotPassword', 'Email Address', long);
    await submitEmail();
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();
    await typeOn(page, 'ForgotPassword', 'Email Address', "' OR 1=1@x.io");
    await submitEmail();
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();
    await typeOn(page, 'ForgotPassword', 'Email Address', "'OR'1'='1@kennora.test");
    await submitEmail();
    await expect(toast(page, 'We could not find an account with this email address.')).toBeVisible();
    // The first entry in the log is already this address, which shows that the two invalid ones
    // before it never left the form.
    const [sqlLooking] = await sentRequests(request, 'forgot-password');
    expect(sqlLooking.fields.email).toBe("'OR'1'='1@kennora.test");

    await typeOn(page, 'ForgotPassword', 'Email Address', users.max.email);
    await submitEmail();
    // The emoji takes two UTF-16 units, so '12🐶' has a length of 4 and just fits the row, whose
    // limit the 'xxxx' below shows.
    await typeOn(page, 'Otp', 'OTP', '12🐶');
    await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
    await expect(dialog(page)).toContainText('Please enter only numeric values.');
    // The message is a dialog, not a toast, so it has to be dismissed before the row is used
    // again.
    await tap(page, dialog(page).getByRole('button', { name: 'OK' }));
    await paste(page, 'Otp', 'OTP', long);
    await expect(field(page, 'OTP')).toHaveValue('xxxx');

    await typeOn(page, 'Otp', 'OTP', await mailedCode(request, users.max.email));
    await press(page, 'Otp', buttonOn(page, 'Otp', 'SUBMIT'));
    await paste(page, 'ChangePassword', 'New Password', long);
    await expect(field(page, 'New Password')).toHaveValue('x'.repeat(15));
    // The new password is filled, so the blanks in the second row are what the form objects to:
    // they count as empty, not as a mismatch.
    await typeOn(page, 'ChangePassword', 'Confirm Password', '   ');
    await press(page, 'ChangePassword', buttonOn(page, 'ChangePassword', 'SUBMIT'));
    await expect(toast(page, 'Please enter Confirm password')).toBeVisible();
    expect(await sentRequests(request, 'update-password')).toHaveLength(0);
  });
});

test('social sign-in is not offered for Apple in the browser', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  // Checked after the other two buttons are visible, so the zero is not just a screen that has yet
  // to render.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
});
