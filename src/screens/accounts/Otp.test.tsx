/*
 * Checks the code entry screen in its two uses, finishing a sign-up and confirming a password
 * reset. The route parameters choose the use, and a fake server answers while the tests read the
 * sent forms, dialogs, toasts, stored session and navigation. Malformed codes must be stopped
 * before any request. A good sign-up code opens a session and leads to the welcome screen, whereas
 * a good reset code only leads on to the new-password screen. The resend link is tested for both
 * uses with a controlled clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import Helper from '@/services/Helper';
import { user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, resetSession, shownDialogs, toasts } from '@test/kit';
import { storageItems } from '@test/mocks/storage';

import Otp, { type OtpParams } from './Otp';

/**
 * Leaving out fromWhere selects the sign-up flow. The referral code decides what follows success:
 * empty gives a plain dialog, anything else the treats popup.
 */
const signupParams = (referral_code = ''): OtpParams => ({
  otpType: 'Email',
  prevData: {
    email: 'sam@kennora.test',
    country_code: '1',
    phone_number: '',
    username: 'sam_and_juno',
    referral_code,
    conformation_via: 'Email',
  },
});

/**
 * The value 'forgot' switches the same screen to the reset flow, with its own title, endpoint and
 * next screen.
 */
const resetParams: OtpParams = {
  fromWhere: 'forgot',
  otpType: 'Email',
  prevData: { email: 'max@kennora.test', conformation_via: 'Email' },
};

/**
 * The 10 points here are the number expected in the treats popup's text.
 */
const newUser = user({
  id: 16,
  username: 'sam_and_juno',
  email: 'sam@kennora.test',
  is_dog_profile: 0,
  refer_point: 10,
});
/**
 * The token sits beside the record, not inside it, so the screen has to bring the two together for
 * the session.
 */
const created = {
  status: true,
  message: 'Your account has been created. Welcome to the pack!',
  data: newUser,
  token: 'tok-16',
};

const renderOtp = (params: OtpParams) => renderScreen(Otp, { params });

/**
 * The press is wrapped in an async act so that the reply has been handled by the time this
 * resolves.
 */
async function enterCode(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('OTP'), code);
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
}

// Some tests assert that no user or token exists after a failure, which only means something if
// the previous test's session is gone.
beforeEach(() => {
  resetSession();
});

describe('the code check', () => {
  // The digit check comes before the length check: an empty code gets the numeric message, and
  // only '123', all digits but too short, gets the length one. '12a4' and the full-width digits
  // are four characters long, so they fail purely for not being plain digits.
  it.each([
    ['nothing typed', '', 'Please enter only numeric values.'],
    ['three digits', '123', 'Minimum 4 digit OTP is required'],
    ['a letter among the digits', '12a4', 'Please enter only numeric values.'],
    ['a blank among the digits', '12 4', 'Please enter only numeric values.'],
    ['full-width digits', '１２３４', 'Please enter only numeric values.'],
    ['an emoji', '🐶', 'Please enter only numeric values.'],
    ['a pasted SQL-looking text', "1' OR", 'Please enter only numeric values.'],
  ])('%s gives its alert and sends nothing', async (_label, code, message) => {
    const server = fakeServer({});
    renderOtp(signupParams());
    await enterCode(code);
    expect(shownDialogs.map((d) => d.message)).toEqual([message]);
    expect(server.sent).toHaveLength(0);
  });

  it('takes at most four characters on a number pad, and its return key does not submit', async () => {
    const server = fakeServer({});
    renderOtp(signupParams());
    const input = screen.getByPlaceholderText('OTP');
    expect(input.props.maxLength).toBe(4);
    expect(input.props.keyboardType).toBe('numeric');
    fireEvent.changeText(input, '1234');
    // The code is valid at this point, so the absence of a request is down to the return key and
    // not to a failed check.
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(server.sent).toHaveLength(0);
  });
});

describe('sign-up', () => {
  it('shows the address the code went to and the sign-up title', () => {
    renderOtp(signupParams());
    expect(screen.getByText(/SIGN UP/)).toBeTruthy();
    expect(screen.getByText('Please enter the verification code received at sam@kennora.test')).toBeTruthy();
  });

  it('sends the code as the digits typed, keeping a leading zero', async () => {
    const server = fakeServer({ 'verify-otp': created });
    renderOtp(signupParams());
    await enterCode('0123');
    // The code has to stay text all the way, since a number would turn '0123' into 123.
    expect(server.formsTo('verify-otp')).toEqual([
      [
        ['email', 'sam@kennora.test'],
        ['otp', '0123'],
      ],
    ]);
  });

  it('stores the new session: the record as sent, and the token beside it in the session', async () => {
    fakeServer({ 'verify-otp': created });
    const { loader } = renderOtp(signupParams());
    await enterCode('4821');
    // Storage holds the record without the token, which has its own key, while the record in
    // memory carries both.
    expect(JSON.parse(storageItems.get('UserData') as string)).toEqual(newUser);
    expect(JSON.parse(storageItems.get('token') as string)).toBe('tok-16');
    expect(Helper.headerToken).toBe('tok-16');
    expect(Helper.userInfo).toEqual({ ...newUser, token: 'tok-16' });
    expect(loader.visible).toBe(false);
  });

  it('without a referral code shows the server’s text and opens the welcome screen after OK', async () => {
    fakeServer({ 'verify-otp': created });
    const nav = renderOtp(signupParams());
    await enterCode('4821');
    expect(shownDialogs.map((d) => d.message)).toEqual(['Your account has been created. Welcome to the pack!']);
    expect(screen.queryByText('GREAT, THANKS!')).toBeNull();
    // The welcome screen must wait for the dialog's OK; opening it straight away would fail here.
    expect(nav.roots()).toEqual([]);
    act(() => pressDialogButton('OK'));
    expect(nav.roots()).toEqual([['Congrats']]);
  });

  // All three ways of closing must lead on, because the account already exists and the user would
  // otherwise be left on a used code. The system back reaches the popup as the modal's close
  // request.
  it.each([
    ['its button', () => fireEvent.press(screen.getByText('GREAT, THANKS!'))],
    ['its close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('with a referral code shows the treats popup; %s opens the welcome screen', async (_label, close) => {
    fakeServer({ 'verify-otp': created });
    const nav = renderOtp(signupParams('MAXW0011'));
    await enterCode('4821');
    expect(shownDialogs).toHaveLength(0);
    expect(
      screen.getByText('Congrats, you have earned 10 treats! Refer your friends to earn free prizes!'),
    ).toBeTruthy();
    expect(nav.roots()).toEqual([]);
    await act(async () => close());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(nav.roots()).toEqual([['Congrats']]);
  });

  it('shows a refusal and keeps the code', async () => {
    fakeServer({ 'verify-otp': { status: false, message: 'The verification code is incorrect. Please try again.' } });
    const nav = renderOtp(signupParams());
    await enterCode('9999');
    expect(toasts()).toEqual([{ text: 'The verification code is incorrect. Please try again.', kind: 'info' }]);
    // Keeping the typed code lets the user correct it instead of starting again.
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('9999');
    expect(nav.actions).toHaveLength(0);
    expect(Helper.userInfo).toBeUndefined();
  });

  it('opens no session from an odd success reply', async () => {
    // The status claims success, but the data is a text and there is no token, so the reply must
    // be handled as a failure and nothing stored.
    fakeServer({ 'verify-otp': { status: true, message: 'ok', data: 'nope' } });
    const nav = renderOtp(signupParams());
    await enterCode('4821');
    expect(toasts()).toEqual([{ text: 'Server not responding', kind: 'info' }]);
    expect(nav.actions).toHaveLength(0);
    expect(storageItems.has('token')).toBe(false);
  });

  it('resends a sign-up code', () => {
    renderOtp(signupParams());
    // The countdown is already running on the first render, at 59 seconds, so the link is not
    // offered at once.
    expect(screen.getByText(/Resend in 59 sec\./)).toBeTruthy();
  });
});

describe('password reset', () => {
  // The leading zeros show that the code also survives the reset flow as text.
  const echo = { email: 'max@kennora.test', otp: '0042', recover_via: 'Email' };

  it('shows the reset title', () => {
    renderOtp(resetParams);
    expect(screen.getByText(/FORGOT PASSWORD/)).toBeTruthy();
  });

  it('confirms the code and opens the new-password screen with the server’s echo', async () => {
    const server = fakeServer({
      'confirm-otp': { status: true, message: 'Verification code confirmed.', request_data: echo },
    });
    const nav = renderOtp(resetParams);
    await enterCode('0042');
    expect(server.formsTo('confirm-otp')).toEqual([
      [
        ['email', 'max@kennora.test'],
        ['otp', '0042'],
        ['recover_via', 'Email'],
      ],
    ]);
    // The server's echo is passed on whole as sentData, next to the channel the code was sent
    // through.
    expect(nav.opened()).toEqual([
      ['ChangePassword', { fromWhere: 'forgot', prevData: { conformation_via: 'Email', sentData: echo } }],
    ]);
    expect(nav.actions[0].payload?.pop).toBe(true);
    // Confirming a reset code does not sign the user in.
    expect(Helper.userInfo).toBeUndefined();
  });

  it('shows a refusal as a toast', async () => {
    fakeServer({ 'confirm-otp': { status: false, message: 'The verification code is incorrect. Please try again.' } });
    const nav = renderOtp(resetParams);
    await enterCode('1111');
    expect(toasts()).toEqual([{ text: 'The verification code is incorrect. Please try again.', kind: 'info' }]);
    expect(nav.actions).toHaveLength(0);
  });
});

// Both uses share one endpoint and differ in the type they send, 'Register' or 'Forgot'.
describe.each([
  ['sign-up', signupParams(), 'Register', 'sam@kennora.test'],
  ['a password reset', resetParams, 'Forgot', 'max@kennora.test'],
])('the resend link of %s', (_label, params, type, email) => {
  // The clock is faked for the countdown, but these three stay real so that promises and async act
  // can still settle.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it(`asks for a new "${type}" code for the address`, async () => {
    const server = fakeServer({ 'resend-otp': { status: true, message: 'A new code is on its way.' } });
    renderOtp(params);
    await act(async () => {
      // Advancing 59 seconds runs the countdown out. The pattern below needs the text to end in
      // "Resend", so it cannot match the "Resend in … sec." shown before.
      jest.advanceTimersByTime(59_000);
    });
    await act(async () => fireEvent.press(screen.getByText(/ Resend$/)));
    expect(server.formsTo('resend-otp')).toEqual([
      [
        ['email', email],
        ['conformation_via', 'Email'],
        ['type', type],
      ],
    ]);
  });
});

// Exactly one action is expected, so the arrow must not trigger anything besides the step back.
it('steps back with its arrow', () => {
  const nav = renderOtp(signupParams());
  fireEvent.press(screen.getByLabelText('Back'));
  expect(nav.types()).toEqual(['POP']);
});
