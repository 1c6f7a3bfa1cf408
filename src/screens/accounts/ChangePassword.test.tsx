/*
 * Tests the password screen in its two modes: a reset after a confirmed code, chosen by the
 * `forgot` params, and a change by a signed-in user, chosen by passing no params. Most tests fill
 * the fields through `submit` and then check three outputs: the forms sent, the navigation actions
 * and the toasts. Back-key listeners are captured instead of registered, so a test can call them
 * directly and see whether they are removed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakeServer, renderScreen, toasts } from '@test/kit';

import ChangePassword, { type ChangePasswordParams } from './ChangePassword';

/**
 * The code starts with zeros on purpose: it has to reach the server as the text '0042', not as the
 * number 42.
 */
const resetParams: ChangePasswordParams = {
  fromWhere: 'forgot',
  prevData: { conformation_via: 'Email', sentData: { email: 'max@kennora.test', otp: '0042', recover_via: 'Email' } },
};

let backListeners: { listener: () => boolean | null | undefined; remove: jest.Mock }[];

// The list is emptied for each test, and each captured listener gets its own `remove` mock, so a
// removal can be tied to the listener it belongs to.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    const entry = { listener, remove: jest.fn() };
    backListeners.push(entry);
    return { remove: entry.remove };
  });
});

/** The back-key listeners the screen added (the navigation container adds one of its own). */
const screenBackListeners = () => backListeners.filter((entry) => entry.listener.name === 'handleBackButtonClick');

// The screen fills the stack header with its own.
const renderPasswords = (params?: ChangePasswordParams) => renderScreen(ChangePassword, { params, header: 'shown' });

/**
 * Fields are filled by placeholder, and those not named keep their value. The press is wrapped in
 * an async act so that validation, sending and the reply have settled when this returns.
 */
async function submit(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values))
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
}

describe('reset mode', () => {
  it('asks for the new password twice, under "Reset Password"', () => {
    renderPasswords(resetParams);
    expect(screen.queryByPlaceholderText('Old Password')).toBeNull();
    expect(screen.getByPlaceholderText('New Password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Confirm Password')).toBeTruthy();
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  // Empty and blank input give different messages for the same field. The blanks-only password has
  // eight characters, so length alone would let it through. 'Bone123' has seven, one below the
  // minimum, while 'NewBone99' has nine and passes, which leaves the confirmation as the only
  // failing field in the last three cases.
  it.each([
    ['an empty new password', { 'New Password': '', 'Confirm Password': '' }, 'Please enter your New Password'],
    ['blanks only', { 'New Password': '        ', 'Confirm Password': '' }, 'Please enter New password'],
    [
      '7 characters',
      { 'New Password': 'Bone123', 'Confirm Password': 'Bone123' },
      'New password must be at least 8 characters',
    ],
    [
      'an empty confirmation',
      { 'New Password': 'NewBone99', 'Confirm Password': '' },
      'Please enter your Confirm Password',
    ],
    [
      'a confirmation of blanks',
      { 'New Password': 'NewBone99', 'Confirm Password': '   ' },
      'Please enter Confirm password',
    ],
    [
      'a confirmation that differs',
      { 'New Password': 'NewBone99', 'Confirm Password': 'NewBone98' },
      'Passwords do not match',
    ],
  ])('%s gives its message and sends nothing', async (_label, values, message) => {
    const server = fakeServer({});
    renderPasswords(resetParams);
    await submit(values);
    // One toast is expected even where both fields are wrong: in the first case both are empty,
    // and only the new password's message appears.
    expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
    expect(server.sent).toHaveLength(0);
  });

  it('sends "update-password" with the confirmed code, returns to the first screen and shows the message', async () => {
    const server = fakeServer({ 'update-password': { status: true, message: 'Your password has been reset.' } });
    const nav = renderPasswords(resetParams);
    const loader = nav.loader;
    await submit({ 'New Password': 'NewBone99', 'Confirm Password': 'NewBone99' });
    // The forms are compared as ordered pairs, so the order of the fields counts as well as their
    // values. `recover_via` is filled from `conformation_via` in the params.
    expect(server.formsTo('update-password')).toEqual([
      [
        ['email', 'max@kennora.test'],
        ['recover_via', 'Email'],
        ['new_password', 'NewBone99'],
        ['confirm_password', 'NewBone99'],
        ['otp', '0042'],
      ],
    ]);
    expect(server.formsTo('change-password')).toEqual([]);
    // A single action is expected, which takes the user past the code screens to the start of the
    // stack.
    expect(nav.types()).toEqual(['POP_TO_TOP']);
    expect(toasts()).toEqual([{ text: 'Your password has been reset.', kind: 'info' }]);
    expect(loader.visible).toBe(false);
  });

  it('goes back to the forgotten-password screen from the header arrow and the back key', () => {
    const nav = renderPasswords(resetParams);
    fireEvent.press(screen.getByTestId('header-left'));
    expect(screenBackListeners()).toHaveLength(1);
    // Returning true tells React Native that the key press has been handled, so its default back
    // action does not run as well.
    expect(screenBackListeners()[0].listener()).toBe(true);
    // The first action comes from the header arrow and the second from the back key; both must
    // lead to the same place.
    expect(nav.actions.map((a) => [a.type, a.payload?.name])).toEqual([
      ['POP_TO', 'ForgotPassword'],
      ['POP_TO', 'ForgotPassword'],
    ]);
  });
});

describe('change mode', () => {
  it('asks for the old password too, under "Change Password"', () => {
    renderPasswords();
    expect(screen.getByPlaceholderText('Old Password')).toBeTruthy();
    expect(screen.getByText('Change Password')).toBeTruthy();
  });

  // Each case names only the fields it changes. They are spread over a valid set in the test, so
  // 'Fetch2028' as confirmation fails against the default 'Fetch2027' and nothing else is wrong.
  it.each([
    ['an empty old password', { 'Old Password': '' }, 'Please enter your Old Password'],
    ['an old password of blanks', { 'Old Password': '   ' }, 'Please enter Old password'],
    [
      'a short new password',
      { 'New Password': 'short', 'Confirm Password': 'short' },
      'New password must be at least 8 characters',
    ],
    ['a confirmation that differs', { 'Confirm Password': 'Fetch2028' }, 'Passwords do not match'],
  ])('%s gives its message', async (_label, values, message) => {
    const server = fakeServer({});
    renderPasswords();
    await submit({
      'Old Password': 'Woof1234',
      'New Password': 'Fetch2027',
      'Confirm Password': 'Fetch2027',
      ...values,
    });
    expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
    expect(server.sent).toHaveLength(0);
  });

  it('sends "change-password" and returns to the first screen', async () => {
    const server = fakeServer({
      'change-password': { status: true, message: 'Your password has been changed successfully.' },
    });
    const nav = renderPasswords();
    await submit({ 'Old Password': 'Woof1234', 'New Password': 'Fetch2027', 'Confirm Password': 'Fetch2027' });
    // The old password travels as `current_password`, not under the field name used on the screen.
    expect(server.formsTo('change-password')).toEqual([
      [
        ['current_password', 'Woof1234'],
        ['new_password', 'Fetch2027'],
        ['confirm_password', 'Fetch2027'],
      ],
    ]);
    expect(nav.types()).toEqual(['POP_TO_TOP']);
    expect(toasts()).toEqual([{ text: 'Your password has been changed successfully.', kind: 'info' }]);
  });

  it('shows a refusal and keeps what was typed', async () => {
    fakeServer({ 'change-password': { status: false, message: 'Your current password is incorrect.' } });
    const nav = renderPasswords();
    await submit({ 'Old Password': 'nope-nope', 'New Password': 'Fetch2027', 'Confirm Password': 'Fetch2027' });
    // A refusal by the server is shown as 'info', whereas the validation messages above are
    // 'error'.
    expect(toasts()).toEqual([{ text: 'Your current password is incorrect.', kind: 'info' }]);
    // Without a navigation action the screen stays open, which is what lets the typed text
    // survive.
    expect(nav.actions).toHaveLength(0);
    expect(screen.getByPlaceholderText('Old Password').props.value).toBe('nope-nope');
  });

  it('steps back one screen from the arrow and the back key', () => {
    const nav = renderPasswords();
    fireEvent.press(screen.getByTestId('header-left'));
    screenBackListeners()[0].listener();
    // Change mode steps back once for each press, instead of returning to a named screen as reset
    // mode does.
    expect(nav.types()).toEqual(['POP', 'POP']);
  });

  // `fireEvent.changeText` calls the handler directly, so the rows' limit of 15 characters does
  // not cut the 5,000-character text. The other two also pass the minimum of 8: the five emoji
  // have a JavaScript length of 10, and the last text has 14 characters.
  it.each([
    ['a 5,000-character paste', 'p'.repeat(5000)],
    ['emoji', '🐶🐾🐶🐾🐶'],
    ['SQL-looking text', "';DROP users--"],
  ])('%s in every row reaches the server as typed', async (_label, text) => {
    const server = fakeServer({ 'change-password': { status: false, message: 'Your current password is incorrect.' } });
    renderPasswords();
    await submit({ 'Old Password': text, 'New Password': text, 'Confirm Password': text });
    expect(server.formsTo('change-password')[0].map(([, value]) => value)).toEqual([text, text, text]);
  });
});

it('flips each row’s hiding on its own', () => {
  renderPasswords();
  const secure = () =>
    ['Old Password', 'New Password', 'Confirm Password'].map(
      (p) => screen.getByPlaceholderText(p).props.secureTextEntry,
    );
  expect(secure()).toEqual([true, true, true]);
  // The search is limited to the screen's own container. Index 1 is the second row's button, so
  // only the new password becomes readable.
  fireEvent.press(within(screen.getByTestId('screen-ChangePassword')).getAllByRole('button')[1]);
  expect(secure()).toEqual([true, false, true]);
});

it('gives the back key back when it closes', () => {
  const { view } = renderPasswords(resetParams);
  // The listener is picked up before unmounting, and its `remove` must still be untouched then;
  // otherwise the later count would not prove that closing the screen caused the call.
  const [added] = screenBackListeners();
  expect(added.remove).not.toHaveBeenCalled();
  view.unmount();
  expect(added.remove).toHaveBeenCalledTimes(1);
});
