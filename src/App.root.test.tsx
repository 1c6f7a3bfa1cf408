/*
 * Renders the whole app root with the network, push and social sign-in replaced by mocks, and
 * checks what start-up sends out and what is drawn. Each test goes through startApp, which mounts
 * the root and lets its first timers run, and then reads call totals or the rendered tree. The
 * app's modules are loaded once for the file, so their module-level state carries over from test
 * to test. The helpers lower down walk the rendered JSON to find texts that scale with the phone's
 * font setting and to work out which overlay lies on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { getToken, hasPermission } from '../test/mocks/push';
import { facebook, google } from '../test/mocks/social';
import AppRoot from './App';
import AppConfig from './services/AppConfig';
import AppEventBus from './services/AppEventBus';
import Helper from './services/Helper';

// The root as the phone starts it: every start-up call counted where it leaves the app.

jest.mock('@/platform/toast', () => jest.requireActual('@/platform/toast'));
// The factory calls require itself because jest.mock is hoisted above the imports, where an
// imported name would not be ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Holds the listener the app registers, so a test can play the phone's state changes. It is not
 * cleared between tests: App subscribes once per module load, so later tests go on using the
 * listener caught in the first start.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  AppConfig.FacebookAppID = 'fb-app-7';
  // Every request gets the same successful, empty answer, given through text() alone; code that
  // called json() on it would fail.
  global.fetch = jest.fn(
    async () => ({ text: async () => '{"status":true,"data":{}}' }) as Response,
  ) as unknown as typeof fetch;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

// The fetch stub is assigned rather than spied on, so restoreAllMocks leaves it in place; the next
// beforeEach replaces it with a fresh one whose calls start at zero.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Compares only the end of the address, so the server's host does not matter, but an address with
 * a query string after the endpoint would not be counted.
 */
function sentTo(endpoint: string): number {
  return (global.fetch as jest.Mock).mock.calls.filter(([address]) => String(address).endsWith('/api/' + endpoint))
    .length;
}

/**
 * Moves the fake clock on by one second inside act, so timers and the promises between them
 * finish, and their state updates are rendered, before a test looks at the screen.
 */
async function startApp() {
  render(<AppRoot />);
  await act(async () => jest.advanceTimersByTimeAsync(1000));
}

/**
 * The numbers are totals since the test began, not changes since the last look: one settings check
 * at start and one on return read as 2.
 */
function counts() {
  return {
    pushPermissionChecks: hasPermission.mock.calls.length,
    pushTokenFetches: getToken.mock.calls.length,
    settingsChecks: sentTo('get-app-setting'),
    facebookStarts: facebook.init.mock.calls.length,
    googleSetups: google.configure.mock.calls.length,
  };
}

it('starts once: the push token, the settings check, the Facebook SDK and, from the splash, Google sign-in', async () => {
  await startApp();
  expect(screen.getByText('SIGN UP')).toBeTruthy();
  expect(counts()).toEqual({
    pushPermissionChecks: 1,
    pushTokenFetches: 1,
    settingsChecks: 1,
    facebookStarts: 1,
    googleSetups: 1,
  });
  expect(facebook.init).toHaveBeenCalledWith('fb-app-7');
  expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ webClientId: AppConfig.googleClientId }));
});

it('coming back to the foreground runs only the settings check again', async () => {
  await startApp();
  await act(async () => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
  expect(counts()).toEqual({
    pushPermissionChecks: 1,
    pushTokenFetches: 1,
    settingsChecks: 2,
    facebookStarts: 1,
    googleSetups: 1,
  });
});

it('sign-up sets Google sign-in up again when it opens, once; the login screen fetches the push token again', async () => {
  await startApp();
  await act(async () => fireEvent.press(screen.getByText('SIGN UP')));
  expect(google.configure).toHaveBeenCalledTimes(2);
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'max@kennora.test');
  // Typing renders the form again, so a count still at 2 shows that the setup is tied to opening
  // the screen and not to each render.
  expect(google.configure).toHaveBeenCalledTimes(2);

  await act(async () => fireEvent.press(screen.getByRole('link', { name: /Already a member/ })));
  expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  expect(counts()).toMatchObject({ pushTokenFetches: 2, googleSetups: 2, facebookStarts: 1, settingsChecks: 1 });
});

// ---- text size ----

/** Every text and text input drawn, with whether it follows the phone's font-size setting. */
function scaledTexts(node: Node | Node[] | null): string[] {
  // toJSON gives null, one node or an array of nodes; all three become a list here.
  const nodes = Array.isArray(node) ? node : node ? [node] : [];
  const found: string[] = [];
  for (const candidate of nodes) {
    // React Native scales text unless told otherwise, so a missing allowFontScaling counts as
    // scaled and just an explicit false passes.
    if ((candidate.type === 'Text' || candidate.type === 'TextInput') && candidate.props.allowFontScaling !== false) {
      found.push(`${candidate.type} ${JSON.stringify(candidate.children ?? candidate.props.placeholder ?? '')}`);
    }
    // String children are the text itself; element children are searched too, so a Text nested in
    // another Text needs its own allowFontScaling={false}.
    found.push(...scaledTexts((candidate.children ?? []).filter((child): child is Node => typeof child !== 'string')));
  }
  return found;
}

it('draws every text and text input without font scaling, from the intro to sign-up, login and the tabs', async () => {
  await startApp();
  const seen = [scaledTexts(screen.toJSON())];
  await act(async () => fireEvent.press(screen.getByText('SIGN UP')));
  seen.push(scaledTexts(screen.toJSON()));
  await act(async () => fireEvent.press(screen.getByRole('link', { name: /Already a member/ })));
  seen.push(scaledTexts(screen.toJSON()));
  // Resets the navigator straight to the tabs, so the test needs no login.
  await act(async () => Helper.navigationRef.reset({ index: 0, routes: [{ name: 'HomeTab' }] }));
  await act(async () => fireEvent.press(screen.getByLabelText('Search')));
  expect(screen.getByLabelText('Map')).toBeTruthy();
  seen.push(scaledTexts(screen.toJSON()));
  // One empty list for each of the four looks; on a failure the position tells the screen and the
  // entry names the text that scales.
  expect(seen).toEqual([[], [], [], []]);
});

// ---- which layer is drawn on top ----

type Node = ReactTestRendererJSON;

/**
 * Searches depth first for the node that has testID among its direct children, since the layers to
 * compare are that node's children. A match at the very top has no parent and gives undefined.
 */
function findParentOf(node: Node | Node[] | null, testID: string): Node | undefined {
  const nodes = Array.isArray(node) ? node : node ? [node] : [];
  for (const candidate of nodes) {
    const children = (candidate.children ?? []).filter((child): child is Node => typeof child !== 'string');
    if (children.some((child) => child.props.testID === testID)) return candidate;
    const found = findParentOf(children, testID);
    if (found) return found;
  }
  return undefined;
}

/**
 * The style may be a nested array, so it is flattened first; an unset zIndex or elevation counts
 * as 0.
 */
function layerOf(node: Node): { zIndex: number; elevation: number } {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  return { zIndex: Number(style.zIndex ?? 0), elevation: Number(style.elevation ?? 0) };
}

/**
 * Siblings in the order they are drawn, last on top: zIndex orders them on iOS and the web;
 * Android then draws a higher elevation above a lower one. Ties keep the tree order.
 */
function drawOrder(siblings: Node[], os: 'ios' | 'web' | 'android'): string[] {
  const ranked = siblings.map((node, index) => ({ node, index, ...layerOf(node) }));
  // Each difference is consulted when the one before it is 0. With A at elevation 5, zIndex 0 and
  // B at elevation 0, zIndex 10, Android puts A on top, while iOS and the web put B there.
  ranked.sort((a, b) => (os === 'android' ? a.elevation - b.elevation : 0) || a.zIndex - b.zIndex || a.index - b.index);
  return ranked.map(({ node }) => String(node.props.testID ?? 'route stack'));
}

it.each(['ios', 'web', 'android'] as const)(
  'on %s the banner lies above the toast host, the busy overlay and the route stack',
  async (os) => {
    await startApp();
    // The busy overlay and the toast are put up before the banner, so all three compete for the
    // top.
    act(() => {
      Helper.showLoader();
      Helper.showToast('Saved');
    });
    act(() =>
      AppEventBus.emit('showLocalNotification', {
        notification: { title: 'New paw', body: 'Bella' },
        data: { dictionary: '{}' },
      }),
    );
    const parent = findParentOf(screen.toJSON(), 'local-notification-banner');
    const siblings = (parent?.children ?? []).filter((child): child is Node => typeof child !== 'string');
    const order = drawOrder(siblings, os);
    expect(order.slice(-3)).toEqual(['busy-overlay', 'toast-host', 'local-notification-banner']);
    expect(order.indexOf('route stack')).toBeLessThan(order.indexOf('busy-overlay'));
  },
);
