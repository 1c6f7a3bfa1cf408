/*
 * Drives the login screen as a user would, by typing, pressing and submitting, against a fake
 * server and stubbed device modules. Most cases go through `typeAndSubmit` and then look at what
 * was sent, stored, shown and navigated to. Session, stored items and connectivity are shared
 * between tests, so `beforeEach` resets the session and puts the network back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Helper from '@/services/Helper';
import { user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, resetSession, toasts } from '@test/kit';
import { isConnected } from '@test/mocks/network';
import { storageItems } from '@test/mocks/storage';

import Login from './Login';

// Jest lifts these calls above the imports, so `Login` already receives the stubs when it loads.
// Without them the real device and provider modules would be pulled in.
jest.mock('@/services/CommonActions', () => ({ getDeviceId: jest.fn(), checkSocialUser: jest.fn() }));
jest.mock('@/services/SocialLogin', () => ({
  FacebookLogin: jest.fn(),
  googleLogin: jest.fn(),
  configureGoogleLogin: jest.fn(),
}));

/**
 * Returns the same stub the screen calls, so its calls can be counted here.
 */
const { getDeviceId } = jest.requireMock('@/services/CommonActions');

/**
 * Shared by several tests; a case that needs another flag spreads it into a copy and leaves this
 * one unchanged.
 */
const max = user({ id: 11, username: 'maxwalker', is_dog_profile: 1, refer_point: 40 });

const renderLogin = () => renderScreen(Login);

/**
 * The press runs inside an async `act`, so the promises it starts can settle and their state
 * updates are applied before the caller's assertions.
 */
async function typeAndSubmit(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => fireEvent.press(screen.getByText('LOGIN')));
}

beforeEach(() => {
  resetSession();
  // One case below switches the network off, so the default is set again before each test.
  isConnected.mockResolvedValue(true);
});

describe('validation', () => {
  // An empty field and a field of blanks have different messages. The first row leaves both fields
  // empty yet expects one toast, so only the first failing field is reported.
  it.each([
    ['both fields empty', '', '', 'Please enter your Username'],
    ['a user name of three blanks', '   ', 'Woof1234', 'Please enter Username'],
    ['an empty password', 'maxwalker', '', 'Please enter your Password'],
    ['a password of blanks', 'maxwalker', '    ', 'Please enter Password'],
  ])('%s shows its message and sends nothing', async (_label, username, password, message) => {
    const server = fakeServer({});
    renderLogin();
    await typeAndSubmit(username, password);
    expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
    expect(server.sent).toHaveLength(0);
  });
});

it('takes user names as long as sign-up allows, and passwords of at most 15 characters', () => {
  renderLogin();
  // The limits are written out instead of imported, so changing a constant in the screen makes
  // this test fail.
  expect(screen.getByPlaceholderText('Username').props.maxLength).toBe(30);
  expect(screen.getByPlaceholderText('Password').props.maxLength).toBe(15);
});

it('asks for a fresh push token when it opens', () => {
  renderLogin();
  expect(getDeviceId).toHaveBeenCalledTimes(1);
});

it('sends the sign-in form as typed, with the push token of the moment', async () => {
  const server = fakeServer({ signin: { status: true, message: 'Login successfully', data: max, token: 'tok-1' } });
  renderLogin();
  // Set after rendering on purpose: the form has to read the token when it is submitted. A value
  // captured at mount would miss 'push-late'.
  Helper.device_token = 'push-late';
  await typeAndSubmit(' maxwalker ', 'Woof1234');
  // Compared as ordered pairs, so the order of the fields counts as well. The blanks around the
  // user name must survive.
  expect(server.formsTo('signin')).toEqual([
    [
      ['username', ' maxwalker '],
      ['password', 'Woof1234'],
      ['device_type', Helper.device_type],
      ['device_token', 'push-late'],
    ],
  ]);
});

// The flag may arrive as a number or as text. '0' is a truthy string, so a plain truth test would
// wrongly send that user to HomeTab.
describe.each([
  [1, 'HomeTab'],
  ['1', 'HomeTab'],
  [0, 'DogProfile'],
  ['0', 'DogProfile'],
])('a sign-in whose is_dog_profile is %p', (flag, root) => {
  it(`stores the session and makes "${root}" the only route`, async () => {
    const data = { ...max, is_dog_profile: flag };
    fakeServer({ signin: { status: true, message: 'Login successfully', data, token: 'tok-1' } });
    const nav = renderLogin();
    const loader = nav.loader;
    await typeAndSubmit('maxwalker', 'Woof1234');
    expect(nav.roots()).toEqual([[root]]);
    // The stored record is the server's data as it came, with the token under its own key; the
    // copy in memory has the token merged in.
    expect(JSON.parse(storageItems.get('UserData') as string)).toEqual(data);
    expect(JSON.parse(storageItems.get('token') as string)).toBe('tok-1');
    expect(Helper.headerToken).toBe('tok-1');
    expect(Helper.userInfo).toEqual({ ...data, token: 'tok-1' });
    // One `show` and a hidden overlay at the end mean that showing and hiding were balanced.
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.visible).toBe(false);
  });
});

it('shows the server’s message on a refusal and keeps what was typed', async () => {
  fakeServer({ signin: { status: false, message: 'Invalid username or password' } });
  const nav = renderLogin();
  const loader = nav.loader;
  await typeAndSubmit('maxwalker', 'wrong-one');
  // A refusal by the server is shown as 'info', whereas a failed validation is shown as 'error'.
  expect(toasts()).toEqual([{ text: 'Invalid username or password', kind: 'info' }]);
  expect(screen.getByPlaceholderText('Username').props.value).toBe('maxwalker');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong-one');
  expect(nav.actions).toHaveLength(0);
  expect(loader.visible).toBe(false);
  expect(Helper.userInfo).toBeUndefined();
});

// Only the missing network tells the user something. The other two end silently, so their expected
// alerts are empty.
it.each([
  [
    'no network',
    () => isConnected.mockResolvedValue(false),
    ['No Internet Connection! Please connect to the Internet.'],
  ],
  ['a failed request', () => fakeServer({ signin: false }), []],
  ['an unreadable reply', () => fakeServer({ signin: '<html>502</html>' }), []],
])('after %s the overlay comes down and nothing else happens', async (_label, arrange, shown) => {
  // Comes before `arrange` so that the no-network case also has a server; the other two cases then
  // put their own in its place.
  fakeServer({});
  arrange();
  const nav = renderLogin();
  const loader = nav.loader;
  await typeAndSubmit('maxwalker', 'Woof1234');
  expect(loader.visible).toBe(false);
  expect(alerts()).toEqual(shown);
  expect(toasts()).toEqual([]);
  expect(nav.actions).toHaveLength(0);
});

// A true status is not enough: without `data` and `token` there is nothing to build a session
// from, so it counts as a failed reply.
it('does not open a session from a success reply without a user record and token', async () => {
  fakeServer({ signin: { status: true, message: 'Login successfully' } });
  const nav = renderLogin();
  await typeAndSubmit('maxwalker', 'Woof1234');
  expect(toasts()).toEqual([{ text: 'Server not responding', kind: 'info' }]);
  expect(nav.actions).toHaveLength(0);
  expect(Helper.userInfo).toBeUndefined();
});

it('shows and hides the password with its icon', () => {
  renderLogin();
  // A function, so each assertion reads the props of the latest render instead of an element found
  // before the press.
  const password = () => screen.getByPlaceholderText('Password');
  expect(password().props.secureTextEntry).toBe(true);
  // Chosen by position: the second button in the tree. A button added above the password row would
  // shift the index.
  fireEvent.press(screen.getAllByRole('button')[1]);
  expect(password().props.secureTextEntry).toBe(false);
});

it('opens the forgotten-password screen and sign-up as "push" requests', () => {
  const nav = renderLogin();
  fireEvent.press(screen.getByText('Forgot Password'));
  fireEvent.press(screen.getByText(/Not a member\?/));
  expect(nav.opened()).toEqual([
    ['ForgotPassword', undefined],
    ['Signup', undefined],
  ]);
  expect(nav.actions.every((a) => a.payload?.pop === true)).toBe(true);
});

it('signs in from the password row’s return key', async () => {
  const server = fakeServer({ signin: { status: true, message: '', data: max, token: 't' } });
  renderLogin();
  fireEvent.changeText(screen.getByPlaceholderText('Username'), 'maxwalker');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Woof1234');
  // Fires the input's own submit event, so this covers the path that does not touch the LOGIN
  // button.
  await act(async () => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
  expect(server.endpoints()).toEqual(['signin']);
});

describe('bad input', () => {
  // `maxLength` is enforced by the native input. `changeText` calls the handler directly, so 5,000
  // characters get past the limit of 30 and show that neither the form nor the request cuts or
  // alters text.
  it.each([
    ['a 5,000-character paste', 'x'.repeat(5000)],
    ['emoji', '🐶🐾'],
    ['SQL-looking text', "' OR 1=1 --"],
  ])('%s reaches the server as typed', async (_label, text) => {
    const server = fakeServer({ signin: { status: false, message: 'Invalid username or password' } });
    renderLogin();
    await typeAndSubmit(text, text);
    const [fields] = server.formsTo('signin');
    // Only the first two pairs matter here; the device fields follow them.
    expect(fields.slice(0, 2)).toEqual([
      ['username', text],
      ['password', text],
    ]);
    expect(toasts()).toEqual([{ text: 'Invalid username or password', kind: 'info' }]);
  });
});
