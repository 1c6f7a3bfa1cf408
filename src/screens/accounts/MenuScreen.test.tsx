/*
 * Exercises the settings menu with a signed-in user and a fake server: where each row leads, how a
 * dog is chosen for ratings, how the notification switch behaves and what logging out ends. The
 * screen asks for the user's dogs on mount, so nearly every test answers 'my-dogs' even when it is
 * about something else. Tests that depend on timing either hold a reply open or use fake timers
 * and put the real ones back at the end. Failure cases check that state is left as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backgroundLocation, backgroundService } from '@test/mocks/location';
import { openedConnections } from '@test/mocks/socket';
import { storageItems } from '@test/mocks/storage';
import { dog, ok, refusal, user } from '@test/fixtures';
import { fakeServer, HANG, pressDialogButton, renderScreen, signIn, toasts } from '@test/kit';
// The app loads these at start; each ends its part of a session.
import '@/services/BackgroundTracking';
import { connectUser } from '@/services/ChatSocket';
import Helper from '@/services/Helper';

import MenuScreen from './MenuScreen';

/**
 * The ids come back in expected params, such as `{ userId: 11, dogId: 101 }` for My Pack, and
 * `is_notification: 1` makes the switch start as on.
 */
const me = user({ id: 11, primary_dog: 101, is_notification: 1 });

// Has to come before rendering, since the screen takes the switch's first state from the session
// user.
beforeEach(() => signIn(me));
// Undoes the spies on `Helper.navigationRef`, which would otherwise leak into the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The listed routes are the pages the menu can lead to, with 'Intro' as the place where a logout
 * ends.
 */
const openMenu = () =>
  renderScreen(MenuScreen, {
    header: 'shown',
    routes: [
      'MyPacks',
      'MyPark',
      'Badges',
      'Myprofile',
      'Stores',
      'Refer',
      'CompleteRatings',
      'ChangePassword',
      'BlockedUser',
      'StaticPages',
      'FeedbackAndHelp',
      'SuggestPark',
      'Intro',
    ],
  });

describe('the rows', () => {
  // Complete Ratings and Notifications are missing here because neither simply opens a page; they
  // have their own groups below. SUGGEST A PARK is a button under the rows but navigates in the
  // same way.
  it.each([
    ['My Pack', 'MyPacks', { userId: 11, dogId: 101 }],
    ['My Parks', 'MyPark', undefined],
    ['Badges', 'Badges', { dogId: -1 }],
    ['Account & Info', 'Myprofile', undefined],
    ['The Store', 'Stores', undefined],
    ['Refer And Earn', 'Refer', undefined],
    ['Change Password', 'ChangePassword', undefined],
    ['Blocked Users', 'BlockedUser', undefined],
    ['Terms And Conditions', 'StaticPages', { page: 3 }],
    ['Privacy Policy', 'StaticPages', { page: 2 }],
    ['Give Feedback Or Get Help', 'FeedbackAndHelp', undefined],
    ['SUGGEST A PARK', 'SuggestPark', undefined],
  ])('"%s" opens %s with %p, reusing an open entry', async (text, route, params) => {
    fakeServer({ 'my-dogs': ok([]) });
    const app = openMenu();
    await act(async () => fireEvent.press(screen.getByText(text)));
    // Takes the first opened page apart into its name and params.
    const [[page, passed]] = app.opened();
    expect(page).toBe(route);
    expect(passed).toEqual(params);
    expect(app.actions.at(-1)?.payload).toMatchObject({ pop: true });
  });

  it('shows the title and every row in order', async () => {
    fakeServer({ 'my-dogs': ok([]) });
    openMenu();
    expect(screen.getByText('Settings')).toBeTruthy();
    const texts = [
      'Notifications',
      'My Pack',
      'My Parks',
      'Badges',
      'Account & Info',
      'The Store',
      'Refer And Earn',
      'Complete Ratings',
      'Change Password',
      'Blocked Users',
      'Terms And Conditions',
      'Privacy Policy',
      'Give Feedback Or Get Help',
    ];
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    await waitFor(() => expect(screen.getByText('LOGOUT')).toBeTruthy());
  });
});

describe('complete ratings', () => {
  it('opens the ratings of the only dog at once', async () => {
    fakeServer({ 'my-dogs': ok([dog({ id: 101 })]) });
    const app = openMenu();
    // Lets the dog request made on mount settle. Pressed any sooner, the row would still see an
    // empty list and do nothing.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Complete Ratings')));
    await act(async () => undefined);
    expect(app.opened()).toEqual([['CompleteRatings', { dogId: [101] }]]);
  });

  it('asks which dog first when there are two, and opens the chosen one', async () => {
    // The chosen dog's page is opened from a zero-delay timer, so the test has to control when
    // timers run.
    jest.useFakeTimers();
    const server = fakeServer({
      'my-dogs': ok([dog({ id: 101, dog_name: 'Biscuit' }), dog({ id: 102, dog_name: 'Pepper' })]),
    });
    const app = openMenu();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Complete Ratings')));
    expect(await screen.findByText('Select a dog to see its complete rating')).toBeTruthy();
    await act(async () => undefined);
    // One request comes from the menu's mount and the other from the chooser, which loads its own
    // list when it opens.
    expect(server.endpoints().filter((e) => e === 'my-dogs')).toHaveLength(2);
    // Pressed with no dog chosen, CONTINUE must not open anything.
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(app.opened()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Choose Pepper'));
    fireEvent.press(screen.getByText('CONTINUE'));
    // Runs the timer that `onContinue` sets; until then the chooser is closed but no page has been
    // opened.
    await act(async () => jest.runOnlyPendingTimers());
    expect(app.opened()).toEqual([['CompleteRatings', { dogId: [102] }]]);
    jest.useRealTimers();
  });

  it('does nothing while the user has no dog', async () => {
    fakeServer({ 'my-dogs': ok([]) });
    const app = openMenu();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Complete Ratings')));
    expect(app.opened()).toEqual([]);
  });
});

describe('the notification switch', () => {
  const theSwitch = () => screen.getByRole('switch', { name: 'Notifications' });

  it('flips after the server agrees, stores the new record, and a second tap meanwhile sends nothing', async () => {
    const server = fakeServer({ 'my-dogs': ok([]) });
    // Keeps the request unanswered until `pending.answer`, which gives the test time to look at
    // the overlay and tap again.
    const pending = server.hold('update-notification');
    const app = openMenu();
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: true });
    await act(async () => fireEvent.press(theSwitch()));
    expect(app.loader.visible).toBe(true);
    // Goes straight to the handler even though the overlay is up, so it tests the guard in the
    // code and not the covering of the screen.
    await act(async () => fireEvent.press(theSwitch()));
    // The server's record says on; the switch still flips from what it showed.
    await act(async () => pending.answer(ok(user({ id: 11, is_notification: 1, bio: 'fresh' }))));
    expect(server.endpoints().filter((e) => e === 'update-notification')).toHaveLength(1);
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(app.loader.visible).toBe(false);
    // `bio` is set only in the reply, so finding it in storage proves that the server's record was
    // saved.
    expect(JSON.parse(storageItems.get('UserData') ?? '{}').bio).toBe('fresh');
  });

  it.each([
    ['a refusal', refusal('Try again later'), [{ text: 'Try again later', kind: 'info' }]],
    ['no reply', false as const, []],
  ])('stays as it was after %s', async (_label, answer, shown) => {
    fakeServer({ 'my-dogs': ok([]), 'update-notification': answer });
    const app = openMenu();
    await act(async () => fireEvent.press(theSwitch()));
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(toasts()).toEqual(shown);
    expect(app.loader.visible).toBe(false);
  });
});

describe('logout', () => {
  beforeEach(() => {
    // Two values that belong to the device and not to the user. The logout test expects both to be
    // there afterwards.
    Helper.device_token = 'push-42';
    storageItems.set('currentLocation', JSON.stringify({ latitude: 45.5, longitude: -122.6 }));
  });

  // Declining the dialog must stop before the request goes out, not merely ignore its reply.
  it('sends nothing when the answer is No', async () => {
    const server = fakeServer({ 'my-dogs': ok([]) });
    openMenu();
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
    await act(async () => pressDialogButton('No'));
    expect(server.endpoints()).not.toContain('logout');
  });

  it('ends the session and leaves "Intro" as the only route, keeping the push token and the last position', async () => {
    const server = fakeServer({ 'my-dogs': ok([]), logout: ok() });
    // Gives the logout something to end: position tracking that is running and an open chat
    // connection.
    backgroundService.running = true;
    connectUser();
    // The root's own navigator takes the reset.
    const rootDispatch = jest.fn();
    // The reset goes to the root navigator through this reference, so it is made to look ready and
    // its dispatch is recorded.
    jest.spyOn(Helper.navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(Helper.navigationRef, 'dispatch').mockImplementation(rootDispatch);
    const app = openMenu();
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
    await act(async () => pressDialogButton('Yes'));
    expect(server.lastForm('logout')).toEqual({ device_type: Helper.device_type, device_token: 'push-42' });
    expect(backgroundLocation.stop).toHaveBeenCalled();
    expect(openedConnections.at(-1)?.closed).toBe(true);
    expect(storageItems.get('UserData')).toBe('""');
    expect(storageItems.get('token')).toBe('""');
    expect(Helper.userInfo).toBe('');
    expect(Helper.headerToken).toBe('');
    // `objectContaining` ignores further fields of the action. What counts is a reset whose single
    // route, at index 0, is 'Intro'.
    expect(rootDispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({ index: 0, routes: [{ name: 'Intro' }] }),
      }),
    );
    // The next login form sends this token again, so it has to outlive the session.
    expect(Helper.device_token).toBe('push-42');
    expect(storageItems.get('currentLocation')).toContain('45.5');
    expect(app.loader.visible).toBe(false);
  });

  // Local data may be cleared only once the server has agreed. In both failure cases the user, the
  // token, tracking and the chat connection must be untouched.
  it.each([
    ['a refusal', refusal('Could not log out'), [{ text: 'Could not log out', kind: 'info' }]],
    ['an unreachable server', false as const, []],
  ])('after %s the whole session stays', async (_label, answer, shown) => {
    fakeServer({ 'my-dogs': ok([]), logout: answer });
    backgroundService.running = true;
    connectUser();
    // Kept from before the press, so the later check is about this very connection.
    const connection = openedConnections.at(-1);
    const app = openMenu();
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
    await act(async () => pressDialogButton('Yes'));
    expect(toasts()).toEqual(shown);
    expect(Helper.userInfo).toMatchObject({ id: 11 });
    expect(JSON.parse(storageItems.get('token') ?? '""')).not.toBe('');
    expect(app.roots()).toEqual([]);
    expect(backgroundLocation.stop).not.toHaveBeenCalled();
    expect(connection?.closed).toBe(false);
    expect(app.loader.visible).toBe(false);
  });

  it('brings the overlay down and keeps the session when the reply never comes', async () => {
    jest.useFakeTimers();
    fakeServer({ 'my-dogs': ok([]), logout: HANG });
    const app = openMenu();
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
    await act(async () => pressDialogButton('Yes'));
    expect(app.loader.visible).toBe(true);
    // Simulates 31 seconds, after which the request must have been given up. The async variant
    // lets promise callbacks run between timers, so the code after the `await` gets its turn.
    await act(async () => jest.advanceTimersByTimeAsync(31_000));
    expect(app.loader.visible).toBe(false);
    expect(Helper.userInfo).toMatchObject({ id: 11 });
    expect(app.roots()).toEqual([]);
    jest.useRealTimers();
  });
});
