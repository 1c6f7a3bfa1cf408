// The phone location adapter itself, over stand-ins of expo-location and expo-task-manager.
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { TRACKING_CONFIG } from '@/services/BackgroundTracking';

import { backgroundLocation, location, type BackgroundHandlers } from '@/platform/location';

// Jest lifts this call above the imports, so the tests get the real adapter even where the test
// setup replaces that module.
jest.unmock('@/platform/location');

// The adapter defines its task while it loads, so the table has to exist by then. It is created
// inside the factory because Jest runs the factory before the rest of this file, and it is
// returned so that the tests can reach the task.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, unknown>();
  return { tasks, defineTask: jest.fn((name: string, task: unknown) => tasks.set(name, task)) };
});

// The defaults describe a phone where everything works: services on, permissions granted, no
// remembered position and no updates running. Tests override single answers, mostly with the
// `Once` forms, which fall back to these afterwards.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getLastKnownPositionAsync: jest.fn(async (): Promise<unknown> => null),
  getCurrentPositionAsync: jest.fn(async (): Promise<unknown> => ({ coords: { latitude: 1, longitude: 2 } })),
  getBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
}));

type Task = (body: { data?: unknown; error?: unknown }) => Promise<void>;
const { tasks } = jest.requireMock('expo-task-manager') as { tasks: Map<string, Task> };
const expoLocation = jest.requireMock('expo-location') as Record<string, jest.Mock>;

const appStateListeners: ((state: AppStateStatus) => void)[] = [];
// Keeps the listeners so that a test can play the app going away and coming back. Imports run
// before this line, so the spy catches a listener that is added later than the adapter's own
// loading.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (state: AppStateStatus) => void);
  return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
});

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const handlers = (): BackgroundHandlers => ({ onPosition: jest.fn(), onAuthorizationChange: jest.fn() });
const config = TRACKING_CONFIG;
/**
 * A listener gives the test no promise to wait for. Five turns of the timer queue let the chain of
 * awaited calls behind it finish. This needs real timers, as under fake ones the loop would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('background service', () => {
  it('defines its task once, when the code loads', () => {
    // (call counts are cleared before each test; the task table keeps what was defined)
    expect(tasks.size).toBe(1);
  });

  it('hands each position to the handlers of the last set-up only, once per position', async () => {
    const [first, second, third] = [handlers(), handlers(), handlers()];
    backgroundLocation.setHandlers(first);
    backgroundLocation.setHandlers(second);
    backgroundLocation.setHandlers(third);
    // The table holds a single task, so the first value is the one the platform would call.
    const [task] = [...tasks.values()];
    await task({ data: { locations: [fix(45.51, -122.66), fix(45.52, -122.67)] } });
    expect(first.onPosition).not.toHaveBeenCalled();
    expect(second.onPosition).not.toHaveBeenCalled();
    // One delivery with two positions gives two calls, in the order received, each with the bare
    // latitude and longitude taken out of `coords`.
    expect((third.onPosition as jest.Mock).mock.calls).toEqual([
      [{ latitude: 45.51, longitude: -122.66 }],
      [{ latitude: 45.52, longitude: -122.67 }],
    ]);
    // An error body brings no positions, so the count stays at the two from before.
    await task({ error: new Error('lost') });
    expect(third.onPosition).toHaveBeenCalledTimes(2);
  });

  it('starts as a foreground service with the notification and the distance filter', async () => {
    await backgroundLocation.start(config);
    // The task's name is left open. Accuracy 4 is `High` in the mocked table above, and the other
    // values are compared exactly, so a change to `TRACKING_CONFIG` that alters them has to be
    // repeated here.
    expect(expoLocation.startLocationUpdatesAsync).toHaveBeenCalledWith(expect.any(String), {
      accuracy: 4,
      distanceInterval: 50,
      timeInterval: 10000,
      deferredUpdatesInterval: 5000,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Background tracking',
        notificationBody: 'enabled',
        killServiceOnDestroy: false,
      },
    });
  });

  it('without the background permission reports it as not authorised and does not start', async () => {
    const current = handlers();
    backgroundLocation.setHandlers(current);
    // Both the stored permission and the answer to the prompt are refusals, so neither of them can
    // lead to a start.
    expoLocation.getBackgroundPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    expoLocation.requestBackgroundPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    await backgroundLocation.start(config);
    expect(current.onAuthorizationChange).toHaveBeenCalledWith(false);
    expect(expoLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  describe('a permission that changes', () => {
    const refused = { granted: false, canAskAgain: false };
    let current: BackgroundHandlers;

    // Each test begins with tracking started and the permission granted. The calls made on the way
    // are then cleared, so the tests count just the changes that follow.
    beforeEach(async () => {
      current = handlers();
      backgroundLocation.setHandlers(current);
      await backgroundLocation.start(config);
      (current.onAuthorizationChange as jest.Mock).mockClear();
    });

    it('reports one refusal once, however often the set-up starts the service', async () => {
      // The refusal has to outlast three starts, so it is set without `Once`. Clearing call counts
      // does not undo such an answer, which is why the `finally` block puts the granted one back
      // for later tests.
      expoLocation.getBackgroundPermissionsAsync.mockResolvedValue(refused);
      expoLocation.requestBackgroundPermissionsAsync.mockResolvedValue(refused);
      try {
        await backgroundLocation.start(config);
        await backgroundLocation.start(config);
        await backgroundLocation.start(config);
      } finally {
        expoLocation.getBackgroundPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
        expoLocation.requestBackgroundPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
      }
      // The adapter reports changes, not states: three refused starts give one `false`, and the
      // granted start after them adds one `true`.
      expect((current.onAuthorizationChange as jest.Mock).mock.calls).toEqual([[false]]);
      await backgroundLocation.start(config);
      expect((current.onAuthorizationChange as jest.Mock).mock.calls).toEqual([[false], [true]]);
    });

    it('notices a permission taken away while tracking runs when the task reports an error', async () => {
      // The task's error does not say by itself that the permission is gone. The refusal comes
      // from the permission read that follows, and this answer supplies it.
      expoLocation.getBackgroundPermissionsAsync.mockResolvedValueOnce(refused);
      const [task] = [...tasks.values()];
      await task({ error: new Error('kCLErrorDenied') });
      expect((current.onAuthorizationChange as jest.Mock).mock.calls).toEqual([[false]]);
      expect(current.onPosition).not.toHaveBeenCalled();
    });

    it('notices it when the app comes back to the front while tracking runs, once', async () => {
      // The service has been started many times by now, yet there must be one listener. A second
      // one would repeat the permission check on each return to the app.
      expect(appStateListeners).toHaveLength(1);
      // The mocked start does not change what this function answers, so running updates have to be
      // claimed by hand.
      expoLocation.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
      expoLocation.getBackgroundPermissionsAsync.mockResolvedValue(refused);
      try {
        appStateListeners.forEach((listener) => listener('background'));
        await settle();
        // Going to the background reports nothing. The first `active` gives the one `false`, and
        // the second finds the same refusal and adds nothing.
        expect(current.onAuthorizationChange).not.toHaveBeenCalled();
        appStateListeners.forEach((listener) => listener('active'));
        await settle();
        appStateListeners.forEach((listener) => listener('active'));
        await settle();
      } finally {
        expoLocation.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
        expoLocation.getBackgroundPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
      }
      expect((current.onAuthorizationChange as jest.Mock).mock.calls).toEqual([[false]]);
    });

    it('does not read the permission again on return while tracking is off', async () => {
      // The set-up has already read the permission while starting, so the test compares the count
      // before and after instead of expecting zero.
      const reads = expoLocation.getBackgroundPermissionsAsync.mock.calls.length;
      appStateListeners.forEach((listener) => listener('active'));
      await settle();
      expect(expoLocation.getBackgroundPermissionsAsync.mock.calls.length).toBe(reads);
    });
  });
});

describe('foreground position', () => {
  const os = Platform.OS;
  afterEach(() => (Platform.OS = os));

  // `canAskAgain` matters only without a grant: it separates `denied`, where the user can still be
  // prompted, from `blocked`, where no prompt is possible.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('reads the permission %j as %s', async (response, state) => {
    expoLocation.getForegroundPermissionsAsync.mockResolvedValueOnce(response);
    await expect(location.getPermission()).resolves.toBe(state);
  });

  it.each([
    { services: 'on already', enabled: true, refusal: undefined, on: true },
    { services: 'switched on by the user', enabled: false, refusal: undefined, on: true },
    { services: 'left off by the user', enabled: false, refusal: new Error('declined'), on: false },
  ])('Android location services $services: on is $on', async ({ enabled, refusal, on }) => {
    Platform.OS = 'android';
    expoLocation.hasServicesEnabledAsync.mockResolvedValueOnce(enabled);
    // Without a refusal the default mock resolves, which stands for the user accepting the prompt.
    // A rejection has to come out as `false` and must not be thrown to the caller.
    if (refusal) expoLocation.enableNetworkProviderAsync.mockRejectedValueOnce(refusal);
    await expect(location.ensureServicesOn()).resolves.toBe(on);
  });

  it('takes a fix of at most the given age before asking for a new one', async () => {
    // A remembered position is accepted here, so no new one is requested. In the next test the
    // default null leads on to the slower request.
    expoLocation.getLastKnownPositionAsync.mockResolvedValueOnce(fix(10, 20));
    await expect(
      location.getCurrentPosition({ highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 }),
    ).resolves.toEqual({
      latitude: 10,
      longitude: 20,
    });
    expect(expoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up on a position that does not come in time', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so the timeout alone can end the wait.
      expoLocation.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
      const asked = location.getCurrentPosition({ highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 });
      // Both outcomes are handled before the clock moves. Otherwise the rejection would arrive
      // during the advance with nobody listening and count as unhandled.
      const outcome = asked.then(
        () => 'fix',
        () => 'timed out',
      );
      await jest.advanceTimersByTimeAsync(200000);
      await expect(outcome).resolves.toBe('timed out');
      expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    } finally {
      jest.useRealTimers();
    }
  });
});
