// The browser twin: what the browser's own permission store says about the microphone.
import { checkPermission, requestPermissions } from './permissions.web';

type Query = (descriptor: { name: string }) => Promise<{ state: string }>;

/**
 * Swaps the global navigator for an object with nothing but `permissions.query`. A record answers
 * by permission name, with 'prompt' for a name it lacks; an Error makes every query reject. The
 * returned mock shows whether the store was asked at all.
 */
function browserSays(answer: Record<string, string> | Error) {
  const query = jest.fn<ReturnType<Query>, Parameters<Query>>(async ({ name }) => {
    if (answer instanceof Error) throw answer;
    return { state: answer[name] ?? 'prompt' };
  });
  // `configurable: true` lets a later call redefine the property and lets `afterEach` restore or
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { permissions: { query } } });
  return query;
}

/**
 * Read at load time, before a test replaces it. It is undefined where the global object has no
 * navigator of its own, and then the clean-up deletes the property instead.
 */
const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it.each([
  ['denied', 'blocked'],
  ['granted', 'granted'],
  // the browser asks for itself when the recording or the capture starts
  ['prompt', 'granted'],
])('a microphone the browser reports %p is %p', async (state, expected) => {
  const query = browserSays({ microphone: state });
  expect(await checkPermission('microphone')).toBe(expected);
  expect(await requestPermissions(['microphone'])).toEqual({ microphone: expected });
  expect(query).toHaveBeenCalledWith({ name: 'microphone' });
});

it("leaves the pickers alone: their file input needs no permission, whatever the browser's camera setting", async () => {
  const query = browserSays({ camera: 'denied', microphone: 'granted' });
  expect(await checkPermission('camera')).toBe('granted');
  expect(await requestPermissions(['camera', 'storage'])).toEqual({ camera: 'granted', storage: 'granted' });
  expect(query).not.toHaveBeenCalled();
});

it.each([['a browser that cannot say', new TypeError('microphone is not a valid permission name')]])(
  'takes %s as granted, and the pictures never ask',
  async (_, error) => {
    // The mocked query is async, so the Error arrives as a rejection and the adapter's catch turns
    // it into 'granted'. 'storage' and 'photos' have no browser name and return before the query.
    browserSays(error);
    expect(await checkPermission('microphone')).toBe('granted');
    expect(await checkPermission('storage')).toBe('granted');
    expect(await checkPermission('photos')).toBe('granted');
  },
);

// Does not call `browserSays`, so it runs on the navigator that `afterEach` has put back.
it('takes a browser without a permission store as granted', async () => {
  expect(await checkPermission('microphone')).toBe('granted');
});
