/*
 * Mounts the whole navigator in a real NavigationContainer and steers it through the container's
 * ref, through handleNavigation and by pressing tab buttons. The route table drives the first
 * group, where each root route is opened and its header options are compared with its row. The tab
 * bar group starts from HomeTab and separates moves that stay inside the tabs from those that add
 * an entry to the root stack. The last group sends navigation requests and compares the list of
 * root route names they leave behind.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { handleNavigation, type NavigationRequest } from '@/services/handleNavigation';

import { loadLaterFonts } from '@/theme/fontLoading';

import AppNavigator from './AppNavigator';
import { rootRoutes } from './routes';
import type { RootStackParamList } from './types';

// The sign-in set-up is replaced so that mounting the app calls no native SDK. Jest hoists these
// mocks above the imports, so AppNavigator already receives them.
jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));
// Keeps the real module and replaces one function, because other code may need the rest of its
// exports.
jest.mock('@/theme/fontLoading', () => ({ ...jest.requireActual('@/theme/fontLoading'), loadLaterFonts: jest.fn() }));

type Ref = NavigationContainerRef<RootStackParamList>;

function renderApp() {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  // The ref is filled while rendering; the cast drops null, so callers need not check for it.
  return ref as { current: Ref };
}

/**
 * The names from the bottom of the root stack to the top. The root state can be undefined before
 * the navigator is ready, which gives an empty list.
 */
function rootRouteNames(ref: { current: Ref }) {
  return (ref.current.getRootState()?.routes ?? []).map((route) => route.name);
}

const allRoutes: string[] = ['HomeTab', ...rootRoutes.map((row) => row.name)];

it('registers 53 distinct root routes', () => {
  // A Set drops repeats, so a name listed twice in the route table lowers the count. Adding or
  // removing a root route means changing this number.
  expect(new Set(allRoutes).size).toBe(53);
});

// Search holds its result tabs as a navigator of its own; the screen shown is Search.
const SEARCH_TABS = ['SearchDogs', 'SearchUsers', 'SearchPark'];
/**
 * getCurrentRoute gives the innermost focused route, so an open Search reports one of its result
 * tabs; those names are turned back into 'Search'.
 */
const shownScreen = (ref: { current: { getCurrentRoute(): { name: string } | undefined } }) => {
  const name = ref.current.getCurrentRoute()?.name;
  return name !== undefined && SEARCH_TABS.includes(name) ? 'Search' : name;
};

const headerOf = Object.fromEntries(rootRoutes.map((row) => [row.name, row.header]));

// Each name is wrapped in an array because describe.each spreads the inner array into arguments;
// the header kind is then looked up in headerOf.
describe.each(rootRoutes.filter((row) => row.name !== 'Splash').map((row) => [row.name]))('route %s', (name) => {
  it('opens with the options of its row', async () => {
    const ref = renderApp();
    await act(async () => {
      // The name comes from a table at run time, so the typed navigate cannot match it to its
      // parameters; the cast lets every route take the same ones.
      (ref.current.navigate as (route: string, params: object) => void)(name, { from: 'test' });
    });
    const root = ref.current.getRootState();
    expect(root?.routes[root.index]?.name).toBe(name);
    // A screen that holds tabs of its own reports the options of its shown tab.
    if (ref.current.getCurrentRoute()?.name !== name) return;
    const options = ref.current.getCurrentOptions() as Record<string, unknown>;
    // A 'standard' row shows the stack header titled 'Home' and sets no gesture direction. Other
    // rows get the horizontal gesture and a card transition, and show the header just when the row
    // says 'own'.
    if (headerOf[name] === 'standard') {
      expect(options).toMatchObject({ headerShown: true, title: 'Home' });
      expect(options.gestureDirection).toBeUndefined();
    } else {
      expect(options.headerShown).toBe(headerOf[name] === 'own');
      expect(options).toMatchObject({ gestureEnabled: true, gestureDirection: 'horizontal' });
      expect(options.cardStyleInterpolator).toBeDefined();
    }
  });
});

it.each(['MyDogProfile', 'Stores'] as const)(
  'never titles the stack header of %s with the raw route name while its code comes',
  async (name) => {
    const ref = renderApp();
    await act(async () => ref.current.navigate(name as never));
    // The empty string matters: with an undefined title React Navigation falls back to the route
    // name.
    expect(ref.current.getCurrentOptions()).toMatchObject({ headerShown: true, title: '' });
  },
);

it('asks for the other font families once the first real screen is up, not while the splash shows', async () => {
  const ref = renderApp();
  // Lets pending effects and promises finish first, so that the check below does not pass merely
  // because it ran too early.
  await act(async () => undefined);
  expect(loadLaterFonts).not.toHaveBeenCalled();
  await act(async () => handleNavigation({ type: 'setRoot', page: 'Intro', navigation: ref.current }));
  expect(loadLaterFonts).toHaveBeenCalled();
});

// The chart demo draws no header and has no way back: a stack header would show a lone back arrow.
it('opens "Demo" without a stack header', async () => {
  const ref = renderApp();
  await act(async () => {
    (ref.current.navigate as (route: string) => void)('Demo');
  });
  expect(ref.current.getCurrentRoute()?.name).toBe('Demo');
  expect(ref.current.getCurrentOptions()).toMatchObject({ headerShown: false });
  // queryBy gives null when nothing matches, where getBy would throw.
  expect(screen.queryByLabelText(/back/i)).toBeNull();
});

describe('the tab bar', () => {
  async function openTabs() {
    const ref = renderApp();
    await act(async () => handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation: ref.current }));
    return ref;
  }

  it('opens on the feed and every tab can be selected', async () => {
    const ref = await openTabs();
    expect(ref.current.getCurrentRoute()?.name).toBe('Feeds');
    // Labels and route names differ: 'Map' opens the route 'Home'. Feed comes last because the bar
    // opens on it, so pressing it first would change nothing.
    for (const [label, route] of [
      ['Map', 'Home'],
      ['New post', 'AddFeeds'],
      ['Profile', 'MyPackList'],
      ['Search', 'Search'],
      ['Feed', 'Feeds'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      expect(shownScreen(ref)).toBe(route);
    }
    // Five tab changes later the root stack still holds its single entry, since tabs switch inside
    // HomeTab.
    expect(rootRouteNames(ref)).toEqual(['HomeTab']);
  });

  /** The tab bar's own view: the one that holds the five tab buttons. */
  function tabBar() {
    // Climbs from a tab button to the nearest host view that has both onLayout and pointerEvents,
    // as the bar itself has no label to search by. The string check passes over composite
    // components, whose type is a function or an object.
    let node = screen.getByLabelText('Map').parent;
    while (node && !(typeof node.type === 'string' && node.props.onLayout && node.props.pointerEvents))
      node = node.parent;
    if (!node) throw new Error('no tab bar');
    return node;
  }

  function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide') {
    // Stands in for the native keyboard, whose events reach React Native's listeners through this
    // emitter.
    act(() =>
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height: 300, width: 390, screenX: 0, screenY: 500 },
        duration: 0,
      }),
    );
  }

  it('is 65 points high and hides while the keyboard is shown', async () => {
    jest.useFakeTimers();
    try {
      await openTabs();
      // The test renderer performs no layout, so the bar is told its size by hand.
      act(() => tabBar().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 65 } } }));
      const style = () => StyleSheet.flatten(tabBar().props.style);
      expect(style().height).toBe(65);
      expect(tabBar().props.pointerEvents).toBe('auto');

      keyboard('keyboardWillShow');
      // Under fake timers the hiding animation moves on when the clock is advanced, so the style
      // is read after this step.
      act(() => jest.advanceTimersByTime(300));
      expect(tabBar().props.pointerEvents).toBe('none');
      // An absolute position takes the hidden bar out of the layout, leaving its space to the
      // screen.
      expect(style().position).toBe('absolute');

      keyboard('keyboardWillHide');
      act(() => jest.advanceTimersByTime(300));
      expect(tabBar().props.pointerEvents).toBe('auto');
      expect(style().position).toBeUndefined();
    } finally {
      // Runs even when a check fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  // The tab named 'Home' shows AddFeeds, although the map screen's route is also called 'Home'. A
  // request from inside a tab therefore lands on the tab of that name and not on the map.
  it.each([
    ['Feeds', 'Feeds'],
    ['Home', 'AddFeeds'],
    ['Search', 'Search'],
  ])('from inside a tab, "%s" selects its tab and adds no root entry', async (name, shown) => {
    const ref = await openTabs();
    fireEvent.press(screen.getByLabelText('Profile'));
    const tabScreen = ref.current.getCurrentRoute();
    expect(tabScreen?.name).toBe('MyPackList');
    // Navigate as the screen inside the tab would: its own stack first, then outwards.
    await act(async () => {
      ref.current.dispatch({ type: 'NAVIGATE', payload: { name }, source: tabScreen?.key, target: undefined } as never);
    });
    expect(shownScreen(ref)).toBe(shown);
    expect(rootRouteNames(ref)).toEqual(['HomeTab']);
  });

  it('from inside a tab, any other name opens a root route above the tab bar', async () => {
    const ref = await openTabs();
    const tabScreen = ref.current.getCurrentRoute();
    await act(async () => {
      // No tab is called MenuScreen, so the request passes up to the root stack, which puts the
      // screen on top of HomeTab.
      ref.current.dispatch({ type: 'NAVIGATE', payload: { name: 'MenuScreen' }, source: tabScreen?.key } as never);
    });
    expect(rootRouteNames(ref)).toEqual(['HomeTab', 'MenuScreen']);
  });

  it('a root route reaches "Home" as the map route of the root stack', async () => {
    const ref = await openTabs();
    await act(async () => ref.current.navigate('ParkDetail', { parkId: 3 }));
    // Sent with ParkDetail on top, outside the tabs, so 'Home' means the root route here and
    // becomes a third entry.
    await act(async () => ref.current.navigate('Home', { chooseLat: 45.5, chooseLong: -122.6 }));
    expect(rootRouteNames(ref)).toEqual(['HomeTab', 'ParkDetail', 'Home']);
    expect(ref.current.getCurrentOptions()).toMatchObject({ title: 'Home', headerShown: true });
  });
});

describe('navigation requests', () => {
  // Builds a starting stack above HomeTab. Each request has its own act, so one entry is in place
  // before the next is added.
  async function at(routes: [string, object?][]) {
    const ref = renderApp();
    await act(async () => handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation: ref.current }));
    for (const [page, passProps] of routes) {
      await act(async () =>
        handleNavigation({ type: 'pushToPage', page, passProps, navigation: ref.current } as NavigationRequest),
      );
    }
    return ref;
  }

  it('"push" brings an open entry back to the top with the new parameters and closes those above', async () => {
    const ref = await at([['CommentList', { feedId: 1 }], ['ReplyComment'], ['LikeList']]);
    // The stack is HomeTab, CommentList, ReplyComment, LikeList; going back to CommentList removes
    // the two above it and changes feedId from 1 to 2.
    await act(async () =>
      handleNavigation({ type: 'push', page: 'CommentList', passProps: { feedId: 2 }, navigation: ref.current }),
    );
    expect(rootRouteNames(ref)).toEqual(['HomeTab', 'CommentList']);
    expect(ref.current.getCurrentRoute()?.params).toEqual({ feedId: 2 });
  });

  it('"push" adds an entry when none is open; "pushToPage" always adds one', async () => {
    const ref = await at([]);
    await act(async () =>
      handleNavigation({ type: 'push', page: 'Badges', passProps: { dogId: 1 }, navigation: ref.current }),
    );
    await act(async () =>
      handleNavigation({ type: 'pushToPage', page: 'Badges', passProps: { dogId: 2 }, navigation: ref.current }),
    );
    expect(rootRouteNames(ref)).toEqual(['HomeTab', 'Badges', 'Badges']);
  });

  // Every case starts from HomeTab, Refer, Badges. The unknown type 'fly' must leave all three as
  // they are.
  it.each([
    ['replace', 'Stores', ['HomeTab', 'Refer', 'Stores']],
    ['pop', undefined, ['HomeTab', 'Refer']],
    ['popTo', 'Refer', ['HomeTab', 'Refer']],
    ['popToTop', undefined, ['HomeTab']],
    ['setRoot', 'Intro', ['Intro']],
    ['fly', 'Intro', ['HomeTab', 'Refer', 'Badges']],
  ])('"%s" %s leaves %j', async (type, page, routes) => {
    const ref = await at([['Refer'], ['Badges']]);
    await act(async () =>
      handleNavigation({ type, page, passProps: { a: 1 }, navigation: ref.current } as NavigationRequest),
    );
    expect(rootRouteNames(ref)).toEqual(routes);
  });

  it('"setRoot" drops the parameters and the back button cannot return', async () => {
    const ref = await at([]);
    // The request type does not accept passProps with setRoot, hence the cast through unknown; the
    // parameters are passed to show that they do not arrive.
    await act(async () =>
      handleNavigation({
        type: 'setRoot',
        page: 'Login',
        passProps: { a: 1 },
        navigation: ref.current,
      } as unknown as NavigationRequest),
    );
    expect(ref.current.getCurrentRoute()?.params).toBeUndefined();
    // The new root is the single entry, so there is nothing beneath it to go back to.
    expect(ref.current.canGoBack()).toBe(false);
  });
});
