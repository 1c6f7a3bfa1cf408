/*
 * Renders the sign-up screen with its social login, device and country picker modules mocked,
 * fills the rows by their placeholders and presses the button. The tests follow a submission
 * through its stages: validation messages, the terms box, the exact form sent, and then the code
 * screen or a refusal. The rest covers the country prefix, the login link, which acts by how the
 * screen was opened, the links to the static pages, and unusual input. A toast of kind "error"
 * marks the form's own messages, while "info" marks the server's.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Helper from '@/services/Helper';
import { fakeServer, renderScreen, resetSession, shownDialogs, toasts } from '@test/kit';

import Signup from './Signup';

// Plain mock functions take the place of these modules, so opening the screen starts no device
// lookup and no social login.
jest.mock('@/services/CommonActions', () => ({ getDeviceId: jest.fn(), checkSocialUser: jest.fn() }));
jest.mock('@/services/SocialLogin', () => ({
  FacebookLogin: jest.fn(),
  googleLogin: jest.fn(),
  configureGoogleLogin: jest.fn(),
}));
// The picker loads its countries from the server; here it offers one.
jest.mock('@/component/CountryPicker', () => {
  // Required inside the factory because jest lifts jest.mock calls above the imports, where an
  // imported name would not be ready yet.
  const { Pressable, Text } = require('react-native');
  return function CountryPicker(props: { show: boolean; onSelect: (c: object) => void; closeModal: () => void }) {
    if (!props.show) return null;
    return (
      <Pressable onPress={() => props.onSelect({ name: 'United Kingdom', phonecode: 44 })}>
        <Text>United Kingdom (44)</Text>
      </Pressable>
    );
  };
});

/**
 * Fetches the mocked function itself, so that its calls can be counted.
 */
const { configureGoogleLogin } = jest.requireMock('@/services/SocialLogin');

/**
 * The keys are the rows' placeholders, which is how the rows are found. The values pass validation
 * as a set, so a test that changes one row is stopped by that row alone.
 */
const valid = {
  'Email Address': 'sam@kennora.test',
  Username: 'sam_and_juno',
  'Mobile Number (Optional)': '',
  Password: 'Bark!2027',
  'Confirm password': 'Bark!2027',
  'Referral Code': '',
};
type Row = keyof typeof valid;

const renderSignup = (params?: object) => renderScreen(Signup, { params });

/**
 * Writes all the rows, with the given values over the valid ones, so a test names just what it
 * changes. Passing {} fills in a form that can be sent.
 */
function fill(values: Partial<Record<Row, string>>) {
  for (const [row, text] of Object.entries({ ...valid, ...values })) {
    fireEvent.changeText(screen.getByPlaceholderText(row), text);
  }
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByText('SIGN UP')));
}

/**
 * Answers like a server that accepts the form and returns its fields, except for the password.
 */
const echoed = (fields: Record<string, string>) => {
  const { password: _password, ...echo } = fields;
  return { status: true, message: 'We have sent a verification code to your email address.', request_data: echo };
};

// Session data left by one test must not reach the next.
beforeEach(() => {
  resetSession();
});

describe('validation, field by field in order', () => {
  // Each case breaks as little as possible, and the first failing rule must be the one reported.
  // With everything empty, that is the address. The password of eight blanks is long enough for
  // the length rule, so it needs the blank rule to be caught.
  it.each<[string, Partial<Record<Row, string>>, string]>([
    ['everything empty', Object.fromEntries(Object.keys(valid).map((k) => [k, ''])), 'Please enter your Email'],
    ['an address without a dot in its domain', { 'Email Address': 'sam@kennora' }, 'Please enter valid email address'],
    ['an emoji before the at sign', { 'Email Address': 'sam🐶@kennora.test' }, 'Emojis are not allowed in your Email'],
    ['an emoji in the domain', { 'Email Address': 'sam@ken🐶nora.test' }, 'Please enter valid email address'],
    ['a user name of blanks', { Username: '   ' }, 'Please enter your Username'],
    ['an emoji user name', { Username: '🐶' }, 'Emojis are not allowed in your Username'],
    ['a user name of two letters', { Username: 'ab' }, 'Username must be at least 3 characters'],
    ['a user name of 30 letters', { Username: 'a'.repeat(30) }, 'Username should be smaller than 30 characters'],
    ['an empty password', { Password: '' }, 'Please enter your Password'],
    ['a password of blanks', { Password: '        ', 'Confirm password': '        ' }, 'Please enter Password'],
    ['a short password', { Password: 'short', 'Confirm password': 'short' }, 'Password must be at least 8 characters'],
    ['an empty confirmation', { 'Confirm password': '' }, 'Please enter your Confirm Password'],
    ['a confirmation of blanks', { 'Confirm password': '   ' }, 'Please enter Confirm password'],
    ['a confirmation that differs', { 'Confirm password': 'Bark!2028' }, 'Passwords do not match'],
  ])('%s gives its message and sends nothing', async (_label, values, message) => {
    const server = fakeServer({});
    renderSignup();
    fill(values);
    await submit();
    // Exactly one message is expected even when several rows are wrong, as in the first case.
    expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
    expect(shownDialogs).toHaveLength(0);
    expect(server.sent).toHaveLength(0);
  });

  // The other side of the limit: 30 characters are refused in the table above, 29 are accepted.
  it('lets a user name of 29 characters through', async () => {
    const server = fakeServer({ 'send-otp': echoed });
    renderSignup();
    fill({ Username: 'a'.repeat(29) });
    await submit();
    expect(toasts()).toEqual([]);
    expect(server.endpoints()).toEqual(['send-otp']);
  });
});

describe('the terms box', () => {
  it('is ticked at first', () => {
    renderSignup();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('unticked, stops valid data with the alert', async () => {
    const server = fakeServer({});
    renderSignup();
    // The box starts ticked, so one press unticks it.
    fireEvent.press(screen.getByRole('checkbox'));
    fill({});
    await submit();
    expect(shownDialogs.map((d) => d.message)).toEqual(['Please Accept Terms and Conditions.']);
    expect(server.sent).toHaveLength(0);
  });

  // Fixes the order of the two checks: the rows are validated before the terms box is looked at,
  // so the alert must not appear here.
  it('unticked, lets invalid data show its validation message first', async () => {
    fakeServer({});
    renderSignup();
    fireEvent.press(screen.getByRole('checkbox'));
    fill({ 'Email Address': '' });
    await submit();
    expect(toasts()).toEqual([{ text: 'Please enter your Email', kind: 'error' }]);
    expect(shownDialogs).toHaveLength(0);
  });
});

it('sends the sign-up form in order, with blanks kept out of the address, user name and number', async () => {
  const server = fakeServer({ 'send-otp': echoed });
  // The token is set before rendering and changed right after. The form must carry "push-early",
  // which shows that the screen takes the token when it opens and not when it is submitted.
  Helper.device_token = 'push-early';
  renderSignup();
  Helper.device_token = 'push-late';
  // The address and the number lose their outer blanks, and the user name loses its inner ones
  // too: "sam and juno" is sent as "samandjuno".
  fill({
    'Email Address': '  sam@kennora.test ',
    Username: 'sam and juno',
    'Mobile Number (Optional)': ' 5035550199 ',
    'Referral Code': 'MAXW0011',
  });
  await submit();
  // Compared as a list of pairs, so the order of the fields counts as well as their values.
  expect(server.formsTo('send-otp')).toEqual([
    [
      ['phone_number', '5035550199'],
      ['country_code', '1'],
      ['email', 'sam@kennora.test'],
      ['username', 'samandjuno'],
      ['password', 'Bark!2027'],
      ['referral_code', 'MAXW0011'],
      ['conformation_via', 'Email'],
      ['device_type', Helper.device_type],
      ['device_token', 'push-early'],
      ['user_type', 'App'],
    ],
  ]);
  // The cleaned address is also written back to the row, so the user sees what was sent.
  expect(screen.getByPlaceholderText('Email Address').props.value).toBe('sam@kennora.test');
});

// A keyboard that capitalised letters would change the code, so both the row's setting and the
// sent value are checked.
it('sends the referral code as typed, without forcing capitals', async () => {
  const server = fakeServer({ 'send-otp': echoed });
  renderSignup();
  expect(screen.getByPlaceholderText('Referral Code').props.autoCapitalize).toBe('none');
  fill({ 'Referral Code': 'maxW0011' });
  await submit();
  expect(server.lastForm('send-otp')?.referral_code).toBe('maxW0011');
});

it('opens the code screen with what the server echoed and the referral code as typed', async () => {
  fakeServer({
    'send-otp': {
      status: true,
      message: 'sent',
      request_data: {
        email: 'sam@kennora.test',
        country_code: '44',
        phone_number: '7700900123',
        username: 'sam_and_juno',
      },
    },
  });
  const nav = renderSignup();
  const loader = nav.loader;
  // The typed address is in capitals and the echoed one is not, which shows that the echo wins.
  // The echo has no referral code, so that one has to come from the row.
  fill({ 'Email Address': 'SAM@kennora.test', 'Referral Code': 'maxw0011' });
  await submit();
  expect(nav.opened()).toEqual([
    [
      'Otp',
      {
        otpType: 'Email',
        prevData: {
          email: 'sam@kennora.test',
          country_code: '44',
          phone_number: '7700900123',
          username: 'sam_and_juno',
          referral_code: 'maxw0011',
          conformation_via: 'Email',
        },
      },
    ],
  ]);
  // Asks the navigator to return to a matching entry already in the stack, if there is one,
  // instead of adding a second.
  expect(nav.actions[0].payload?.pop).toBe(true);
  expect(loader.visible).toBe(false);
});

// Without request_data the next screen still needs an address to confirm, so the typed values and
// the default country code "1" are passed on.
it('falls back on the typed values when the reply echoes nothing', async () => {
  fakeServer({ 'send-otp': { status: true, message: 'sent' } });
  const nav = renderSignup();
  fill({});
  await submit();
  expect(nav.opened()[0][1]).toMatchObject({
    prevData: { email: 'sam@kennora.test', username: 'sam_and_juno', country_code: '1' },
  });
});

// After a refusal nothing is navigated and the rows keep their text, the password included, so the
// user can correct one row and try again.
it('shows a refusal in the server’s words and keeps everything typed', async () => {
  fakeServer({ 'send-otp': { status: false, message: 'The email has already been taken.' } });
  const nav = renderSignup();
  fill({ 'Referral Code': 'MAXW0011' });
  await submit();
  expect(toasts()).toEqual([{ text: 'The email has already been taken.', kind: 'info' }]);
  expect(nav.actions).toHaveLength(0);
  expect(screen.getByPlaceholderText('Email Address').props.value).toBe('sam@kennora.test');
  expect(screen.getByPlaceholderText('Password').props.value).toBe('Bark!2027');
  expect(screen.getByPlaceholderText('Referral Code').props.value).toBe('MAXW0011');
});

it('sends the picked country’s dialling code and shows it as the prefix', async () => {
  const server = fakeServer({ 'send-otp': echoed });
  renderSignup();
  expect(screen.getByText('+1')).toBeTruthy();
  // Pressing the prefix opens the picker, and choosing a country must close it, which the missing
  // picker text confirms.
  fireEvent.press(screen.getByText('+1'));
  fireEvent.press(screen.getByText('United Kingdom (44)'));
  expect(screen.queryByText('United Kingdom (44)')).toBeNull();
  expect(screen.getByText('+44')).toBeTruthy();
  fill({ 'Mobile Number (Optional)': '7700900123' });
  await submit();
  expect(Object.fromEntries(server.formsTo('send-otp')[0])).toMatchObject({
    country_code: '44',
    phone_number: '7700900123',
  });
});

it('configures Google sign-in when it opens', () => {
  renderSignup();
  expect(configureGoogleLogin).toHaveBeenCalledTimes(1);
});

// The same link does two things: from the intro it navigates to "Login", while without parameters
// it pops back to the screen below.
it.each([
  ['from the intro screen', { fromWhere: 'signup' }, ['NAVIGATE'], [['Login', undefined]]],
  ['from the login screen', undefined, ['POP'], []],
])('opened %s, the login link acts accordingly', (_label, params, types, opened) => {
  const nav = renderSignup(params);
  fireEvent.press(screen.getByText(/Already a member\?/));
  expect(nav.types()).toEqual(types);
  expect(nav.opened()).toEqual(opened);
});

it('opened from the intro, still opens "Login" after the login screen has brought it back without parameters', () => {
  const nav = renderSignup({ fromWhere: 'signup' });
  // The login screen's " Join the Pack" reuses this entry, so its parameters are gone.
  act(() => nav.ref.dispatch(CommonActions.navigate('Signup', undefined, { pop: true })));
  // Confirms that the entry really has lost its parameters, without which the rest of the test
  // would prove nothing. The link must therefore rely on something remembered from the first
  // opening.
  expect(nav.current()).toEqual({ name: 'Signup', params: undefined });
  // Drops the navigation recorded so far, so that only the link's own action is checked.
  nav.clear();
  fireEvent.press(screen.getByText(/Already a member\?/));
  expect(nav.types()).toEqual(['NAVIGATE']);
  expect(nav.opened()).toEqual([['Login', undefined]]);
});

it('opens the terms and the privacy policy', () => {
  const nav = renderSignup();
  fireEvent.press(screen.getByText('Terms and Conditions'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  // The page number is the only difference between the two links, so swapping the numbers would
  // open the wrong text.
  expect(nav.opened()).toEqual([
    ['StaticPages', { page: 3 }],
    ['StaticPages', { page: 2 }],
  ]);
});

describe('bad input', () => {
  // Three blanks are also too short for a password, yet the blank message is expected, so that
  // rule has to run before the length rule.
  it.each<[string, Partial<Record<Row, string>>, string]>([
    ['a 5,000-character address', { 'Email Address': 'x'.repeat(5000) }, 'Please enter valid email address'],
    ['blanks in the password rows', { Password: '   ', 'Confirm password': '   ' }, 'Please enter Password'],
  ])('%s gives the form’s own message', async (_label, values, message) => {
    fakeServer({});
    renderSignup();
    fill(values);
    await submit();
    expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
  });

  // The user names here contain no blanks, so the removal of blanks leaves them alone. The
  // referral code does contain some in the first case and must keep them.
  it.each([
    ['SQL-looking text', "x';DROP--", "' OR 1=1 --"],
    ['emoji in the unchecked rows', 'sam_juno', '🐶🐾'],
  ])('%s reaches the server as typed', async (_label, username, referral) => {
    const server = fakeServer({ 'send-otp': { status: false, message: 'The referral code is invalid.' } });
    renderSignup();
    // The number row has no check on its content, so even an emoji is passed on and the server
    // decides.
    fill({ Username: username, 'Referral Code': referral, 'Mobile Number (Optional)': '🐶' });
    await submit();
    expect(Object.fromEntries(server.formsTo('send-otp')[0])).toMatchObject({
      username,
      referral_code: referral,
      phone_number: '🐶',
    });
    expect(toasts()).toEqual([{ text: 'The referral code is invalid.', kind: 'info' }]);
  });
});
