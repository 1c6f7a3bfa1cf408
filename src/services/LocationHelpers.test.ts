/*
 * Drives the position, reverse lookup, distance and storage permission helpers against mocked
 * platform modules and a spied fetch. A test first queues one-time answers on the mocks, then
 * calls the helper, lets its promises run out and compares the callback's calls with the dialogs,
 * toasts or requests left behind. Queueing comes first because the helpers consume those answers
 * as they run. Dialog and call lists are compared whole, so they must be empty when a test begins.
 * Helper.userInfo, Platform.OS and the global fetch are shared state, set or put back around the
 * tests.
 */
import { Platform } from 'react-native';

import { pressDialogButton, shownDialogs } from '../../test/mocks/dialogs';
import { location } from '../../test/mocks/location';
import { checkPermission, openAppSettings, requestPermissions } from '../../test/mocks/permissions';
import { storageItems } from '../../test/mocks/storage';
import { showToastMessage } from '../../test/mocks/toast';
import AppConfig from './AppConfig';
import Helper from './Helper';
import {
  checkStoragePermissions,
  GetAddressFromLatLong,
  GetDisatnceBetweenTwoLocation,
  geoCurrentLocation,
  LOCATION_SETTINGS_MESSAGE,
  STORAGE_SETTINGS_MESSAGE,
  UpdateLatLong,
} from './LocationHelpers';

/**
 * The callback helpers return void, so there is no promise to await. Each zero timeout lets
 * pending promise callbacks run, and five turns leave room for the chain of services, permission,
 * request and position.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Stays undefined in tests that never call replies, hence the optional call in the hook below.
 * Restoring the spy keeps unused replies from leaking into the next test.
 */
let fetchMock: jest.SpyInstance | undefined;
afterEach(() => {
  fetchMock?.mockRestore();
  fetchMock = undefined;
});

/** Each request gets the next reply. */
function replies(...bodies: unknown[]) {
  // A spy without a default implementation falls through to the original fetch once its queue is
  // empty, so pass one body for each request the code will make.
  fetchMock = jest.spyOn(globalThis, 'fetch');
  for (const body of bodies) {
    // A string goes out raw, which lets a test send text that is not JSON; other bodies are
    // serialised. Only text() exists on the reply, so code reading json() would fail here.
    fetchMock.mockImplementationOnce(
      async () => ({ text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }) as Response,
    );
  }
}

describe('geoCurrentLocation', () => {
  const FIX = { latitude: 45.5122, longitude: -122.6658 };

  // An undefined mode triggers the parameter's default, so rows without a mode run as mode 1.
  async function ask(mode?: number) {
    const done = jest.fn();
    geoCurrentLocation(mode, done);
    await settle();
    return done;
  }

  it.each([
    {
      branch: 'granted',
      // Only the position is arranged; services on and permission granted have to come from the
      // mocks' defaults.
      arrange: () => location.getCurrentPosition.mockResolvedValueOnce(FIX),
      answer: FIX,
      dialogs: [],
    },
    {
      branch: 'services left off and not switched on',
      // With services off accessLocation never runs, so the record is empty and carries no key,
      // which marks the permission refusal.
      arrange: () => location.ensureServicesOn.mockResolvedValueOnce(false),
      answer: { latitude: '', longitude: '' },
      dialogs: [],
    },
    {
      branch: 'asked and granted',
      arrange: () => {
        // Denied is neither blocked nor unavailable, so even mode 1 goes on to the system request,
        // whose answer decides.
        location.getPermission.mockResolvedValueOnce('denied');
        location.requestPermission.mockResolvedValueOnce('granted');
        location.getCurrentPosition.mockResolvedValueOnce(FIX);
      },
      answer: FIX,
      dialogs: [],
    },
    {
      branch: 'asked and refused',
      arrange: () => {
        location.getPermission.mockResolvedValueOnce('denied');
        location.requestPermission.mockResolvedValueOnce('denied');
      },
      answer: { latitude: '', longitude: '', key: true },
      dialogs: [],
    },
    {
      branch: 'blocked, mode 1',
      // The refusal is answered while the settings prompt is still open; the helper does not wait
      // for a button.
      arrange: () => location.getPermission.mockResolvedValueOnce('blocked'),
      answer: { latitude: '', longitude: '', key: true },
      dialogs: [LOCATION_SETTINGS_MESSAGE],
    },
    {
      branch: 'unavailable, mode 1',
      arrange: () => location.getPermission.mockResolvedValueOnce('unavailable'),
      answer: { latitude: '', longitude: '', key: true },
      dialogs: [LOCATION_SETTINGS_MESSAGE],
    },
    {
      branch: 'blocked, mode 0 (asks, refused again)',
      mode: 0,
      arrange: () => {
        // Mode 0 skips the settings prompt and requests even from a blocked state, so both answers
        // must be queued.
        location.getPermission.mockResolvedValueOnce('blocked');
        location.requestPermission.mockResolvedValueOnce('blocked');
      },
      answer: { latitude: '', longitude: '', key: true },
      dialogs: [],
    },
    {
      branch: 'granted but the position request fails or times out',
      arrange: () => location.getCurrentPosition.mockRejectedValueOnce(new Error('no position within 200000 ms')),
      answer: { latitude: '', longitude: '' },
      dialogs: ['Sorry, something is wrong \nPlease check your Device location Permission'],
    },
    {
      branch: 'a permission check that fails',
      // This rejection lands in the catch of accessLocation rather than that of slectLatLong,
      // hence empty values but no alert.
      arrange: () => location.getPermission.mockRejectedValueOnce(new Error('module missing')),
      answer: { latitude: '', longitude: '' },
      dialogs: [],
    },
  ])('$branch: answers once with the right record', async ({ arrange, answer, dialogs, mode }) => {
    arrange();
    const done = await ask(mode);
    // Comparing the whole call list checks the count along with the record: a second answer would
    // add a second entry.
    expect(done.mock.calls).toEqual([[answer]]);
    expect(shownDialogs.map((d) => d.message)).toEqual(dialogs);
  });

  it('asks for the position with high accuracy off, a 200 s time-out and a cache of at most 1 s', async () => {
    await ask();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: false,
      timeoutMs: 200000,
      maximumAgeMs: 1000,
    });
  });

  it.each([
    ['SETTINGS', 1],
    ['NOT NOW', 0],
  ])(
    'the blocked prompt answers once whichever button is pressed (%s opens settings %i time)',
    async (button, opened) => {
      location.getPermission.mockResolvedValueOnce('blocked');
      const done = await ask(1);
      // The answer has already gone out by now, so the press may only decide whether openSettings
      // runs.
      pressDialogButton(button);
      await settle();
      expect(done).toHaveBeenCalledTimes(1);
      expect(location.openSettings).toHaveBeenCalledTimes(opened);
    },
  );
});

describe('UpdateLatLong', () => {
  // The empty user_location is what makes a successful post reload the profile; tests that want no
  // reload overwrite it.
  beforeEach(() => {
    Helper.userInfo = { id: 11, user_location: '' };
  });

  it('posts lat, lng and the address, then reloads a profile that had no address', async () => {
    const profile = { id: 11, username: 'maxwalker', user_location: 'Pearl District, Portland' };
    // Order matters: the first reply answers update-location, the second the get-profile request
    // that follows it.
    replies({ status: true, message: 'Location updated' }, { status: true, data: profile });
    await UpdateLatLong(45.52, -122.68, '');
    const [url, init] = fetchMock!.mock.calls[0] as [string, { body: FormData }];
    expect(url).toBe(AppConfig.url + 'update-location');
    expect(
      Object.fromEntries([...(init.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()]),
    ).toEqual({
      lat: '45.52',
      lng: '-122.68',
      user_location: '',
    });
    expect((fetchMock!.mock.calls[1] as [string])[0]).toBe(AppConfig.url + 'get-profile');
    // The reload has to refresh both copies of the profile, the one in memory and the JSON stored
    // under UserData.
    expect(Helper.userInfo).toEqual(profile);
    expect(JSON.parse(storageItems.get('UserData') as string)).toEqual(profile);
  });

  it('sends no address text when the caller has none (a failed reverse lookup)', async () => {
    // A stored address prevents the reload, so one reply is enough. The false passed below must
    // become an empty field, not the text "false".
    Helper.userInfo = { id: 11, user_location: 'Sellwood' };
    replies({ status: true });
    await UpdateLatLong(45.52, -122.68, false);
    const [, init] = fetchMock!.mock.calls[0] as [string, { body: FormData }];
    expect((init.body as unknown as { get(name: string): unknown }).get('user_location')).toBe('');
  });

  it('does not reload a profile that has an address', async () => {
    Helper.userInfo = { id: 11, user_location: 'Sellwood' };
    replies({ status: true });
    await UpdateLatLong(0, 0, 'Sellwood');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A latitude of 91 is posted unchecked; the reply alone decides. A refusal without a message
  // hands undefined to Helper.showToast, and the empty list shows that no toast comes of it.
  it.each([
    [
      'a refusal with a message',
      { status: false, message: 'The position is out of range.' },
      ['The position is out of range.'],
    ],
    ['a refusal without one', { status: false }, []],
    ['an unreadable reply', 'nope', []],
  ])('shows %s as a toast and reloads nothing', async (_, body, toasts) => {
    replies(body);
    await UpdateLatLong(91, 0, '');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(showToastMessage.mock.calls.map(([, text]) => text)).toEqual(toasts);
  });
});

describe('GetAddressFromLatLong', () => {
  it('asks the geocoding service at the maps address and answers the first formatted address', async () => {
    replies({
      status: 'OK',
      results: [{ formatted_address: '1200 SE Water Ave, Portland, OR 97214, USA' }, { formatted_address: 'Portland' }],
    });
    const done = jest.fn();
    await GetAddressFromLatLong(45.5122, -122.6658, done);
    expect(done).toHaveBeenCalledWith('1200 SE Water Ave, Portland, OR 97214, USA');
    // Parsing the URL undoes the percent encoding: the comma travels as %2C and reads back as
    // "45.5122,-122.6658".
    const url = new URL((fetchMock!.mock.calls[0] as [string])[0]);
    expect(url.href.startsWith(AppConfig.maps_url)).toBe(true);
    expect(url.pathname.endsWith('/maps/api/geocode/json')).toBe(true);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      address: '45.5122,-122.6658',
      key: AppConfig.google_place_api_key,
    });
  });

  // An empty list has no first result, while the HTML makes JSON.parse throw. Both leave the
  // address at false, and the callback still runs because it sits after the try block.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['an error page', '<html>500</html>'],
  ])('answers false for %s', async (_, body) => {
    replies(body);
    const done = jest.fn();
    await GetAddressFromLatLong(0, 0, done);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe('GetDisatnceBetweenTwoLocation', () => {
  // Expected values: haversine on the same sphere, worked out independently.
  it.each([
    { between: 'the same point', from: [45.5122, -122.6658], to: [45.5122, -122.6658], metres: 0 },
    { between: 'points 0.001 degree of latitude apart', from: [45.5, -122.6], to: [45.501, -122.6], metres: 111 },
    { between: 'points 1 degree apart on the equator', from: [0, 0], to: [0, 1], metres: 111319 },
    { between: 'a quarter of the equator', from: [0, 0], to: [0, 90], metres: 10018754 },
    { between: 'the poles', from: [90, 0], to: [-90, 0], metres: 20037508 },
    {
      between: 'Riverside Dog Park and Maple Hollow',
      from: [45.5122, -122.6658],
      to: [45.5205, -122.6188],
      metres: 3781,
    },
  ])('$between: $metres m', ({ from, to, metres }) => {
    // Exact equality works because the result is rounded to whole metres. One degree on the
    // equator is 6378137 × π / 180 = 111319.49, giving 111319; the poles are π radians apart,
    // 20037508.34, giving 20037508.
    expect(
      GetDisatnceBetweenTwoLocation({ latitude: from[0], longitude: from[1] }, { latitude: to[0], longitude: to[1] }),
    ).toBe(metres);
  });
});

describe('checkStoragePermissions', () => {
  const os = Platform.OS;
  // Platform.OS is overwritten in these tests, and leaving it changed would alter the permission
  // kind for later ones.
  afterEach(() => (Platform.OS = os));

  // The third column lists the expected calls of the callback. Limited access counts as held, and
  // a blocked permission expects an empty list because only the prompt appears.
  it.each([
    ['granted', () => checkPermission.mockResolvedValueOnce('granted'), [[true]], []],
    ['limited to some pictures', () => checkPermission.mockResolvedValueOnce('limited'), [[true]], []],
    [
      'asked and granted',
      () => (
        checkPermission.mockResolvedValueOnce('denied'),
        requestPermissions.mockResolvedValueOnce({ storage: 'granted' })
      ),
      [[true]],
      [],
    ],
    [
      'asked and refused',
      () => (
        checkPermission.mockResolvedValueOnce('denied'),
        requestPermissions.mockResolvedValueOnce({ storage: 'denied' })
      ),
      [[false]],
      [],
    ],
    ['blocked', () => checkPermission.mockResolvedValueOnce('blocked'), [], [STORAGE_SETTINGS_MESSAGE]],
  ])('%s', async (_, arrange, calls, dialogs) => {
    // Android selects the "storage" kind, the key used in the queued request answers. Under
    // "photos" the lookup would find nothing and fall back to denied.
    Platform.OS = 'android';
    arrange();
    const done = jest.fn();
    checkStoragePermissions(done);
    await settle();
    expect(done.mock.calls).toEqual(calls);
    expect(shownDialogs.map((d) => d.message)).toEqual(dialogs);
  });

  it('checks the photo library on iPhones and the storage kind on Android', async () => {
    Platform.OS = 'ios';
    checkStoragePermissions(jest.fn());
    await settle();
    Platform.OS = 'android';
    checkStoragePermissions(jest.fn());
    await settle();
    expect(checkPermission.mock.calls).toEqual([['photos'], ['storage']]);
  });

  it('opens the settings page from the blocked prompt', async () => {
    checkPermission.mockResolvedValueOnce('blocked');
    checkStoragePermissions(jest.fn());
    await settle();
    // The prompt exists only after the settle above; the press itself reaches openAppSettings
    // synchronously, so no second settle is needed.
    pressDialogButton('SETTINGS');
    expect(openAppSettings).toHaveBeenCalled();
  });
});
