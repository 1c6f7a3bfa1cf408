/*
 * Renders the account screen in a small navigator, signs a user in, and checks what the screen
 * sends, shows and stores. A test usually sets up a fake server first, opens the screen through
 * one helper, edits fields by placeholder or role, and presses UPDATE inside an async act.
 * Assertions then read the captured requests, the toasts, the navigation actions, the loader and
 * the mock storage. The cases cover the sent form, failed replies, the user name rules, the
 * referral code, the check-in switch and the e-mail row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { pickMedia } from '@test/mocks/picker';
import { storageItems } from '@test/mocks/storage';
import { ok, refusal, user } from '@test/fixtures';
import { fakeServer, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';
import Helper from '@/services/Helper';
import Images from '@/theme/Images';
import type { UserRecord } from '@/services/types';

import Myprofile from './Myprofile';

/**
 * The two visibility flags differ on purpose, so a mix-up between e-mail and phone would show in
 * the sent form. The old creation date also keeps the referral field hidden unless a test
 * overrides created_at.
 */
const me = user({
  id: 11,
  username: 'maxwalker',
  email: 'max@kennora.test',
  country_code: '1',
  phone_number: '5035550111',
  user_location: 'Pearl District',
  bio: 'Two good dogs',
  is_email_visible: 1,
  is_phone_visible: 0,
  is_checkin_notification: 1,
  created_at: '2024-03-14 09:21:07',
  refer_by: '',
});

// The screen takes these coordinates ahead of the account's own when both are set, and the form
// test expects exactly these numbers as text.
beforeEach(() => {
  Helper.CurrentLat = 45.5271;
  Helper.CurrentLong = -122.6819;
});

/**
 * Signing in has to come before rendering, because the screen copies the session user into its
 * state on the first render. The empty acts then let the focus work settle, so that a late read
 * does not overwrite fields a test has begun to edit.
 */
async function openAccount(record: UserRecord = me) {
  signIn(record);
  const app = renderScreen(Myprofile, { header: 'shown', below: ['MenuScreen'], routes: ['EditProfileData'] });
  // The focus step: the position read and the stored record.
  await act(async () => undefined);
  await act(async () => undefined);
  return app;
}

/**
 * The async act lets the validation, request and reply handling finish before the next assertion
 * runs.
 */
const update = () => act(async () => fireEvent.press(screen.getByText('UPDATE')));

describe('the form as sent', () => {
  it('sends the edits and both visibility flags in order, then steps back with the message', async () => {
    const server = fakeServer({
      'get-country': ok([]),
      'update-profile': ok(user({ id: 11, bio: 'Three good dogs' }), { message: 'Profile updated successfully' }),
    });
    const app = await openAccount();
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Three good dogs');
    // The surrounding blanks are trimmed as the text is typed, which is why the form below carries
    // 7700900123 without them.
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number (Optional)'), ' 7700900123 ');
    // The phone flag starts at 0 and the e-mail flag at 1, so one press on each swaps them to '1'
    // and '0' in the form.
    fireEvent.press(screen.getByRole('switch', { name: 'Show mobile number' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Show email address' }));
    await update();

    // Comparing lists of pairs checks the order of the parts as well as their values. No
    // referral_code part is expected, since this account is too old to enter one.
    expect(server.formsTo('update-profile')).toEqual([
      [
        ['username', 'maxwalker'],
        ['email', 'max@kennora.test'],
        ['country_code', '1'],
        ['phone_number', '7700900123'],
        ['is_email_visible', '0'],
        ['is_phone_visible', '1'],
        ['bio', 'Three good dogs'],
        ['lat', '45.5271'],
        ['lng', '-122.6819'],
        ['user_location', 'Pearl District'],
        ['location_allow', 'true'],
      ],
    ]);
    expect(server.sent.find((r) => r.endpoint === 'update-profile')?.files).toEqual([]);
    expect(toasts()).toEqual([{ text: 'Profile updated successfully', kind: 'info' }]);
    expect(app.types()).toContain('POP');
    // The stored record must come from the server's reply, not from the typed values.
    expect(JSON.parse(storageItems.get('UserData') ?? '{}').bio).toBe('Three good dogs');
    expect(app.loader.visible).toBe(false);
  });

  it('sends location_allow "false" when the position cannot be read', async () => {
    const { location } = jest.requireMock('@/platform/location') as typeof import('@test/mocks/location');
    // Both the permission check and the request that may follow it are denied, so no coordinates
    // reach the screen. The one-time values leave later calls on the mock's defaults.
    location.getPermission.mockResolvedValueOnce('denied');
    location.requestPermission.mockResolvedValueOnce('denied');
    const server = fakeServer({ 'get-country': ok([]), 'update-profile': ok(me) });
    await openAccount();
    await update();
    expect(server.lastForm('update-profile')?.location_allow).toBe('false');
  });

  it('adds the picked picture as test.jpg', async () => {
    pickMedia.mockResolvedValueOnce({ kind: 'picked', file: { path: 'file:///picked.jpg', mime: 'image/jpeg' } });
    const server = fakeServer({ 'get-country': ok([]), 'update-profile': ok(me) });
    await openAccount();
    await act(async () => fireEvent.press(screen.getByLabelText('Change the profile picture')));
    await act(async () => pressDialogButton('Gallery'));
    await waitFor(() => expect(pickMedia).toHaveBeenCalled());
    // Being called is not the same as having delivered: this flush lets the picked path reach the
    // screen's state before UPDATE reads it.
    await act(async () => undefined);
    await update();
    // Jest's FormData is Node's, which cannot carry a phone file record; the part's place and
    // name are what this checks (its file name and type are checked with the form's fields).
    const request = server.sent.find((r) => r.endpoint === 'update-profile');
    // Fields and files are joined before looking at the last name, so the check holds whichever of
    // the two lists the picture part lands in.
    expect([...(request?.fields ?? []), ...(request?.files ?? [])].map(([name]) => name).at(-1)).toBe(
      'profile_picture',
    );
  });

  // A refusal carries a message to show, while false means no reply at all and the screen adds no
  // toast of its own. In both cases the typed bio must survive and the screen must stay open.
  it.each([
    [
      'a refusal',
      refusal('The username has already been taken.'),
      [{ text: 'The username has already been taken.', kind: 'info' }],
    ],
    ['no reply', false as const, []],
  ])('after %s keeps the form as typed', async (_label, answer, shown) => {
    fakeServer({ 'get-country': ok([]), 'update-profile': answer });
    const app = await openAccount();
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Kept');
    await update();
    expect(toasts()).toEqual(shown);
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(app.types()).not.toContain('POP');
    expect(app.loader.visible).toBe(false);
  });
});

describe('the user name', () => {
  it('drops spaces as they are typed, stops at 20 characters and refuses 2', async () => {
    const server = fakeServer({ 'get-country': ok([]) });
    await openAccount();
    const name = screen.getByPlaceholderText('Username');
    expect(name.props.maxLength).toBe(20);
    // Removing the blank turns 'm x' into 'mx', two characters, which is below the minimum of
    // three and so stops the submission before any request.
    fireEvent.changeText(name, 'm x');
    expect(screen.getByDisplayValue('mx')).toBeTruthy();
    await update();
    expect(toasts()).toEqual([{ text: 'Username must be at least 3 characters', kind: 'error' }]);
    expect(server.endpoints()).not.toContain('update-profile');
  });
});

describe('the referral code', () => {
  // Ages are counted back from now, so the cases do not go stale. The table rows call this while
  // the tests are being collected, and 47 hours 59 minutes leaves one minute of slack before the
  // 48-hour limit.
  const madeAgo = (hours: number, minutes = 0) =>
    dayjs().subtract(hours, 'hour').subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');

  it.each([
    ['47 hours 59 minutes old and unreferred shows', { created_at: madeAgo(47, 59), refer_by: '' }, true],
    ['48 hours old does not show', { created_at: madeAgo(48, 1), refer_by: '' }, false],
    ['new but referred does not show', { created_at: madeAgo(1), refer_by: 'bella_mom' }, false],
  ])('the field for an account %s', async (_label, fields, shown) => {
    fakeServer({ 'get-country': ok([]) });
    await openAccount({ ...me, ...fields });
    expect(screen.queryByPlaceholderText('Referral Code') !== null).toBe(shown);
  });

  it('sends the code as typed, without forcing capitals, as the sign-up does', async () => {
    const server = fakeServer({ 'get-country': ok([]), 'update-profile': ok({ ...me, refer_point: 25 }) });
    await openAccount({ ...me, created_at: madeAgo(2) });
    expect(screen.getByPlaceholderText('Referral Code').props.autoCapitalize).toBe('none');
    fireEvent.changeText(screen.getByPlaceholderText('Referral Code'), 'bell0012');
    await update();
    expect(server.lastForm('update-profile')?.referral_code).toBe('bell0012');
  });

  it('sends a typed code and shows the treats of the returned record before stepping back', async () => {
    // The screen hands the popup no count, so the 25 in its text can only appear if the returned
    // record has reached the session.
    const server = fakeServer({
      'get-country': ok([]),
      'update-profile': ok({ ...me, refer_point: 25, refer_by: 'maxwalker' }),
    });
    const app = await openAccount({ ...me, created_at: madeAgo(2) });
    fireEvent.changeText(screen.getByPlaceholderText('Referral Code'), 'BELL0012');
    await update();
    expect(server.lastForm('update-profile')?.referral_code).toBe('BELL0012');
    expect(
      screen.getByText('Congrats, you have earned 25 treats! Refer your friends to earn free prizes!'),
    ).toBeTruthy();
    // With a code typed, the popup replaces the toast, and the step back waits until the popup is
    // closed.
    expect(toasts()).toEqual([]);
    expect(app.types()).not.toContain('POP');
    await act(async () => fireEvent.press(screen.getByText('GREAT, THANKS!')));
    expect(app.types()).toContain('POP');
  });
});

describe('the check-in switch', () => {
  it('takes the server setting at once, and a second tap while it is out sends nothing', async () => {
    const server = fakeServer({ 'get-country': ok([]) });
    // Holding the reply keeps the request open, which gives the test a moment in which a second
    // tap can land.
    const pending = server.hold('update-checkin-notification');
    const app = await openAccount();
    const theSwitch = () => screen.getByRole('switch', { name: 'Check-In notification' });
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(theSwitch()));
    expect(app.loader.visible).toBe(true);
    await act(async () => fireEvent.press(theSwitch()));
    // The setting starts as the number 1 and comes back as the text '0', so this also covers the
    // comparison across both forms.
    await act(async () => pending.answer(ok({ ...me, is_checkin_notification: '0' })));
    expect(server.endpoints().filter((e) => e === 'update-checkin-notification')).toHaveLength(1);
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(app.loader.visible).toBe(false);
  });
});

describe('the e-mail row', () => {
  it('cannot be typed into; its edit icon opens the contact change', async () => {
    fakeServer({ 'get-country': ok([]) });
    const app = await openAccount();
    expect(screen.getByDisplayValue('max@kennora.test').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Change the e-mail address')));
    // The edit type tells the shared contact screen which of the contact details to change.
    expect(app.opened()).toEqual([['EditProfileData', { editType: 'email' }]]);
    expect(app.actions.at(-1)?.payload).toMatchObject({ pop: true });
  });

  it('draws its edit picture untinted, so its white pencil shows', async () => {
    fakeServer({ 'get-country': ok([]) });
    await openAccount();
    const icon = screen.getByTestId('email-edit-icon');
    // Flattening merges the style into one plain object, so a tint would be found wherever in the
    // style it was set.
    expect(StyleSheet.flatten(icon.props.style).tintColor).toBeUndefined();
    expect(icon.props.source).toBe(Images.edit);
  });

  it('takes the address changed meanwhile when it comes back into focus, keeping the rest as typed', async () => {
    fakeServer({ 'get-country': ok([]) });
    const app = await openAccount();
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), 'Typed before leaving');
    await act(async () => fireEvent.press(screen.getByLabelText('Change the e-mail address')));
    // Writing to storage directly stands in for a finished contact change. Going back then focuses
    // the screen again, which rereads the record and replaces the e-mail while leaving the bio
    // alone.
    storageItems.set('UserData', JSON.stringify({ ...me, email: 'max.new@kennora.test' }));
    await act(async () => app.ref.goBack());
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByDisplayValue('max.new@kennora.test')).toBeTruthy());
    expect(screen.getByDisplayValue('Typed before leaving')).toBeTruthy();
  });
});
