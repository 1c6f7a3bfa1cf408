/*
 * Tests the push module in three parts: fetching the device token and sending it to the server,
 * installing the message handlers, and the routing step that turns a message's text into
 * navigation. Most tests call loadApp for a fresh set of modules, since the module remembers that
 * its handlers are installed. Spies therefore go on the instances loadApp returns, not on a
 * top-level import. The push mock stands in for the messaging library: it records calls and lets a
 * test deliver messages.
 */
import { Platform } from 'react-native';

import * as push from '../../test/mocks/push';

/**
 * typeof import is used for types alone, so none of these modules is loaded before loadApp asks
 * for it.
 */
type Modules = {
  PushToken: typeof import('./PushToken');
  Helper: (typeof import('./Helper'))['default'];
  AppEventBus: (typeof import('./AppEventBus'))['default'];
  NavigationHelper: typeof import('./NavigationHelper');
  ApiService: typeof import('./ApiService');
};

/** A fresh process: the push module with nothing installed yet. */
function loadApp(): Modules {
  let modules!: Modules;
  // Everything required in this callback shares one new registry, so the Helper returned is the
  // one PushToken itself uses. The callback runs synchronously, so modules is set before the
  // return.
  jest.isolateModules(() => {
    modules = {
      PushToken: require('./PushToken'),
      Helper: require('./Helper').default,
      AppEventBus: require('./AppEventBus').default,
      NavigationHelper: require('./NavigationHelper'),
      ApiService: require('./ApiService'),
    };
  });
  return modules;
}

/**
 * setImmediate fires after the pending promise callbacks, so a chain of already settled mock
 * answers has run to its end. It needs real timers; the fake-timer suite below advances the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Missing form data gives an empty object, and of a repeated field only the last value is kept.
 */
function formFields(data: FormData | undefined): Record<string, unknown> {
  const entries = data as unknown as { entries(): Iterable<[string, unknown]> } | undefined;
  return Object.fromEntries(entries ? [...entries.entries()] : []);
}

/**
 * The payload travels as JSON text in data.dictionary. A string is put there unchanged, which lets
 * tests send broken JSON or a bare number.
 */
function message(payload: object | string, notification = { title: 'Kennora', body: 'Hello' }) {
  return { notification, data: { dictionary: typeof payload === 'string' ? payload : JSON.stringify(payload) } };
}

// The push mock is imported once, outside the registries of loadApp, so it outlives each test and
// has to be reset.
beforeEach(() => {
  push.resetPush();
});

// The last suite switches to fake timers, under which settle would never resolve.
afterEach(() => {
  jest.useRealTimers();
});

describe('getDeviceId', () => {
  let app: Modules;
  let makeRequest: jest.SpyInstance;

  beforeEach(() => {
    app = loadApp();
    // The resolved answer replaces the real request, so sending the token reaches no network.
    makeRequest = jest.spyOn(app.Helper, 'makeRequest').mockResolvedValue({ status: true });
  });

  // The columns are the platform, the answer to the permission check, the outcome of the request,
  // the expected calls in order, and the token left in Helper. '-' marks a request that is not
  // reached. The Android row has no permission, yet goes straight to getToken.
  it.each<[string, 'ios' | 'android', boolean | 'fails', 'ok' | 'fails' | '-', string[], string]>([
    ['iOS, granted', 'ios', true, '-', ['hasPermission', 'getToken'], 'test-push-token'],
    [
      'iOS, not granted: asks, then fetches',
      'ios',
      false,
      'ok',
      ['hasPermission', 'requestPermission', 'getToken'],
      'test-push-token',
    ],
    ['iOS, the request fails: no token', 'ios', false, 'fails', ['hasPermission', 'requestPermission'], ''],
    ['iOS, the check fails: no token', 'ios', 'fails', '-', ['hasPermission'], ''],
    ['Android: straight to the token', 'android', false, '-', ['getToken'], 'test-push-token'],
  ])('%s', async (_name, os, granted, request, steps, token) => {
    jest.replaceProperty(Platform, 'OS', os);
    // One list shared by the three mocks shows the order of the calls as well as which of them
    // were never made.
    const order: string[] = [];
    push.hasPermission.mockImplementation(async () => {
      order.push('hasPermission');
      if (granted === 'fails') throw new Error('no messaging');
      return granted;
    });
    // On success this resolves with no value, so it is the completed request, not its result, that
    // leads on to getToken.
    push.requestPermission.mockImplementation(async () => {
      order.push('requestPermission');
      if (request === 'fails') throw new Error('refused');
    });
    push.getToken.mockImplementation(async () => {
      order.push('getToken');
      return 'test-push-token';
    });

    // getDeviceId returns nothing at once and works on in the background, hence the settle before
    // the results are read.
    expect(app.PushToken.getDeviceId()).toBeUndefined();
    await settle();

    expect(order).toEqual(steps);
    expect(app.Helper.device_token).toBe(token);
  });

  it('on iOS without a grant, asks every time and fetches only once the request has completed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    push.hasPermission.mockResolvedValue(false);
    let answer!: () => void;
    // Keeps the request pending until the test calls answer. answer is assigned only when
    // requestPermission runs, so settle has to come before it.
    push.requestPermission.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    app.PushToken.getDeviceId();
    await settle();
    expect(push.getToken).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(push.getToken).toHaveBeenCalledTimes(1);

    push.requestPermission.mockResolvedValue();
    app.PushToken.getDeviceId();
    await settle();
    // The check still reports no permission, so the second call asks again and both counts go from
    // 1 to 2; the earlier request is not remembered.
    expect(push.requestPermission).toHaveBeenCalledTimes(2);
    expect(push.getToken).toHaveBeenCalledTimes(2);
  });

  it.each([[''], [null], ['fails']])('a token answer of %p changes nothing', async (answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // An earlier token and a signed-in user are set up so that a wrong overwrite or an unwanted
    // upload would show.
    app.Helper.device_token = 'earlier-token';
    app.Helper.userInfo = { id: 11 };
    push.getToken.mockImplementation(async () => {
      if (answer === 'fails') throw new Error('offline');
      return answer as string;
    });
    app.PushToken.getDeviceId();
    await settle();
    expect(app.Helper.device_token).toBe('earlier-token');
    expect(makeRequest).not.toHaveBeenCalled();
  });

  // The token is kept in Helper in all three cases; only the upload depends on a user. Signed out
  // ('') and not yet restored (undefined) both count as nobody.
  it.each([
    ['a signed-in user', 1, { id: 11, username: 'maxwalker' }],
    ['nobody (signed out)', 0, ''],
    ['nobody (not restored yet)', 0, undefined],
  ] as const)('with %s, "update-token" is sent %i time(s)', async (_name, times, user) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    app.Helper.userInfo = user;
    app.PushToken.getDeviceId();
    await settle();

    expect(app.Helper.device_token).toBe('test-push-token');
    expect(makeRequest).toHaveBeenCalledTimes(times);
    if (times) {
      const [request] = makeRequest.mock.calls[0];
      expect(request).toMatchObject({ url: 'update-token', method: 'post' });
      expect(formFields(request.data)).toEqual({
        device_type: app.Helper.device_type,
        device_token: 'test-push-token',
      });
    }
  });
});

describe('registerPushHandlers', () => {
  it('installs the handlers once, however often and by whichever screen it is asked; the latest routing step routes', async () => {
    const { PushToken } = loadApp();
    const feedRoute = jest.fn();
    const mapRoute = jest.fn();
    // Three registrations with two different functions: the listener counts must stay at 1, while
    // the function in use must change to the last one given.
    PushToken.registerPushHandlers(feedRoute);
    PushToken.registerPushHandlers(feedRoute);
    PushToken.registerPushHandlers(mapRoute);
    await settle();

    expect(push.installedListeners()).toEqual({ foreground: 1, opened: 1, background: 1 });
    expect(push.getInitialNotification).toHaveBeenCalledTimes(1);

    push.openFromTray(message({ type: 'Paw_Feed', feed_id: 31 }));
    expect(feedRoute).not.toHaveBeenCalled();
    expect(mapRoute).toHaveBeenCalledTimes(1);
    // The routing step gets the raw JSON text, so parsing it is that step's job.
    expect(mapRoute).toHaveBeenCalledWith('{"type":"Paw_Feed","feed_id":31}');
  });

  it('the background handler does nothing', async () => {
    const { PushToken, AppEventBus } = loadApp();
    const route = jest.fn();
    const events = jest.fn();
    AppEventBus.on('*', events);
    PushToken.registerPushHandlers(route);
    // The handler is taken from the mock's recorded call and run directly, since there is no
    // background process to call it.
    const [background] = push.setBackgroundMessageHandler.mock.calls[0];
    await background(message({ type: 'Chat' }));
    expect(route).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  it.each([
    ['with data', 1, message({ type: 'Referral', user_id: 12 })],
    ['without data', 0, { notification: { title: 'Hi', body: 'there' } }],
  ])(
    'an opened and an initial message %s: each routed %i time(s)',
    async (_name, times, opened: ReturnType<typeof message> | object) => {
      // Set before registration, because that is when the initial message is asked for.
      push.getInitialNotification.mockResolvedValue(opened);
      const { PushToken } = loadApp();
      const route = jest.fn();
      PushToken.registerPushHandlers(route);
      await settle();
      push.openFromTray(opened);
      // One call comes from the initial message and one from the tray: 1 * 2 = 2 with data, 0 * 2
      // = 0 without.
      expect(route).toHaveBeenCalledTimes(times * 2);
      if (times) expect(route).toHaveBeenCalledWith((opened as ReturnType<typeof message>).data.dictionary);
    },
  );

  describe('a message in the foreground', () => {
    let app: Modules;
    let banner: jest.Mock;

    beforeEach(() => {
      app = loadApp();
      banner = jest.fn();
      app.AppEventBus.on('showLocalNotification', banner);
      app.PushToken.registerPushHandlers(jest.fn());
    });

    // Only the pair of a Chat message and the open page 'chat' holds back a valid message; a
    // Paw_Feed on that page still shows. '42' is valid JSON but no record, so it is dropped like
    // the broken text.
    it.each([
      ['a Chat message with no conversation open', true, '', { type: 'Chat', user_id: 12 }],
      ['a Chat message while a conversation is open', false, 'chat', { type: 'Chat', user_id: 12 }],
      ['another message while a conversation is open', true, 'chat', { type: 'Paw_Feed', feed_id: 31 }],
      ['a message that is not JSON', false, '', '{type: Chat'],
      ['a message whose payload is no record', false, '', '42'],
    ])('%s: banner shown %s', (_name, shown, page, payload) => {
      app.Helper.currentPage = page;
      const arrived = message(payload);
      push.receiveInForeground(arrived);
      // The banner gets the whole message, title and body included, not just the parsed payload.
      if (shown) expect(banner).toHaveBeenCalledWith(arrived);
      else expect(banner).not.toHaveBeenCalled();
    });

    it('a message without data raises no banner', () => {
      push.receiveInForeground({ notification: { title: 'Hi', body: 'there' } });
      expect(banner).not.toHaveBeenCalled();
    });
  });
});

describe("the feed screen's routing step", () => {
  let app: Modules;
  let click: jest.SpyInstance;
  let hideLoader: jest.SpyInstance;
  let storeDetails: jest.SpyInstance;
  let backChat: jest.Mock;

  beforeEach(() => {
    // Fake timers are on before anything is scheduled, so the delay can be stepped through by the
    // millisecond.
    jest.useFakeTimers();
    app = loadApp();
    // Replaced by an empty function, so these tests see what would be routed without needing a
    // navigator.
    click = jest.spyOn(app.NavigationHelper, 'handleNotificationClick').mockImplementation(() => {});
    hideLoader = jest.spyOn(app.Helper, 'hideLoader');
    // Spied on without an answer of its own, so a test that gets as far as loading a product has
    // to supply one.
    storeDetails = jest.spyOn(app.ApiService.AppApi, 'getStoreDetails');
    backChat = jest.fn();
    app.AppEventBus.on('backChat', backChat);
  });

  it('hides the busy overlay and routes 1000 ms later', () => {
    app.PushToken.handleNotificationNavigation('{"type":"Bark_Feed","feed_id":33}');
    expect(hideLoader).toHaveBeenCalled();
    // 999 ms without a call and one on the next millisecond pin the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(click).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(click).toHaveBeenCalledWith({ type: 'Bark_Feed', feed_id: 33 });
    expect(backChat).not.toHaveBeenCalled();
  });

  it('closes an open conversation at once for a Chat message, then opens the new one', () => {
    app.PushToken.handleNotificationNavigation('{"type":"Chat","user_id":12,"user_name":"bella_mom"}');
    // Checked before the clock moves: the open conversation is closed in the same call, and the
    // new one follows only after the delay.
    expect(backChat).toHaveBeenCalledWith(1);
    expect(click).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(click).toHaveBeenCalledWith({ type: 'Chat', user_id: 12, user_name: 'bella_mom' });
  });

  it('loads a new store item and routes at once with the product and the treat balance', async () => {
    const product = { id: 3, name: 'Chew Bone' };
    storeDetails.mockResolvedValue({ status: true, data: { product, my_treat_balance: 120 } });
    app.PushToken.handleNotificationNavigation('{"type":"New_Store_Item","ref_id":3}');
    // Advancing by 0 ms lets the promises resolve without moving the clock, so the routing below
    // cannot have come from the 1000 ms delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(storeDetails).toHaveBeenCalledWith(3);
    // The answer's my_treat_balance becomes treat_balance, the name notificationTarget reads.
    // ref_id has served its purpose by then, and a value left in it would fail this comparison.
    expect(click).toHaveBeenCalledWith({ type: 'New_Store_Item', treat_balance: 120, storeDetails: product });
  });

  it.each([
    ['a failed load', { status: false, message: 'No product' }],
    ['no network', false],
  ])('routes nothing and shows nothing after %s', async (_name, answer) => {
    storeDetails.mockResolvedValue(answer);
    const toast = jest.spyOn(app.Helper, 'showToast');
    app.PushToken.handleNotificationNavigation('{"type":"New_Store_Item","ref_id":3}');
    // 2000 ms is well past the usual delay, so a late routing would be noticed too.
    await jest.advanceTimersByTimeAsync(2000);
    expect(click).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Without a ref_id there is nothing to load, and the message is not routed without its product
  // either.
  it('asks for no product when the message names none', async () => {
    app.PushToken.handleNotificationNavigation('{"type":"New_Store_Item"}');
    await jest.advanceTimersByTimeAsync(2000);
    expect(storeDetails).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  // The first text fails to parse; the other two parse but are no records. All are dropped here,
  // whereas handleNotificationClick given null directly opens the notifications tab.
  it.each([['not json'], ['null'], ['[1,2]']])('ignores the text %p', (text) => {
    expect(() => app.PushToken.handleNotificationNavigation(text)).not.toThrow();
    jest.advanceTimersByTime(2000);
    expect(click).not.toHaveBeenCalled();
  });
});
