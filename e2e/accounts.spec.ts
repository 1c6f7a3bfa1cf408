import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import {
  API_KEY,
  armFault,
  clearRequests,
  mailedCode,
  openSignedIn,
  resetSandbox,
  sentRequests,
  setMailedCode,
  storedValue,
  users,
} from './support';

// Joining and signing in, told as a person does it in the browser build against the sandbox.

const newMember = { email: 'sam@kennora.test', username: 'sam_and_juno', password: 'Bark!2027' };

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

type Kennora = {
  Helper: {
    navigationRef: { navigate(name: string, params?: object): void; getRootState(): { routes: { name: string }[] } };
  };
};

/** The root stack's entries, through the app's e2e hook. */
function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef
      .getRootState()
      .routes.map((r) => r.name),
  );
}

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Feed' });

async function apiSignInAnswer(request: APIRequestContext, username: string, password: string) {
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

async function openSignup(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Join the Pack', { exact: true })).toBeVisible();
  await button(page, 'SIGN UP').click();
  await expect(page.getByText('Create an account')).toBeVisible();
}

async function fillSignup(page: Page, values: Partial<Record<string, string>> = {}) {
  const all = {
    'Email Address': newMember.email,
    Username: newMember.username,
    Password: newMember.password,
    'Confirm password': newMember.password,
    ...values,
  };
  for (const [placeholder, text] of Object.entries(all)) await field(page, placeholder).fill(text ?? '');
}

async function submitSignup(page: Page) {
  await button(page, 'SIGN UP').last().click();
}

async function openLogin(page: Page) {
  await page.goto('/');
  await button(page, 'LOGIN').click();
  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
}

async function logIn(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').last().click();
}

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
  await expect(page.getByText(/Resend in 5\d sec\./)).toBeVisible();
  const [signup] = await sentRequests(request, 'send-otp');
  expect(Object.keys(signup.fields)).toEqual(SIGNUP_FIELDS);
  expect(signup.fields).toMatchObject({
    phone_number: '',
    country_code: '1',
    email: newMember.email,
    username: newMember.username,
    password: newMember.password,
    referral_code: '',
    conformation_via: 'Email',
    device_type: 'Android',
    user_type: 'App',
  });

  const code = await mailedCode(request, newMember.email);
  await field(page, 'OTP').fill(code);
  await button(page, 'SUBMIT').click();
  const [verify] = await sentRequests(request, 'verify-otp');
  expect(verify.fields).toEqual({ email: newMember.email, otp: code });

  await expect(dialog(page)).toContainText('Your account has been created. Welcome to the pack!');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
  await expect(page.getByText(`@${newMember.username}`)).toBeVisible();
  const stored = JSON.parse((await storedValue(page, 'UserData')) ?? 'null');
  expect(stored).toMatchObject({ username: newMember.username, email: newMember.email, is_dog_profile: 0 });
  expect(stored).not.toHaveProperty('token');
  expect(JSON.parse((await storedValue(page, 'token')) ?? '""')).toMatch(/^[0-9a-f]{48}$/);

  await clearRequests(request);
  await button(page, "LET'S GO").click();
  await expect(page.getByText(/enable location services/)).toBeVisible();
  await button(page, 'NO').click();
  await expect(page.getByText(/enable push notifications/)).toBeVisible();
  await button(page, 'NO').click();

  await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
  await expect.poll(async () => (await sentRequests(request, 'update-notification')).length).toBe(1);
  const [location] = await sentRequests(request, 'update-location');
  expect(location.fields).toEqual({ lat: '0', lng: '0', user_location: '' });
  const [notification] = await sentRequests(request, 'update-notification');
  expect(notification.method).toBe('GET');
  expect(notification.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
  await expect.poll(async () => JSON.parse((await storedValue(page, 'UserData')) ?? '{}').is_notification).toBe(0);

  // The new member can sign in with the password chosen.
  expect((await apiSignInAnswer(request, newMember.username, newMember.password)).status).toBe(true);
  // Nothing leads back to the welcome screen.
  await page.goBack();
  await expect(page.getByText(/enable push notifications/)).toHaveCount(0);
});

test.describe('with the browser sharing its position', () => {
  test.use({ geolocation: { latitude: 45.5122, longitude: -122.6658 }, permissions: ['geolocation'] });

  test('YES to both welcome questions keeps the position, sends nothing and lands on adding a dog', async ({
    page,
    request,
  }) => {
    await openSignup(page);
    await fillSignup(page);
    await submitSignup(page);
    await field(page, 'OTP').fill(await mailedCode(request, newMember.email));
    await button(page, 'SUBMIT').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await clearRequests(request);

    await button(page, "LET'S GO").click();
    await button(page, 'YES').click();
    await expect(page.getByText(/enable push notifications/)).toBeVisible();
    expect(JSON.parse((await storedValue(page, 'currentLocation')) ?? 'null')).toMatchObject({
      latitude: 45.5122,
      longitude: -122.6658,
    });
    await button(page, 'YES').click();

    await expect.poll(() => rootRoutes(page)).toEqual(['DogProfile']);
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
  await setMailedCode(request, newMember.email, '0123');

  await field(page, 'OTP').fill('0123');
  await button(page, 'SUBMIT').click();
  const [verify] = await sentRequests(request, 'verify-otp');
  expect(verify.fields.otp).toBe('0123');

  await expect(
    page.getByText('Congrats, you have earned 10 treats! Refer your friends to earn free prizes!'),
  ).toBeVisible();
  await button(page, 'GREAT, THANKS!').click();
  await expect(page.getByText(`@${newMember.username}`)).toBeVisible();
});

test('a wrong code shows the server’s message and keeps the code; the countdown allows a resend after 59 s', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openSignup(page);
  await fillSignup(page);
  await submitSignup(page);
  await setMailedCode(request, newMember.email, '4321');

  await field(page, 'OTP').fill('1234');
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'The verification code is incorrect. Please try again.')).toBeVisible();
  await expect(field(page, 'OTP')).toHaveValue('1234');

  await expect(page.getByText(/ Resend in 59 sec\./)).toBeVisible();
  await page.clock.runFor(58_000);
  await expect(page.getByText(/ Resend in 1 sec\./)).toBeVisible();
  await page.clock.runFor(1_000);
  await page.getByText(/ Resend$/).click();
  await expect(toast(page, 'A new verification code has been sent to your email address.')).toBeVisible();
  await expect(page.getByText(/ Resend in 59 sec\./)).toBeVisible();
  const [resend] = await sentRequests(request, 'resend-otp');
  expect(resend.fields).toEqual({ email: newMember.email, conformation_via: 'Email', type: 'Register' });
  expect(await mailedCode(request, newMember.email)).not.toBe('4321');
});

test('a mobile number goes with the dialling code of the country picked', async ({ page, request }) => {
  await openSignup(page);
  await page.getByText('+1', { exact: true }).click();
  await field(page, 'Search...').fill('germ');
  await page.getByText('Germany (49)', { exact: true }).click();
  await expect(page.getByText('+49', { exact: true })).toBeVisible();
  await expect(field(page, 'Search...')).toHaveCount(0);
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
  for (let round = 0; round < 2; round++) {
    await loginLink.click();
    await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
    expect(await rootRoutes(page)).toEqual(['Intro', 'Signup', 'Login']);
    await joinLink.click();
    await expect(page.getByText('Create an account')).toBeVisible();
    expect(await rootRoutes(page)).toEqual(['Intro', 'Signup']);
  }
});

test('a seeded member signs in and lands on the tab bar', async ({ page, request }) => {
  await openLogin(page);
  await logIn(page, users.max.username, users.max.password);
  await expect(tabBar(page)).toBeVisible();
  expect(await rootRoutes(page)).toEqual(['HomeTab']);

  const [signin] = await sentRequests(request, 'signin');
  expect(Object.keys(signin.fields)).toEqual(['username', 'password', 'device_type', 'device_token']);
  expect(signin.fields).toMatchObject({ username: 'maxwalker', password: 'Woof1234', device_type: 'Android' });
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
  await armFault(request, { endpoint: 'signin', kind: 'hang' });
  await logIn(page, users.max.username, users.max.password);
  await expect(page.getByTestId('busy-overlay')).toBeVisible();

  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByText('Welcome to the Pack!')).toBeVisible();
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
  await page.getByText('Forgot Password', { exact: true }).click();
  await field(page, 'Email Address').fill(users.max.email);
  await button(page, 'SUBMIT').click();

  await expect(page.getByText(/FORGOT PASSWORD/)).toBeVisible();
  const [forgot] = await sentRequests(request, 'forgot-password');
  expect(forgot.fields).toEqual({ email: users.max.email, recover_via: 'Email' });

  const code = await mailedCode(request, users.max.email);
  await field(page, 'OTP').fill(code);
  await button(page, 'SUBMIT').last().click();
  await expect(page.getByText('Reset Password', { exact: true })).toBeVisible();
  const [confirm] = await sentRequests(request, 'confirm-otp');
  expect(confirm.fields).toEqual({ email: users.max.email, otp: code, recover_via: 'Email' });

  await field(page, 'New Password').fill('NewBone99');
  await field(page, 'Confirm Password').fill('NewBone99');
  await button(page, 'SUBMIT').last().click();

  await expect(toast(page, 'Your password has been reset. Please login with your new password.')).toBeVisible();
  const [update] = await sentRequests(request, 'update-password');
  expect(update.fields).toEqual({
    email: users.max.email,
    recover_via: 'Email',
    new_password: 'NewBone99',
    confirm_password: 'NewBone99',
    otp: code,
  });
  expect(update.headers).not.toHaveProperty('authorization');

  // Back on the first screen of the stack.
  await expect(page.getByText('Join the Pack', { exact: true })).toBeVisible();
  await button(page, 'LOGIN').click();
  await logIn(page, 'maxwalker', 'Woof1234');
  await expect(toast(page, 'Invalid username or password')).toBeVisible();
  await logIn(page, 'maxwalker', 'NewBone99');
  await expect(tabBar(page)).toBeVisible();
});

test('a signed-in member changes the password from the password screen', async ({ page, request }) => {
  const session = await openSignedIn(page, request, users.max);
  await expect(tabBar(page)).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __kennora: Kennora }).__kennora.Helper.navigationRef.navigate('ChangePassword'),
  );
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();

  await field(page, 'Old Password').fill('Woof1235');
  await field(page, 'New Password').fill('Fetch2027');
  await field(page, 'Confirm Password').fill('Fetch2027');
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'Your current password is incorrect.')).toBeVisible();
  await expect(field(page, 'Old Password')).toHaveValue('Woof1235');

  await field(page, 'Old Password').fill('Woof1234');
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'Your password has been changed successfully.')).toBeVisible();
  await expect(page.getByText('Change Password', { exact: true })).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();

  const [, change] = await sentRequests(request, 'change-password');
  expect(change.fields).toEqual({
    current_password: 'Woof1234',
    new_password: 'Fetch2027',
    confirm_password: 'Fetch2027',
  });
  expect(change.headers.authorization).toBe(`Bearer ${session.token}`);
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
      await field(page, placeholder).fill(long);
    }
    await expect(field(page, 'Username')).toHaveValue('x'.repeat(30));
    await expect(field(page, 'Mobile Number (Optional)')).toHaveValue('x'.repeat(15));
    await expect(field(page, 'Password')).toHaveValue('x'.repeat(15));
    await expect(field(page, 'Referral Code')).toHaveValue('x'.repeat(15));

    await field(page, 'Email Address').fill(long);
    await submitSignup(page);
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();

    await field(page, 'Email Address').fill(newMember.email);
    await submitSignup(page);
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

    await fillSignup(page, { Password: '        ', 'Confirm password': '        ' });
    await submitSignup(page);
    await expect(toast(page, 'Please enter Password')).toBeVisible();
    expect(await sentRequests(request, 'send-otp')).toHaveLength(0);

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
    await openLogin(page);
    await logIn(page, long, long);
    await expect(field(page, 'Username')).toHaveValue('x'.repeat(30));
    await expect(field(page, 'Password')).toHaveValue('x'.repeat(15));
    await expect(toast(page, 'Invalid username or password')).toBeVisible();

    await logIn(page, "' OR 1=1 --", '🐶🐾🐶');
    await expect.poll(async () => (await sentRequests(request, 'signin')).length).toBe(2);
    const [, odd] = await sentRequests(request, 'signin');
    expect(odd.fields).toMatchObject({ username: "' OR 1=1 --", password: '🐶🐾🐶' });

    await logIn(page, '   ', 'Woof1234');
    await expect(toast(page, 'Please enter Username')).toBeVisible();
    expect(await sentRequests(request, 'signin')).toHaveLength(2);
  });

  test('code and passwords: pasted text and blanks give the screen’s own messages', async ({ page, request }) => {
    await openLogin(page);
    await page.getByText('Forgot Password', { exact: true }).click();
    await field(page, 'Email Address').fill(long);
    await button(page, 'SUBMIT').click();
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();
    await field(page, 'Email Address').fill("' OR 1=1@x.io");
    await button(page, 'SUBMIT').click();
    await expect(toast(page, 'Please enter valid email address')).toBeVisible();
    await field(page, 'Email Address').fill("'OR'1'='1@kennora.test");
    await button(page, 'SUBMIT').click();
    await expect(toast(page, 'We could not find an account with this email address.')).toBeVisible();
    const [sqlLooking] = await sentRequests(request, 'forgot-password');
    expect(sqlLooking.fields.email).toBe("'OR'1'='1@kennora.test");

    await field(page, 'Email Address').fill(users.max.email);
    await button(page, 'SUBMIT').click();
    await field(page, 'OTP').fill('12🐶');
    await button(page, 'SUBMIT').last().click();
    await expect(dialog(page)).toContainText('Please enter only numeric values.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await field(page, 'OTP').fill(long);
    await expect(field(page, 'OTP')).toHaveValue('xxxx');

    await field(page, 'OTP').fill(await mailedCode(request, users.max.email));
    await button(page, 'SUBMIT').last().click();
    await field(page, 'New Password').fill(long);
    await expect(field(page, 'New Password')).toHaveValue('x'.repeat(15));
    await field(page, 'Confirm Password').fill('   ');
    await button(page, 'SUBMIT').last().click();
    await expect(toast(page, 'Please enter Confirm password')).toBeVisible();
    expect(await sentRequests(request, 'update-password')).toHaveLength(0);
  });
});

test('social sign-in is not offered for Apple in the browser', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Sign in with Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
});
