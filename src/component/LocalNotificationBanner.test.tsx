/*
 * Exercises the notification banner in two settings. The first group renders the banner alone and
 * follows its position and text along a fake clock. The second mounts it beside the real
 * navigator, presses it and checks which routes end up on the root stack and inside the tabs.
 * Messages enter through the event bus as in the running app, and all waiting is done by advancing
 * Jest's timers, so the millisecond figures must agree with the constants in the banner and the
 * delay before a tap is routed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppNavigator from '@/navigation/AppNavigator';
import { AppApi } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import Helper from '@/services/Helper';
import { handleNavigation, type NavigationRequest } from '@/services/handleNavigation';

import LocalNotificationBanner from './LocalNotificationBanner';

// Replaces the social login module with empty functions, so mounting the navigator does not run
// the real Google or Facebook set-up.
jest.mock('@/services/SocialLogin', () => ({ configureGoogleLogin: jest.fn(), initFacebookSdk: jest.fn() }));

/**
 * The same ref object the app's services use, so a tap routed by them moves the navigator mounted
 * here.
 */
const ref = Helper.navigationRef;

type Notification = { title?: string; body?: string } | null;

/**
 * Builds a push message whose payload travels as a JSON string under `data.dictionary`. Passing
 * null drops the `notification` key altogether, while leaving the argument out gives the default
 * title and body.
 */
function message(
  payload: object,
  notification: Notification = { title: 'New paw', body: 'Bella gave your post a paw' },
) {
  return { ...(notification ? { notification } : {}), data: { dictionary: JSON.stringify(payload) } };
}

const pawFeed = message({ type: 'Paw_Feed', feed_id: 31 });

/**
 * The emit runs inside `act` so the state change and the redraw are finished before the next
 * assertion.
 */
function arrive(shown: object) {
  act(() => AppEventBus.emit('showLocalNotification', shown));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** How far the banner is moved up from its place (0 when fully in view, 100 when hidden). */
function offset(): number {
  // Flattens the animated style and flips the sign of `translateY`: -100 reads as 100, and 0 reads
  // as 0.
  const style = StyleSheet.flatten(screen.getByTestId('local-notification-banner').props.style);
  const translate = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return 0 - (translate?.translateY ?? 0) + 0;
}

// The fake clock has to be in place before the banner renders, otherwise its timers and animation
// would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  Helper.userInfo = { id: 11 };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showing a message', () => {
  beforeEach(() => {
    render(<LocalNotificationBanner />);
  });

  it('starts empty and hidden', () => {
    expect(screen.queryByRole('button')).toBeNull();
    expect(offset()).toBe(100);
  });

  // Times count from arrival. At 100 ms the slide is about half done, hence the loose range of 20
  // to 80, and at 220 it is over. At 4990 the banner still stands; at 5220 the slide out that
  // began at 5000 has ended. The text remains at 10920 and is gone at 11220, past the clearing at
  // 5000 + 6000 = 11000.
  it('slides in over 200 ms, slides out after 5 s and clears 6 s later', () => {
    arrive(pawFeed);
    expect(screen.getByText('New paw')).toBeVisible();
    expect(screen.getByText('Bella gave your post a paw')).toBeVisible();
    advance(100);
    expect(offset()).toBeGreaterThan(20);
    expect(offset()).toBeLessThan(80);
    advance(120);
    expect(offset()).toBe(0);

    advance(4770);
    expect(offset()).toBe(0);
    advance(230);
    expect(offset()).toBe(100);
    expect(screen.getByText('New paw')).toBeVisible();

    advance(5700);
    expect(screen.getByText('New paw')).toBeVisible();
    advance(300);
    expect(screen.queryByText('New paw')).toBeNull();
  });

  // Each row gives a name, the notification part and the lines expected. The exact match on the
  // joined text also proves that nothing else is drawn, and the last row shows that a message
  // without texts still gives a pressable banner.
  it.each<[string, Notification, string[]]>([
    [
      'a title and a body',
      { title: 'New paw', body: 'Bella gave your post a paw' },
      ['New paw', 'Bella gave your post a paw'],
    ],
    ['a body alone', { body: 'Bella gave your post a paw' }, ['Bella gave your post a paw']],
    ['no notification part', null, []],
  ])('a message with %s shows those lines', (_name, notification, lines) => {
    arrive(message({ type: 'Paw_Feed', feed_id: 31 }, notification));
    const banner = screen.getByRole('button');
    expect(banner).toHaveTextContent(lines.join(''), { exact: true });
    for (const line of lines) expect(screen.getByText(line)).toBeVisible();
  });

  it('ignores an empty event', () => {
    arrive('' as never);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second message arrives at 3000. At 7000 the first one's 5000 limit has long passed, yet
  // the banner stands, which proves the old timer was cancelled. The second leaves at 8000 and is
  // out of view by 8200.
  it('a new message replaces the one on show and gets its own 5 s', () => {
    arrive(pawFeed);
    advance(3000);
    arrive(message({ type: 'Bark_Feed', feed_id: 33 }, { title: 'New bark', body: 'Rex barked' }));
    expect(screen.queryByText('New paw')).toBeNull();
    expect(screen.getByText('New bark')).toBeVisible();
    advance(4000);
    expect(offset()).toBe(0);
    advance(1200);
    expect(offset()).toBe(100);
  });

  // The timer count is taken after unmounting, so an equal count after a further emit means no
  // handler started a new timer.
  it('stops listening when it unmounts', () => {
    arrive(pawFeed);
    screen.unmount();
    const timers = jest.getTimerCount();
    expect(() => AppEventBus.emit('showLocalNotification', pawFeed)).not.toThrow();
    expect(jest.getTimerCount()).toBe(timers);
    expect(AppEventBus.all.get('showLocalNotification') ?? []).toHaveLength(0);
  });
});

describe('a tap', () => {
  // Mounts the app and the banner as siblings, makes HomeTab the root and pushes the named pages
  // above it in order. Each navigation step has its own `act`, so one is settled before the next
  // begins.
  async function openAppWithBanner(...above: string[]) {
    render(
      <>
        <NavigationContainer ref={ref}>
          <AppNavigator />
        </NavigationContainer>
        <LocalNotificationBanner />
      </>,
    );
    // Let the splash finish its own start-up first.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await act(async () => handleNavigation({ type: 'setRoot', page: 'HomeTab', navigation: ref }));
    for (const page of above)
      await act(async () => handleNavigation({ type: 'pushToPage', page, navigation: ref } as NavigationRequest));
  }

  // Gives an empty list while the navigator has no state yet.
  const rootRoutes = () => (ref.getRootState()?.routes ?? []).map((entry) => entry.name);

  // The 1999 ms and 1 ms steps pin the delay exactly: the routes are untouched just before 2000
  // and changed at it. Refer is gone from the final list because the back step runs before the
  // message's page is pushed.
  it('clears the banner at once and, 2000 ms later, steps back and opens the message', async () => {
    await openAppWithBanner('Refer');
    const hideLoader = jest.spyOn(Helper, 'hideLoader');
    arrive(pawFeed);
    fireEvent.press(screen.getByText('New paw'));

    expect(screen.queryByText('New paw')).toBeNull();
    expect(hideLoader).toHaveBeenCalled();
    advance(1999);
    expect(rootRoutes()).toEqual(['HomeTab', 'Refer']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(rootRoutes()).toEqual(['HomeTab', 'SingleFeedPage']);
    expect(ref.getCurrentRoute()?.params).toEqual({ feed_id: 31 });
  });

  // HomeTab is the bottom of the stack and has to survive, so the new page is simply added above
  // it.
  it('with nothing to step back to, only opens the message', async () => {
    await openAppWithBanner();
    arrive(message({ type: 'Referral', user_id: 12 }));
    fireEvent.press(screen.getByText('New paw'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(rootRoutes()).toEqual(['HomeTab', 'OtherUserProfile']);
  });

  /** The tab shown under the root stack, and the screens of that tab's own stack. */
  function shownTab() {
    // HomeTab is the first root route, and its nested state holds the tabs. The optional chaining
    // covers a navigator whose nested state does not exist yet.
    const home = ref.getRootState()?.routes[0];
    const tabs = home?.state;
    const tab = tabs?.routes[tabs.index ?? 0];
    return { tab: tab?.name, stack: (tab?.state?.routes ?? []).map((entry) => entry.name) };
  }

  async function openInsideTab(label: string, page?: string) {
    fireEvent.press(screen.getByLabelText(label));
    if (page) {
      // Naming the focused route as the source makes the action start from the tab's own stack, so
      // the page opens inside the tab and not on the root stack.
      const source = ref.getCurrentRoute()?.key;
      await act(async () => ref.dispatch({ type: 'NAVIGATE', payload: { name: page }, source } as never));
    }
  }

  // Guards against a back step being handled by the tab navigator, which could leave the Map tab
  // for another one.
  it('on a tab other than the first, with nothing to step back to, keeps that tab', async () => {
    await openAppWithBanner();
    await openInsideTab('Map');
    arrive(message({ type: 'Referral', user_id: 12 }));
    fireEvent.press(screen.getByText('New paw'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(rootRoutes()).toEqual(['HomeTab', 'OtherUserProfile']);
    expect(shownTab().tab).toBe('park_map');
  });

  // Both cases must end with the same routes. Refer is removed when it is there, and MyPacks stays
  // open inside the Search tab either way, so the back step may not reach the nested stack.
  it.each([
    ['no root screen above the tabs', [] as const, ['HomeTab', 'SingleFeedPage']],
    ['a root screen above the tabs', ['Refer'] as const, ['HomeTab', 'SingleFeedPage']],
  ] as const)(
    "inside a tab's stacked screen, with %s, steps back on the root stack only",
    async (_label, above, routes) => {
      await openAppWithBanner();
      await openInsideTab('Search', 'MyPacks');
      expect(shownTab()).toEqual({ tab: 'Search', stack: ['Search', 'MyPacks'] });
      for (const page of above) await act(async () => handleNavigation({ type: 'pushToPage', page, navigation: ref }));
      arrive(pawFeed);
      fireEvent.press(screen.getByText('New paw'));
      await act(async () => jest.advanceTimersByTime(2000));
      expect(rootRoutes()).toEqual(routes);
      expect(shownTab()).toEqual({ tab: 'Search', stack: ['Search', 'MyPacks'] });
    },
  );

  // `backChat` is expected straight after the press, before the clock moves, while the
  // conversation itself opens 2000 ms later. The listener is taken off again because the bus is
  // shared between tests.
  it('a Chat message first closes the open conversation', async () => {
    await openAppWithBanner();
    const backChat = jest.fn();
    AppEventBus.on('backChat', backChat);
    arrive(message({ type: 'Chat', user_id: 12, user_name: 'bella_mom' }));
    fireEvent.press(screen.getByText('New paw'));
    expect(backChat).toHaveBeenCalledWith(1);
    AppEventBus.off('backChat', backChat);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'chat',
      params: { otherUserId: 12, otherUserName: 'bella_mom', activeWindowType: 'SINGLE' },
    });
  });

  // The asynchronous timer call also lets promises settle, which is needed here because the page
  // opens only after the mocked product request has resolved.
  it('a new store item opens with its loaded product and the treat balance', async () => {
    const product = { id: 3, name: 'Chew Bone', amount: 40 };
    const load = jest
      .spyOn(AppApi, 'getStoreDetails')
      .mockResolvedValue({ status: true, data: { product, my_treat_balance: 120 } });
    await openAppWithBanner();
    arrive(message({ type: 'New_Store_Item', ref_id: 3 }));
    fireEvent.press(screen.getByText('New paw'));
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(load).toHaveBeenCalledWith(3);
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'StoreDetail',
      params: { store: product, my_treat_balance: 120 },
    });
  });

  // The back step does not depend on the request, so Refer is closed even though no page follows
  // it.
  it('a store item that fails to load opens nothing', async () => {
    jest.spyOn(AppApi, 'getStoreDetails').mockResolvedValue({ status: false, message: 'Gone' });
    await openAppWithBanner('Refer');
    arrive(message({ type: 'New_Store_Item', ref_id: 3 }));
    fireEvent.press(screen.getByText('New paw'));
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(rootRoutes()).toEqual(['HomeTab']);
  });
});
