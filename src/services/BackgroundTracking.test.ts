/*
 * Drives the tracking set-up through fakes of the location service and the dialogs, with fetch
 * replaced where a post matters. A test configures tracking, then plays the service's part by
 * delivering a position or an authorisation change, and checks what was posted, raised on the
 * event bus or shown. The fakes, the bus and the memory of a refusal are shared by the tests, so
 * they are reset before each one. Tests about the alert use fake timers because it appears after a
 * delay.
 */
import { shownDialogs, pressDialogButton } from '../../test/mocks/dialogs';
import { backgroundLocation, backgroundService, location, servicePosition } from '../../test/mocks/location';
import AppConfig from './AppConfig';
import AppEventBus from './AppEventBus';
import { configureBackgroundTracking, stopUserTracking, TRACKING_CONFIG } from './BackgroundTracking';
import { isNewRefusal } from './trackingPermission';

/**
 * Yields five timer turns so that the chain from the position handler through fetch and the reply
 * to the event can finish. It needs real timers; under fake ones the await would hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let fetchMock: jest.SpyInstance;

function serverAnswers(body: unknown) {
  fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => ({ text: async () => JSON.stringify(body) }) as Response);
}

/**
 * Compares the whole URL, so requests to other endpoints do not disturb the counts.
 */
const checkinPosts = () => fetchMock.mock.calls.filter(([url]) => url === AppConfig.url + 'park-later-checkin');

beforeEach(() => {
  // An authorised report ends any earlier refusal, so the next refusal counts as new. Without it,
  // a refusal in one test could silence the alert in the next.
  isNewRefusal(true);
  backgroundService.handlers = null;
  backgroundService.running = false;
  // Listeners added by earlier tests would otherwise stay on the shared bus.
  AppEventBus.all.clear();
});
afterEach(() => fetchMock?.mockRestore());

describe('configureBackgroundTracking', () => {
  // Each set-up replaces the handlers rather than adding to them, so three set-ups still give one
  // post.
  it('set up three times, one position gives exactly one "park-later-checkin" and one "updatetNearParks"', async () => {
    serverAnswers({ status: true, message: '' });
    const raised = jest.fn();
    AppEventBus.on('updatetNearParks', raised);
    await configureBackgroundTracking();
    await configureBackgroundTracking();
    await configureBackgroundTracking();
    servicePosition({ latitude: 45.5122, longitude: -122.6658 });
    await settle();

    expect(checkinPosts()).toHaveLength(1);
    const body = (checkinPosts()[0][1] as { body: unknown }).body as { entries(): Iterable<[string, unknown]> };
    // The coordinates are numbers when delivered but strings in the form, as postTrackedPosition
    // converts them.
    expect(Object.fromEntries([...body.entries()])).toEqual({ lat: '45.5122', lng: '-122.6658' });
    expect(raised).toHaveBeenCalledTimes(1);
    expect(raised).toHaveBeenCalledWith(undefined);
  });

  it('starts the service once, with its settings, and not again while it runs', async () => {
    await configureBackgroundTracking();
    await configureBackgroundTracking();
    expect(backgroundLocation.start).toHaveBeenCalledTimes(1);
    expect(backgroundLocation.start).toHaveBeenCalledWith(TRACKING_CONFIG);
  });

  // The request itself succeeds here; it is the false status in the reply that holds the event
  // back.
  it('a refused post shows nothing and raises no "updatetNearParks"', async () => {
    serverAnswers({ status: false, message: 'Not checked in' });
    const raised = jest.fn();
    AppEventBus.on('updatetNearParks', raised);
    await configureBackgroundTracking();
    servicePosition({ latitude: 1, longitude: 2 });
    await settle();
    expect(checkinPosts()).toHaveLength(1);
    expect(raised).not.toHaveBeenCalled();
  });

  it('an unauthorised service asks, one second later, to open the settings', async () => {
    // Must come before the authorisation change, or the alert's setTimeout would be a real one
    // that advancing the clock cannot reach.
    jest.useFakeTimers();
    try {
      await configureBackgroundTracking();
      backgroundService.handlers?.onAuthorizationChange(false);
      // Brackets the delay: at 999 ms nothing is shown, and one more millisecond reaches the 1000
      // ms at which the dialog opens.
      jest.advanceTimersByTime(999);
      expect(shownDialogs).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(shownDialogs.map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual([
        ['App requires location tracking permission', 'Would you like to open app settings?', ['Yes', 'No']],
      ]);
      pressDialogButton('Yes');
      expect(location.openSettings).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the alert once per refusal, not at every set-up', async () => {
    jest.useFakeTimers();
    // The service reports the refusal each time it is asked to start.
    backgroundLocation.start.mockImplementation(async () => backgroundService.handlers?.onAuthorizationChange(false));
    try {
      await configureBackgroundTracking();
      await configureBackgroundTracking();
      await configureBackgroundTracking();
      jest.advanceTimersByTime(1000);
      expect(shownDialogs.map((dialog) => dialog.title)).toEqual(['App requires location tracking permission']);

      // Being authorised in between makes the following refusal a new one, hence a second dialog.
      backgroundService.handlers?.onAuthorizationChange(true);
      backgroundService.handlers?.onAuthorizationChange(false);
      jest.advanceTimersByTime(1000);
      expect(shownDialogs).toHaveLength(2);
    } finally {
      // Puts back a start that marks the service as running, since later tests depend on that.
      backgroundLocation.start.mockImplementation(async () => {
        backgroundService.running = true;
      });
      jest.useRealTimers();
    }
  });

  it('an authorised change shows nothing', async () => {
    jest.useFakeTimers();
    try {
      await configureBackgroundTracking();
      backgroundService.handlers?.onAuthorizationChange(true);
      // Goes well past the alert's 1000 ms, so a wrongly scheduled dialog would have appeared.
      jest.advanceTimersByTime(5000);
      expect(shownDialogs).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('stopUserTracking', () => {
  it('stops a running service', async () => {
    await configureBackgroundTracking();
    await stopUserTracking();
    expect(backgroundLocation.stop).toHaveBeenCalledTimes(1);
    expect(backgroundService.running).toBe(false);
  });

  it('does nothing when the service is not running', async () => {
    // The reset before each test left the service not running, so the stop is skipped.
    await stopUserTracking();
    expect(backgroundLocation.stop).not.toHaveBeenCalled();
  });
});
