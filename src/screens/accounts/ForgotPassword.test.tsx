/*
 * Exercises the form that asks for a password reset code. Rejected input must give one error toast
 * and no request; accepted input must send the address unchanged and open the code screen with
 * what its reset flow needs. A refusal by the server has to leave the user on the form with the
 * address still filled in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, renderScreen, toasts } from '@test/kit';

import ForgotPassword from './ForgotPassword';

const renderForgot = () => renderScreen(ForgotPassword);

/**
 * Types the address exactly as given, without adding or removing blanks, so each test controls the
 * raw input.
 */
async function submit(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
}

it('asks for the address associated with the account', () => {
  renderForgot();
  expect(screen.getByText('Enter the email associated with your account')).toBeTruthy();
  // With no length limit on the field, a long address cannot be cut off while it is typed.
  expect(screen.getByPlaceholderText('Email Address').props.maxLength).toBeUndefined();
});

it('takes an address longer than 30 characters, as sign-up does', async () => {
  // This address has 40 characters, well past the 30 in the test's name.
  const email = 'firstname.lastname@kennora-dogparks.test';
  const server = fakeServer({ 'forgot-password': { status: true, message: '' } });
  renderForgot();
  await submit(email);
  expect(server.formsTo('forgot-password')).toEqual([
    [
      ['email', email],
      ['recover_via', 'Email'],
    ],
  ]);
});

// The field does not trim. An empty value and blanks only therefore get different messages, and a
// valid address with a leading blank is refused as badly formed.
it.each([
  ['an empty row', '', 'Please enter your Email'],
  ['blanks only', '   ', 'Please enter Email'],
  ['a bad address', 'max@kennora', 'Please enter valid email address'],
  ['a blank before the address', ' max@kennora.test', 'Please enter valid email address'],
  ['an emoji before the at sign', 'max🐶@kennora.test', 'Emojis are not allowed in your Email'],
  ['SQL-looking text', "' OR 1=1 --", 'Please enter valid email address'],
  ['a 5,000-character paste', 'm'.repeat(5000), 'Please enter valid email address'],
])('%s gives its message and sends nothing', async (_label, email, message) => {
  const server = fakeServer({});
  renderForgot();
  await submit(email);
  expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
  expect(server.sent).toHaveLength(0);
});

it('sends the address as typed and opens the code screen in its reset flow', async () => {
  const server = fakeServer({
    'forgot-password': { status: true, message: 'We have sent a verification code to your email address.' },
  });
  const nav = renderForgot();
  const loader = nav.loader;
  // The capital M has to arrive unchanged both in the request and in the parameters of the next
  // screen, so lower-casing anywhere would fail this test.
  await submit('Max@kennora.test');
  expect(server.formsTo('forgot-password')).toEqual([
    [
      ['email', 'Max@kennora.test'],
      ['recover_via', 'Email'],
    ],
  ]);
  // prevData hands over the address and the channel, so the code screen knows where the code was
  // sent.
  expect(nav.opened()).toEqual([
    [
      'Otp',
      { fromWhere: 'forgot', otpType: 'Email', prevData: { email: 'Max@kennora.test', conformation_via: 'Email' } },
    ],
  ]);
  expect(loader.visible).toBe(false);
});

it('shows a refusal and keeps the address', async () => {
  fakeServer({
    'forgot-password': { status: false, message: 'We could not find an account with this email address.' },
  });
  const nav = renderForgot();
  await submit('nobody@kennora.test');
  // The server's refusal has kind "info", unlike the "error" toasts of the form's own checks.
  expect(toasts()).toEqual([{ text: 'We could not find an account with this email address.', kind: 'info' }]);
  expect(screen.getByPlaceholderText('Email Address').props.value).toBe('nobody@kennora.test');
  expect(nav.actions).toHaveLength(0);
});

it('submits from the return key and steps back with the arrow', async () => {
  const server = fakeServer({ 'forgot-password': { status: true, message: '' } });
  const nav = renderForgot();
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'max@kennora.test');
  // Fires the keyboard's submit event instead of pressing SUBMIT, which must lead to the same
  // single request.
  await act(async () => fireEvent(screen.getByPlaceholderText('Email Address'), 'submitEditing'));
  expect(server.endpoints()).toEqual(['forgot-password']);
  fireEvent.press(screen.getByLabelText('Back'));
  // NAVIGATE comes from the accepted submit and POP from the arrow; an empty message in the reply
  // does not stop the first.
  expect(nav.types()).toEqual(['NAVIGATE', 'POP']);
});
