/*
 * Drives the rendered Congrats screen through its two questions and checks what each answer
 * stores, sends and opens. The location service is mocked and setTimeout is faked, so a test
 * decides which position comes back and when the delay before the push question has passed. Three
 * location outcomes are crossed with three ways of leaving the push question, which gives nine
 * runs. The tests after them cover what a NO to push does with the server's reply, and what
 * closing the location question leaves undone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Helper from '@/services/Helper';
import { fakeServer, renderScreen } from '@test/kit';
import { storageItems } from '@test/mocks/storage';

import Congrats from './Congrats';

// Jest hoists this call above the imports, so the screen is loaded with the mocks already in
// place. The jest.fn calls sit inside the factory because variables of this module do not exist
// yet when it runs.
jest.mock('@/services/LocationHelpers', () => ({ geoCurrentLocation: jest.fn(), UpdateLatLong: jest.fn() }));

/**
 * These are the same mock functions the screen calls, so an implementation set on them here takes
 * effect there.
 */
const { geoCurrentLocation, UpdateLatLong } = jest.requireMock('@/services/LocationHelpers') as Record<
  string,
  jest.Mock
>;

const LOCATION = 'Would you like to enable location services so that you have the best possible experience on the app?';
const PUSH = 'Would you like to enable push notifications for pack requests, messages, paws and barks?';
const newUser = { id: 16, username: 'sam_and_juno', is_notification: 1, token: 'tok-16' };

const renderCongrats = () => renderScreen(Congrats);

/**
 * queryByText gives null where getByText would throw, which lets a test assert that a question is
 * absent.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/** The YES / NO button of the question that is open. */
async function answer(question: string, button: 'YES' | 'NO' | 'Close') {
  // Stops at once if the flow has not reached this question, instead of failing later on a missing
  // button.
  expect(shown(question)).toBe(true);
  // The close icon has no text and is found by its accessibility label. getByText throws on two
  // matches, so YES and NO may be on screen for one question at a time.
  const target = button === 'Close' ? screen.getByLabelText('Close') : screen.getByText(button);
  await act(async () => fireEvent.press(target));
}

/**
 * The clock moves inside act so that a state change made by a timer is rendered before the next
 * assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // These three stay real so that promise-based work inside act can finish while setTimeout stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A copy, so that nothing written to the session object can alter newUser, which a later test
  // compares against.
  Helper.userInfo = { ...newUser };
  // The default lookup succeeds and calls back synchronously, so the push timer starts during the
  // press on YES itself.
  geoCurrentLocation.mockImplementation((_mode: number, done: (l: object) => void) =>
    done({ latitude: 45.52, longitude: -122.68 }),
  );
});
afterEach(() => jest.useRealTimers());

it('greets the new member by user name', () => {
  renderCongrats();
  expect(screen.getByText('Welcome to the Pack!')).toBeTruthy();
  // The nested user name is an element rather than a string, hence expect.anything() in the
  // middle; its text is checked separately below.
  expect(screen.getByText(/Congrats/).props.children).toEqual([
    'Congrats',
    expect.anything(),
    ' your account has been created',
  ]);
  expect(screen.getByText(' @sam_and_juno')).toBeTruthy();
  expect(shown(LOCATION)).toBe(false);
});

// Each row holds a label, the button to press and the checks to run right after the answer, before
// the push delay has passed.
describe.each<[string, 'YES' | 'NO', () => void]>([
  [
    'YES with a position',
    'YES',
    () => {
      expect(geoCurrentLocation).toHaveBeenCalledWith(0, expect.any(Function));
      expect(JSON.parse(storageItems.get('currentLocation') as string)).toEqual({
        latitude: 45.52,
        longitude: -122.68,
      });
      expect(UpdateLatLong).not.toHaveBeenCalled();
    },
  ],
  [
    'YES without a position',
    'YES',
    () => {
      // The empty strings of the failed lookup are falsy, so no position is stored, yet the shared
      // test still expects the push question to follow.
      expect(storageItems.has('currentLocation')).toBe(false);
      expect(UpdateLatLong).not.toHaveBeenCalled();
    },
  ],
  [
    'NO',
    'NO',
    () => {
      expect(UpdateLatLong).toHaveBeenCalledWith(0, 0, '');
      expect(geoCurrentLocation).not.toHaveBeenCalled();
    },
  ],
])('location answered %s', (label, button, check) => {
  // Runs after the outer beforeEach and so overrides its successful lookup, for this one row.
  beforeEach(() => {
    if (label === 'YES without a position') {
      geoCurrentLocation.mockImplementation((_mode: number, done: (l: object) => void) =>
        done({ latitude: '', longitude: '', key: true }),
      );
    }
  });

  it('does its part and opens the push question 500 ms later', async () => {
    fakeServer({});
    renderCongrats();
    await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
    await answer(LOCATION, button);
    expect(shown(LOCATION)).toBe(false);
    check();
    // 499 ms and then 1 ms more pin the delay to exactly 500: a shorter one fails the first check,
    // a longer one the second.
    await wait(499);
    expect(shown(PUSH)).toBe(false);
    await wait(1);
    expect(shown(PUSH)).toBe(true);
  });

  // The number is how many update requests the answer may cause: only NO sends one, while YES and
  // the close icon just move on.
  describe.each<[string, 'YES' | 'NO' | 'Close', number]>([
    ['YES', 'YES', 0],
    ['NO', 'NO', 1],
    ['the close icon', 'Close', 0],
  ])('then push answered %s', (_push, pushButton, notificationRequests) => {
    it(`sends ${notificationRequests} "update-notification" and leaves "DogProfile" as the only route`, async () => {
      const server = fakeServer({
        'update-notification': {
          status: true,
          message: 'off',
          data: { ...newUser, token: undefined, is_notification: 0 },
        },
      });
      const nav = renderCongrats();
      await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
      await answer(LOCATION, button);
      await wait(500);
      await answer(PUSH, pushButton);
      expect(server.endpoints().filter((e) => e === 'update-notification')).toHaveLength(notificationRequests);
      expect(nav.roots()).toEqual([['DogProfile']]);
      expect(shown(PUSH)).toBe(false);
    });
  });
});

it('a NO to push stores the record the server answers', async () => {
  // This record has no token while newUser has one, so the equality checks below show that the
  // session record is replaced, not merged.
  const changed = { id: 16, username: 'sam_and_juno', is_notification: 0 };
  fakeServer({ 'update-notification': { status: true, message: 'Push notifications are off.', data: changed } });
  renderCongrats();
  await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
  await answer(LOCATION, 'NO');
  await wait(500);
  await answer(PUSH, 'NO');
  expect(JSON.parse(storageItems.get('UserData') as string)).toEqual(changed);
  expect(Helper.userInfo).toEqual(changed);
});

// The replies fail in different ways: a status of false, no reply object at all, and a success
// whose data is a string instead of a record. The screen still moves on, because it does not wait
// for the reply.
it.each([
  ['a refusal', { status: false, message: 'nope' }],
  ['a failed request', false],
  ['an odd reply', { status: true, data: 'none' }],
])('a NO to push followed by %s leaves the session as it was', async (_label, reply) => {
  fakeServer({ 'update-notification': reply });
  const nav = renderCongrats();
  await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
  await answer(LOCATION, 'NO');
  await wait(500);
  await answer(PUSH, 'NO');
  expect(storageItems.has('UserData')).toBe(false);
  expect(Helper.userInfo).toEqual(newUser);
  expect(nav.roots()).toEqual([['DogProfile']]);
});

it('closing the location question does nothing else; LET’S GO opens it again', async () => {
  const nav = renderCongrats();
  await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
  await answer(LOCATION, 'Close');
  expect(shown(LOCATION)).toBe(false);
  // Twice the push delay, so a timer started by the close icon would have fired by now.
  await wait(1000);
  expect(shown(PUSH)).toBe(false);
  expect(geoCurrentLocation).not.toHaveBeenCalled();
  expect(UpdateLatLong).not.toHaveBeenCalled();
  expect(nav.actions).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByText("LET'S GO")));
  expect(shown(LOCATION)).toBe(true);
});
