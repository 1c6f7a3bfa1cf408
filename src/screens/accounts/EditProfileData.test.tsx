/*
 * Walks the e-mail change from the typed address through the code popup to the stored record. A
 * fake server supplies the replies to its two requests, edit-contact for mailing the code and
 * update-contact for confirming it. The early tests stop at the form, the middle ones at an open
 * popup, and the last one follows a correct code through storage, session, event bus, navigation
 * and the delayed toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storageItems } from '@test/mocks/storage';
import { ok, refusal, user } from '@test/fixtures';
import { alerts, fakeServer, renderScreen, signIn, toasts } from '@test/kit';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';

import EditProfileData from './EditProfileData';

const me = user({ id: 11, email: 'max@kennora.test' });

beforeEach(() => signIn(me));

/**
 * Myprofile lies below the screen so that the pop after a successful change has a route to return
 * to.
 */
const openChange = () =>
  renderScreen(EditProfileData, { params: { editType: 'email' }, header: 'shown', below: ['Myprofile'] });

async function askForCode(address = 'max.new@kennora.test') {
  // Blanks are put around each address, so all tests that use this helper also depend on the field
  // trimming its input.
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), `  ${address} `);
  await act(async () => fireEvent.press(screen.getByText('UPDATE')));
}

it('starts empty under its title', () => {
  fakeServer({});
  openChange();
  expect(screen.getByText('Edit Email Address')).toBeTruthy();
  expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');
});

// The first row types three blanks, which trim to an empty string and so get the "required"
// message rather than the format one.
it.each([
  ['', 'Please enter your Email'],
  ['max@kennora', 'Please enter valid email address'],
])('refuses "%s" with "%s" and sends nothing', async (address, message) => {
  const server = fakeServer({});
  openChange();
  await askForCode(address);
  expect(toasts()).toEqual([{ text: message, kind: 'error' }]);
  expect(server.sent).toHaveLength(0);
});

it('asks for a code for the trimmed address and opens the code popup', async () => {
  const server = fakeServer({ 'edit-contact': ok(undefined, { message: 'Code sent' }) });
  const app = openChange();
  await askForCode();
  // Fields are compared as ordered pairs, so their order in the form counts as well as their
  // values.
  expect(server.formsTo('edit-contact')).toEqual([
    [
      ['contact_type', 'Email'],
      ['email', 'max.new@kennora.test'],
    ],
  ]);
  expect(screen.getByText(/Please enter the verification code received at:/)).toBeTruthy();
  expect(screen.getByText('max.new@kennora.test')).toBeTruthy();
  expect(app.loader.visible).toBe(false);
});

it('shows a refused address as a toast and keeps the popup closed', async () => {
  fakeServer({ 'edit-contact': refusal('The email has already been taken.') });
  openChange();
  await askForCode('bella@kennora.test');
  // A server refusal is a toast of kind "info", whereas the form's own validation messages are of
  // kind "error".
  expect(toasts()).toEqual([{ text: 'The email has already been taken.', kind: 'info' }]);
  expect(screen.queryByPlaceholderText('Enter OTP')).toBeNull();
});

it('wants four digits before it sends the code', async () => {
  const server = fakeServer({ 'edit-contact': ok() });
  openChange();
  await askForCode();
  // Three digits are one short of the minimum of four, so the popup must answer by itself without
  // a request.
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '123');
  await act(async () => fireEvent.press(screen.getByText('VERIFY')));
  expect(alerts()).toEqual(['Minimum 4 digit OTP is required']);
  expect(server.endpoints()).not.toContain('update-contact');
});

it('keeps the popup and the typed code open behind the alert of a wrong code', async () => {
  fakeServer({ 'edit-contact': ok(), 'update-contact': refusal('The verification code is not correct.') });
  const app = openChange();
  await askForCode();
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '9999');
  await act(async () => fireEvent.press(screen.getByText('VERIFY')));
  expect(alerts()).toEqual(['The verification code is not correct.']);
  // The typed code must survive the refusal, so that the user can correct it instead of starting
  // over.
  expect(screen.getByDisplayValue('9999')).toBeTruthy();
  expect(screen.getByText('VERIFY')).toBeTruthy();
  expect(app.types()).not.toContain('POP');
});

it('ends its spinner and shows nothing more when the confirmation gets no reply', async () => {
  fakeServer({ 'edit-contact': ok(), 'update-contact': false });
  openChange();
  await askForCode();
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '0123');
  await act(async () => fireEvent.press(screen.getByText('VERIFY')));
  expect(alerts()).toEqual([]);
  // The spinner takes the button's place while a request runs, so finding VERIFY again proves that
  // it has ended.
  expect(screen.getByText('VERIFY')).toBeTruthy();
});

it('changes the address with the right code: the new record is kept and the toast comes half a second later', async () => {
  // Fake timers hold back the toast, so its absence at the pop and its arrival 500 ms later can
  // both be checked.
  jest.useFakeTimers();
  const changed = { ...me, email: 'max.new@kennora.test' };
  const server = fakeServer({
    'edit-contact': ok(),
    'update-contact': ok(changed, { message: 'Your e-mail address has been changed.' }),
  });
  const heard = jest.fn();
  AppEventBus.on('userInfo', heard);
  const app = openChange();
  await askForCode();
  // The leading zero matters: the code has to travel as the string "0123", since a number would
  // become 123.
  fireEvent.changeText(screen.getByPlaceholderText('Enter OTP'), '0123');
  await act(async () => fireEvent.press(screen.getByText('VERIFY')));
  expect(server.lastForm('update-contact')).toEqual({
    email: 'max.new@kennora.test',
    contact_type: 'Email',
    otp: '0123',
  });
  // The new address has to reach three places: the stored record, the session in memory and the
  // listeners on the event bus.
  expect(JSON.parse(storageItems.get('UserData') ?? '{}').email).toBe('max.new@kennora.test');
  expect(Helper.userInfo).toMatchObject({ email: 'max.new@kennora.test' });
  expect(heard).toHaveBeenCalledWith(changed);
  expect(app.types()).toContain('POP');
  expect(toasts()).toEqual([]);
  await act(async () => jest.advanceTimersByTime(500));
  expect(toasts()).toEqual([{ text: 'Your e-mail address has been changed.', kind: 'info' }]);
  // The bus is shared by the whole module, so the listener is taken off again, and the real clock
  // is restored for whatever runs next.
  AppEventBus.off('userInfo', heard);
  jest.useRealTimers();
});
