/*
 * Renders the feed screen in a real stack navigator and checks its start-up calls, empty texts,
 * position posting, tab switching, reloading, video playback and paging. Each test starts by
 * calling feeds(), which queues the server's replies, spies on the two requests and renders the
 * screen. The socket, the device id, the position and the push registration are replaced for the
 * whole file, so tests read their calls or run the callbacks they were given. Playback is read
 * from the accessibility label of the video element, which says "playing" or "paused".
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Text } from '@/component/Text';

import { storageItems } from '../../../test/mocks/storage';
import { showToastMessage } from '../../../test/mocks/toast';
import type { RootStackParamList } from '@/navigation/types';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { AppApi, User } from '@/services/ApiService';
import AppEventBus from '@/services/AppEventBus';
import { connectUser } from '@/services/ChatSocket';
import { getDeviceId } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { geoCurrentLocation, UpdateLatLong } from '@/services/LocationHelpers';
import { handleNotificationNavigation, registerPushHandlers } from '@/services/PushToken';
import type { ApiResult, StoredLocation } from '@/services/types';

import Feeds, { GLOBAL_EMPTY_TEXT, PACK_EMPTY_TEXT } from './Feeds';
import type { FeedPost } from './types';

// Only connectUser is replaced; the module's other exports stay real.
jest.mock('@/services/ChatSocket', () => ({ ...jest.requireActual('@/services/ChatSocket'), connectUser: jest.fn() }));
jest.mock('@/services/CommonActions', () => ({ getDeviceId: jest.fn(), blockUnblockUser: jest.fn() }));
// handleNotificationNavigation stays real, so the first test can check that this very function is
// handed to registerPushHandlers.
jest.mock('@/services/PushToken', () => ({
  ...jest.requireActual('@/services/PushToken'),
  registerPushHandlers: jest.fn(),
}));
// No real position is looked up: geoCurrentLocation only records its arguments, and a test calls
// the recorded callback itself.
jest.mock('@/services/LocationHelpers', () => ({
  geoCurrentLocation: jest.fn(),
  UpdateLatLong: jest.fn(async () => undefined),
  checkStoragePermissions: jest.fn(),
}));

const Stack = createStackNavigator<RootStackParamList>();

/**
 * A second page to navigate to, so that Feeds can lose the focus while it stays mounted
 * underneath.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The author's id is 13 while the signed-in user is 11, so a post belongs to somebody else unless
 * a test overrides it. The fields are spread last and win over the defaults. The text "Post number
 * 1" is what the tests search for.
 */
function post(id: number, fields: Partial<FeedPost> = {}): FeedPost {
  return {
    id,
    user_id: 13,
    username: 'rexfan',
    dog_id: 105,
    dog_name: 'Rex',
    content: `Post number ${id}`,
    feed_media: [],
    like_count: 0,
    is_feed_like: 0,
    comment_count: 0,
    created_at: '2024-03-05 14:07:09',
    ...fields,
  };
}

/**
 * A next value other than null says that another page follows; the tests simply pass the word
 * "next".
 */
const page = (rows: FeedPost[], next: string | null = null): ApiResult => ({
  status: true,
  message: '',
  data: { data: rows, next_page_url: next },
});

const video = { media_type: 'VIDEO', media_url: 'videos/a.webm', media_thumb: 'videos/a.jpg' };

/**
 * Replies are handed out in order, one for each request of that feed. The arrays are copied, so
 * shift() does not empty the caller's. A feed whose queue has run out answers with an empty last
 * page.
 */
function feeds(replies: { All?: ApiResult[]; Pack?: ApiResult[] } = {}) {
  const queues = { All: [...(replies.All ?? [page([])])], Pack: [...(replies.Pack ?? [page([])])] };
  // The spies have to be in place before render, because the screen sends its first requests from
  // its mount effects.
  const getFeedList = jest
    .spyOn(AppApi, 'getFeedList')
    .mockImplementation(async (type) => (queues[type as 'All' | 'Pack'].shift() ?? page([])) as never);
  const getUserInfo = jest.spyOn(User, 'getUserInfo').mockResolvedValue({
    status: true,
    message: '',
    data: { id: 11, username: 'maxwalker', unread_notification: 1, unread_messages: 1 },
  });
  const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <ActionSheetProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Feeds" component={Feeds} />
          <Stack.Screen name="Refer" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
  );
  return { getFeedList, getUserInfo, navigationRef };
}

/**
 * Turns each recorded request into feed and page number, such as "All 1", so that a whole sequence
 * can be compared at once.
 */
const calls = (spy: jest.SpyInstance) => spy.mock.calls.map(([type, number]) => `${type} ${number}`);
/**
 * Searches without hidden elements, so it is meant for the page being shown; a hidden page has to
 * be queried with includeHiddenElements.
 */
const pageOf = (name: 'global' | 'pack') => screen.getByTestId(`feed-page-${name}`);

// The same id as in the profile that getUserInfo returns.
beforeEach(() => {
  Helper.userInfo = { id: 11, username: 'maxwalker' };
});
// Removes the spies on AppApi, User and the FlatList prototype, so that one test's replies do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the feed screen', () => {
  it('hides the launch screen, opens the socket, asks for the position, loads both first pages and installs the push handlers', async () => {
    const { getFeedList } = feeds();
    await waitFor(() => expect(getFeedList).toHaveBeenCalledTimes(2));
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(connectUser).toHaveBeenCalledTimes(1);
    expect((geoCurrentLocation as jest.Mock).mock.calls[0][0]).toBe(1);
    expect(calls(getFeedList)).toEqual(['All 1', 'Pack 1']);
    expect(registerPushHandlers).toHaveBeenCalledWith(handleNotificationNavigation);
  });

  it('shows both empty texts while the lists are empty', async () => {
    feeds();
    expect(await screen.findByText(GLOBAL_EMPTY_TEXT)).toBeTruthy();
    // MY PACK is hidden from the screen reader until it is shown.
    expect(screen.queryByText(PACK_EMPTY_TEXT)).toBeNull();
    // Both pages are mounted from the start, so the hidden page's text exists and only has to be
    // asked for.
    expect(screen.getByText(PACK_EMPTY_TEXT, { includeHiddenElements: true })).toBeTruthy();
    // The heart is followed by the variation selector FE0F; a text that lost it would fail here.
    expect(GLOBAL_EMPTY_TEXT.endsWith('paws \u2764\uFE0F')).toBe(true);
  });

  // The third column holds the arguments expected in UpdateLatLong, or undefined where nothing may
  // be posted. Both failures have empty coordinates, and only the key tells the refused
  // permission, which posts 0, 0, from the missing position.
  it.each([
    ['a position', { latitude: 45.52, longitude: -122.68 }, [45.52, -122.68, '']],
    ['a refused permission', { latitude: '', longitude: '', key: true }, [0, 0, '']],
    ['no position', { latitude: '', longitude: '' }, undefined],
  ] as [string, StoredLocation, unknown[] | undefined][])('posts %s', async (_, location, posted) => {
    feeds();
    // The second argument of the recorded call is the screen's own callback; calling it plays the
    // part of the position service.
    const done = (geoCurrentLocation as jest.Mock).mock.calls[0][1] as (location: StoredLocation) => void;
    await act(async () => done(location));
    if (posted) expect(UpdateLatLong).toHaveBeenCalledWith(...posted);
    else expect(UpdateLatLong).not.toHaveBeenCalled();
    if (location.latitude) {
      expect(Helper.CurrentLat).toBe(45.52);
      expect(JSON.parse(storageItems.get('currentLocation')!)).toEqual(location);
    }
  });

  it('registers the push token and reloads the profile when it comes into focus', async () => {
    const { getUserInfo } = feeds();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    expect(getDeviceId).toHaveBeenCalled();
    // Until the profile is stored, "{}" stands in for it, the match fails and waitFor tries again.
    await waitFor(() => expect(JSON.parse(storageItems.get('UserData') ?? '{}')).toMatchObject({ id: 11 }));
    // One unread notification and one unread message add up to the 2 on the badge.
    await waitFor(() => expect(screen.getByTestId('header-badge')).toHaveTextContent('2'));
  });

  // The video sits in the first row of MY PACK, and row 0 is active from the start, so it is only
  // the page being hidden that keeps it paused. The global post has no media, which leaves a
  // single feed-video to find.
  it('switches pages from the header, and a video of the hidden page never plays', async () => {
    feeds({ All: [page([post(1)])], Pack: [page([post(2, { feed_media: [video] })])] });
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('feed-card-2', hidden)).toBeTruthy();
    expect(screen.getByTestId('feed-page-pack', hidden)).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('feed-video', hidden)).toHaveProp('accessibilityLabel', 'paused');

    fireEvent.press(screen.getByRole('tab', { name: 'MY PACK' }));
    expect(pageOf('pack')).toHaveProp('aria-hidden', false);
    expect(screen.getByTestId('feed-page-global', hidden)).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('feed-video')).toHaveProp('accessibilityLabel', 'playing');
    expect(screen.getByRole('tab', { name: 'MY PACK' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'GLOBAL' }));
    expect(screen.getByTestId('feed-video', hidden)).toHaveProp('accessibilityLabel', 'paused');
  });

  // The global feed still has a next page, yet the event must ask for page 1 again. Post 1 has to
  // vanish, which shows that the rows are replaced and not appended to.
  it('reloads both pages from page 1 on "refreshFeed"', async () => {
    const { getFeedList } = feeds({
      All: [page([post(1)], 'next'), page([post(3)])],
      Pack: [page([post(2)]), page([post(4)])],
    });
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    await act(async () => AppEventBus.emit('refreshFeed'));
    await waitFor(() => expect(screen.getByText('Post number 3')).toBeTruthy());
    expect(screen.queryByText('Post number 1')).toBeNull();
    expect(calls(getFeedList)).toEqual(['All 1', 'Pack 1', 'All 1', 'Pack 1']);
  });

  it('shows a refused page as a toast and keeps the rows', async () => {
    // The second global reply is the refusal. MY PACK has no second reply queued and gets an empty
    // page, so the toast can only come from the global feed.
    feeds({ All: [page([post(1)], 'next'), { status: false, message: 'Feeds are resting' }] });
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    await act(async () => AppEventBus.emit('refreshFeed'));
    expect(showToastMessage).toHaveBeenCalledWith('Kennora', 'Feeds are resting', 'info');
    expect(screen.getByText('Post number 1')).toBeTruthy();
  });

  // The new page is pushed on top and Feeds stays mounted, so the pause comes from the lost focus
  // and not from the video being removed. Hidden elements are included so that the video is still
  // found while it is covered.
  it('stops its videos when the user leaves the screen, and plays again on return', async () => {
    const { navigationRef } = feeds({ All: [page([post(1, { feed_media: [video] })])] });
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getByTestId('feed-video', hidden)).toHaveProp('accessibilityLabel', 'playing'));
    await act(async () => navigationRef.navigate('Refer'));
    await waitFor(() => expect(screen.getByTestId('feed-video', hidden)).toHaveProp('accessibilityLabel', 'paused'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('feed-video', hidden)).toHaveProp('accessibilityLabel', 'playing'));
  });

  it('scrolls a page to its top when its tab is pressed while it is shown, and not when switching to it', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    feeds({ All: [page([post(1)])], Pack: [page([post(2)])] });
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    // The spy sits on the prototype and sees both lists; the recorded "this" of each call tells
    // which of them scrolled.
    const lists = () => scrolled.mock.contexts.map((list) => (list as FlatList).props.testID);

    // The first press only switches, so nothing has scrolled yet. The second finds the page
    // already shown and scrolls it; the same pair of presses follows for GLOBAL.
    fireEvent.press(screen.getByRole('tab', { name: 'MY PACK' }));
    expect(lists()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'MY PACK' }));
    expect(lists()).toEqual(['feed-list-pack']);
    fireEvent.press(screen.getByRole('tab', { name: 'GLOBAL' }));
    fireEvent.press(screen.getByRole('tab', { name: 'GLOBAL' }));
    expect(lists()).toEqual(['feed-list-pack', 'feed-list-global']);
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('asks for the next page once the end comes within half a visible length', async () => {
    const { getFeedList } = feeds({
      All: [page([post(1), post(2)], 'next'), page([post(3)], 'next'), page([post(4)])],
    });
    expect(await screen.findByText('Post number 2')).toBeTruthy();
    const list = screen.getByTestId('feed-list-global');
    const visible = 800;
    let content = 3000;
    // Turns a distance from the end into an offset: with 3000 of content and 800 visible, 300 from
    // the end is offset 1900.
    const scrollTo = (fromEnd: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: content - visible - fromEnd },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: visible },
        },
      });
    // The variable and the event change together, so later scroll events report the same height
    // that the list was told.
    const grow = (height: number) => {
      content = height;
      fireEvent(list, 'contentSizeChange', 390, height);
    };
    // The list needs its visible length and its content length before it can work out how far away
    // the end is.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
      grow(3000);
    });
    // The scroll is repeated on each try, since a single event may come before the list is ready
    // to ask for more. 300 lies within the limit of 400, half of 800.
    await waitFor(() => {
      scrollTo(300);
      expect(calls(getFeedList)).toEqual(['All 1', 'Pack 1', 'All 2']);
    });
    expect(await screen.findByText('Post number 3')).toBeTruthy();

    // Once the next page is in, 500 from the end (more than half of 800) asks for nothing ...
    await act(async () => grow(6000));
    // Five scrolls, 30 ms apart, leave time for an unwanted request to show up before the calls
    // are compared.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        scrollTo(500);
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
    }
    expect(calls(getFeedList)).toEqual(['All 1', 'Pack 1', 'All 2']);
    // ... and 300 from the end asks for the page after it.
    await waitFor(() => {
      scrollTo(300);
      expect(calls(getFeedList)).toEqual(['All 1', 'Pack 1', 'All 2', 'All 3']);
    });
  });
});
