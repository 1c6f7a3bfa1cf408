/*
 * Exercises Helper, and the API wrappers above it, against a fake fetch and mocked network,
 * storage, dialogs and toasts. Most request tests take a separate copy of Helper from
 * loadHelperAt, because the request stamp is fixed when the module loads. Before each test the
 * network is set online and fetch answers with a plain success, so a test that needs another reply
 * replaces it afterwards. The idle-time tests also switch to a fake clock after loading Helper and
 * before sending, then move that clock by hand.
 */
import { md5 } from 'js-md5';

import { shownDialogs } from '../../test/mocks/dialogs';
import { isConnected } from '../../test/mocks/network';
import { storageItems } from '../../test/mocks/storage';
import { showToastMessage } from '../../test/mocks/toast';
import { AppApi, User } from './ApiService';

import { REQUEST_IDLE_MS } from './Helper';

type HelperModule = typeof import('./Helper');
type SignalModule = typeof import('./sessionSignal');

/** The session signal of the Helper loaded last. */
let signal!: SignalModule;

/** Loads a fresh Helper, as at app start, with the clock at the given local time. */
function loadHelperAt(time: Date): HelperModule['default'] {
  // The clock must be set before the require below, since Helper computes its stamp while loading.
  // The three exempted schedulers stay real, so work queued on them runs without moving the clock.
  jest.useFakeTimers({ now: time, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let Helper!: HelperModule['default'];
  // Both modules are required in one isolated registry, so this signal is the one the loaded
  // Helper ends its session through. Required separately, it would be another copy, and listeners
  // added to it would not hear that Helper.
  jest.isolateModules(() => {
    Helper = require('./Helper').default;
    signal = require('./sessionSignal');
  });
  // The stamp is already computed, so real timers can return without changing it.
  jest.useRealTimers();
  return Helper;
}

function reply(body: string) {
  // The reply has no body stream, so sendWithIdleTimeout finds no reader and falls back to text().
  return jest.fn(async () => ({ text: async () => body }) as Response);
}

function sentHeaders(fetchMock: jest.Mock, call = 0): Record<string, string> {
  // The second argument of fetch is its init object; call picks the request, counting from zero.
  return fetchMock.mock.calls[call][1].headers;
}

/**
 * Used to compute the expected apiaccess, so it must equal AppConfig.API_KEY or the header test
 * fails.
 */
const API_KEY = 'KnR-2027-sandbox-k9';

function formWith(name: string, value: string): FormData {
  const form = new FormData();
  form.append(name, value);
  return form;
}

beforeEach(() => {
  // A new mock for each test starts its call list at zero, which the call counts and the calls[0]
  // lookups rely on.
  global.fetch = reply('{"status":true,"data":{}}') as unknown as typeof fetch;
  // Also undoes the offline test, whose mockResolvedValue(false) would otherwise stay in force.
  isConnected.mockResolvedValue(true);
});

describe('request headers', () => {
  // The stamp uses a 12-hour clock without AM or PM: 13:05 becomes 01:05 and 00:30 becomes 12:30.
  it.each([
    [new Date(2027, 0, 1, 13, 5, 0), '2027-01-01 01:05:00'],
    [new Date(2027, 0, 1, 0, 30, 0), '2027-01-01 12:30:00'],
  ])('an app loaded at %s sends apikey %s', async (loadedAt, stamp) => {
    const Helper = loadHelperAt(loadedAt);
    await Helper.makeRequest({ url: 'get-profile', method: 'post' });
    const headers = sentHeaders(global.fetch as jest.Mock);
    expect(headers.apikey).toBe(stamp);
    // The digest covers the stamp followed by the key; the other order would give a different
    // value.
    expect(headers.apiaccess).toBe(md5(stamp + API_KEY));
    expect(headers.Accept).toBe('application/json');
    expect(headers['Content-Type']).toBe('multipart/form-data');
  });

  it('keeps the same apiaccess from the first to the hundredth request', async () => {
    const Helper = loadHelperAt(new Date(2027, 0, 1, 9, 0, 0));
    // The first request stores the digest in Helper.generatedKey and the rest reuse it, so the set
    // of 100 values collapses to one.
    for (let i = 0; i < 100; i++) await Helper.makeRequest({ url: 'feed-list?type=All&page=1', method: 'get' });
    const calls = (global.fetch as jest.Mock).mock.calls;
    expect(calls).toHaveLength(100);
    expect(new Set(calls.map(([, init]) => init.headers.apiaccess)).size).toBe(1);
  });

  it('sends the bearer token only when one is stored', async () => {
    const Helper = loadHelperAt(new Date());
    // Stored values are JSON, hence the stringify. The token is read from storage on each request,
    // so the second write takes effect without reloading Helper.
    storageItems.set('token', JSON.stringify(''));
    await Helper.makeRequest({ url: 'get-profile', method: 'post' });
    storageItems.set('token', JSON.stringify('abc123'));
    await Helper.makeRequest({ url: 'get-profile', method: 'post' });
    expect(sentHeaders(global.fetch as jest.Mock, 0)).not.toHaveProperty('Authorization');
    expect(sentHeaders(global.fetch as jest.Mock, 1).Authorization).toBe('Bearer abc123');
  });

  it('sends the endpoint after the API base address, GET without a body', async () => {
    const Helper = loadHelperAt(new Date());
    await Helper.makeRequest({ url: 'feed-list?type=Pack&page=3', method: 'get' });
    const [address, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(address).toBe('http://localhost:8090/api/feed-list?type=Pack&page=3');
    expect(init).toMatchObject({ method: 'GET', body: undefined });
  });

  // A form with no fields must end up as undefined, just like no form, and not as a multipart body
  // without parts.
  it.each<[string, FormData | undefined]>([
    ['no form', undefined],
    ['a form without fields', new FormData()],
  ])('a POST with %s goes out with no body at all', async (_label, data) => {
    const Helper = loadHelperAt(new Date());
    await Helper.makeRequest({ url: 'get-profile', method: 'post', data });
    const [address, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(address).toBe('http://localhost:8090/api/get-profile');
    expect(init.method).toBe('POST');
    expect(init).toHaveProperty('body', undefined);
  });

  it('a POST with fields sends its form as the body', async () => {
    const Helper = loadHelperAt(new Date());
    const form = new FormData();
    form.append('lat', '51.5');
    await Helper.makeRequest({ url: 'update-location', method: 'post', data: form });
    // toBe checks identity: the same form object reaches fetch, neither copied nor rebuilt.
    expect((global.fetch as jest.Mock).mock.calls[0][1].body).toBe(form);
  });

  // These wrappers are imported at the top, so they use the ordinary Helper and not a loadHelperAt
  // copy. The second row shows that a form given to getUserInfo does not reach the request.
  it.each([
    ['getUserInfo', () => User.getUserInfo(), 'get-profile'],
    ['getUserInfo given a form', () => User.getUserInfo(formWith('user_id', '11')), 'get-profile'],
    ['getOtherUserProfile', () => AppApi.getOtherUserProfile(12), 'get-user-profile/12'],
  ])('%s posts with no body', async (_label, call, endpoint) => {
    await call();
    const [address, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(address).toBe('http://localhost:8090/api/' + endpoint);
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
  });
});

describe('failed requests', () => {
  let Helper: HelperModule['default'];
  const hide = jest.fn();

  beforeEach(() => {
    // The loader is a static of one Helper copy, so it has to be registered again on each newly
    // loaded one.
    Helper = loadHelperAt(new Date());
    hide.mockClear();
    Helper.registerLoader({ show: jest.fn(), hide });
  });

  it('a failed reachability check sends nothing and yields false, without the offline alert', async () => {
    // The rejection lands in makeRequest's catch, which lowers the overlay and returns false. The
    // offline alert belongs only to an answer of false, so no dialog appears.
    isConnected.mockRejectedValueOnce(new Error('reachability unavailable'));
    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });

  it('offline: shows the alert, sends nothing, yields false and lowers the overlay', async () => {
    isConnected.mockResolvedValue(false);
    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual([
      expect.objectContaining({ title: 'Kennora', message: 'No Internet Connection! Please connect to the Internet.' }),
    ]);
    expect(hide).toHaveBeenCalled();
  });

  // The first two bodies fail in JSON.parse. The number and null parse well but are then refused
  // by isRecord, because a reply must be an object and not an array.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('%s yields false and hides the busy overlay', async (_label, body) => {
    global.fetch = reply(body) as unknown as typeof fetch;
    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toBe(false);
    expect(hide).toHaveBeenCalled();
  });

  it('a network error yields false', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toBe(false);
    expect(hide).toHaveBeenCalled();
  });

  // Apart from error 401, makeRequest does not look at the fields of an object reply, so callers
  // must cope with a missing status.
  it('a reply without status is handed back as it is', async () => {
    global.fetch = reply('{"message":"odd"}') as unknown as typeof fetch;
    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toEqual({ message: 'odd' });
  });
});

describe('error 401', () => {
  // The code is accepted as a number or as text. In the second row JSON.stringify drops the
  // undefined message, so the toast falls back to the fixed text.
  it.each([
    [401, 'Session gone', 'Session gone'],
    ['401', undefined, 'Your account has been deleted by the Admin'],
  ])('error %p ends the session and yields false', async (error, message, toast) => {
    const Helper = loadHelperAt(new Date());
    const steps: string[] = [];
    // The listeners and the dispatch write to one list, which lets the test check their order: the
    // reset to Login comes first, then tracking, then the socket. They must be added after
    // loadHelperAt, which replaces signal.
    signal.onSessionEnded('stopTracking', () => steps.push('stop tracking'));
    signal.onSessionEnded('closeSocket', () => steps.push('close socket'));
    const dispatch = jest.fn(() => steps.push('reset'));
    // Makes the navigation ref report ready and record the reset, with no navigation container
    // mounted.
    Object.assign(Helper.navigationRef, { isReady: () => true, dispatch });
    Helper.userInfo = { id: 11, username: 'maxwalker' };
    storageItems.set('UserData', JSON.stringify({ id: 11 }));
    storageItems.set('token', JSON.stringify('abc'));
    global.fetch = reply(JSON.stringify({ status: false, error, message })) as unknown as typeof fetch;

    await expect(Helper.makeRequest({ url: 'get-profile', method: 'post' })).resolves.toBe(false);
    // makeRequest does not await endSession, so a turn of the promise queue is given before its
    // effects are checked.
    await Promise.resolve();

    // Signing out overwrites both entries with the JSON of an empty text; the keys stay in
    // storage.
    expect(storageItems.get('UserData')).toBe('""');
    expect(storageItems.get('token')).toBe('""');
    expect(Helper.userInfo).toBe('');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: expect.objectContaining({ routes: [{ name: 'Login' }] }) }),
    );
    expect(steps).toEqual(['reset', 'stop tracking', 'close socket']);
    expect(showToastMessage).toHaveBeenLastCalledWith('Kennora', toast, 'info');
  });
});

describe('local storage', () => {
  const Helper = loadHelperAt(new Date());

  it.each([
    ['a record', { id: 12, username: 'bella_mom' }],
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a number', 7],
  ])('round-trips %s', async (_label, value) => {
    await Helper.setData('key', value);
    await expect(Helper.getData('key')).resolves.toEqual(value);
  });

  it('yields nothing for a key never written or holding text that is not JSON', async () => {
    await expect(Helper.getData('never')).resolves.toBeUndefined();
    // Written past setData to get text that cannot be parsed; getData has to resolve to undefined
    // here and not reject.
    storageItems.set('UserData', '{not json');
    await expect(Helper.getData('UserData')).resolves.toBeUndefined();
  });
});

describe('small helpers', () => {
  const Helper = loadHelperAt(new Date());
  // Passed to getAge as its second argument, so the expected ages do not depend on the day the
  // tests run.
  const now = new Date(2027, 0, 1, 12, 0, 0);
  // 86400000 is the number of milliseconds in a day; a negative count gives a date in the future.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000);

  // getAge takes the largest unit with at least one whole step. Three calendar years back from
  // this date are 1096 days because of a leap day, so 365 * 3 + 10 = 1105 is safely past them.
  // Today and future dates reach no unit and fall through to "1 days old".
  it.each([
    [daysAgo(400), '1 years old'],
    [daysAgo(365 * 3 + 10), '3 years old'],
    [daysAgo(45), '1 months old'],
    [daysAgo(3), '3 days old'],
    [daysAgo(1), '1 days old'],
    [now, '1 days old'],
    [daysAgo(-20), '1 days old'],
  ])('getAge(%s) is %s', (date, age) => {
    expect(Helper.getAge(date, now)).toBe(age);
  });

  // The height keeps the proportions: 300 * (900 / 600) = 450, with numeric text converted first.
  // A size that is missing, zero or not a number gives the fallback of 200.
  it.each([
    [{ width: 600, height: 900 }, 450],
    [{ width: '600', height: '900' }, 450],
    [{ width: 600, height: 0 }, 200],
    [{ width: 600, height: '' }, 200],
    [{ width: 600 }, 200],
    [{ width: 'wide', height: 900 }, 200],
    [null, 200],
  ])('getImageDynamicHeight(300, 200, %p) is %p', (media, height) => {
    expect(Helper.getImageDynamicHeight(300, 200, media)).toBe(height);
  });

  // Ids match across number and text, so 12 equals '12', while an empty or undefined id matches
  // nobody.
  it.each([
    [12, '12', true],
    [12, 12, true],
    ['12', 12, true],
    [12, 13, false],
    [12, '', false],
    [12, undefined, false],
  ])('isLoginUser for user %p and id %p is %p', (userId, id, expected) => {
    Helper.userInfo = { id: userId };
    expect(Helper.isLoginUser(id)).toBe(expected);
  });

  it('isLoginUser is false with nobody signed in', () => {
    // The signed-out value is a text, so isLoginUser stops at its object check before reading an
    // id.
    Helper.userInfo = '';
    expect(Helper.isLoginUser(12)).toBe(false);
  });

  it('getImageUrl appends the path to the media address', () => {
    expect(Helper.getImageUrl('dogs/101.png')).toBe('http://localhost:8090/media/dogs/101.png');
    expect(Helper.getImageUrl('')).toBe('http://localhost:8090/media/');
  });
});

describe('a request that gets no answer', () => {
  /** A fetch that never answers; it fails only when its signal aborts it. */
  function silentServer() {
    // Since only the abort settles this promise, a result can come from nothing but Helper's idle
    // timer.
    return jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  /** A reply whose headers come at once and whose body arrives in pieces, `gapMs` apart. */
  function slowBody(pieces: string[], gapMs: number) {
    const encoder = new TextEncoder();
    return jest.fn(async (_url: string, init: RequestInit) => {
      let next = 0;
      const body = {
        getReader: () => ({
          read: () =>
            new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
              // Each read listens for the abort itself, so a read still waiting fails at once; on
              // one already resolved the reject has no effect.
              init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
              setTimeout(() => {
                // The end of the stream takes a wait of its own, so n pieces need n + 1 gaps.
                resolve(
                  next < pieces.length
                    ? { done: false, value: encoder.encode(pieces[next++]) }
                    : { done: true, value: undefined },
                );
              }, gapMs);
            }),
        }),
      };
      // There is no text() here, so the reply can only be read through the stream reader.
      return { body } as unknown as Response;
    });
  }

  afterEach(() => jest.useRealTimers());

  it('ends after the idle time as a failed send: false, the overlay down, nothing sent again', async () => {
    const Helper = loadHelperAt(new Date());
    const hide = jest.fn();
    Helper.registerLoader({ show: jest.fn(), hide });
    global.fetch = silentServer() as unknown as typeof fetch;
    // This must follow loadHelperAt, which ends by restoring real timers, and precede the request,
    // so that the idle timer is set on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    let result: unknown = 'pending';
    // Awaiting here would hang: the request settles only once the clock is moved below.
    void Helper.makeRequest({ url: 'get-profile', method: 'post' }).then((value) => (result = value));
    // One millisecond short of the limit nothing may have happened yet; the next millisecond
    // triggers the abort.
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS - 1);
    expect(result).toBe('pending');
    expect(hide).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(hide).toHaveBeenCalled();
    // Three more idle periods leave time for a repeated send to show up; the count must stay at
    // one.
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS * 3);
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('is not cut while its reply keeps coming, however long it takes in all', async () => {
    const Helper = loadHelperAt(new Date());
    const pieces = ['{"status":', 'true,', '"message":', '"ok"}'];
    // With a limit of 30000 the gap is 29000. Four pieces and the end take five gaps, 145000 in
    // all, yet no single wait reaches the limit because each piece restarts it.
    const gap = REQUEST_IDLE_MS - 1000;
    global.fetch = slowBody(pieces, gap) as unknown as typeof fetch;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const reply = Helper.makeRequest({ url: 'get-profile', method: 'post' });
    await jest.advanceTimersByTimeAsync(gap * (pieces.length + 1));
    await expect(reply).resolves.toEqual({ status: true, message: 'ok' });
  });

  it('ends when its reply stops coming half-way', async () => {
    const Helper = loadHelperAt(new Date());
    // The headers come at once and restart the wait; the first piece is due at 30001, so the abort
    // at 30000 hits a read that is still waiting.
    global.fetch = slowBody(['{"status":', 'true}'], REQUEST_IDLE_MS + 1) as unknown as typeof fetch;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const reply = Helper.makeRequest({ url: 'get-profile', method: 'post' });
    await jest.advanceTimersByTimeAsync(REQUEST_IDLE_MS);
    await expect(reply).resolves.toBe(false);
  });
});
