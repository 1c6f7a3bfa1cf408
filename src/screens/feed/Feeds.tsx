/*
 * Draws the two post feeds side by side in a strip twice as wide as the window and slides the
 * strip when a header tab is pressed. Both pages stay mounted, each with its own paged list and
 * its own active row, and a row is drawn as active only while its page is the shown one. Mounting
 * hides the launch screen, opens the socket, asks for the position and loads both first pages;
 * gaining focus reloads the profile. Callbacks that outlive a render read the refs for the shown
 * page and the lists, which are kept up to date beside the state.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Platform, StyleSheet, type FlatList, View, useWindowDimensions, type ViewToken } from 'react-native';

import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { useHeader } from '@/hooks/useHeader';
import { usePagedList, type PagedList as PagedRows } from '@/hooks/usePagedList';
import type { RootStackParamList } from '@/navigation/types';
import { hideLaunchScreen } from '@/platform/launchScreen';
import AppEventBus from '@/services/AppEventBus';
import { connectUser } from '@/services/ChatSocket';
import { getDeviceId } from '@/services/CommonActions';
import Helper from '@/services/Helper';
import { geoCurrentLocation, UpdateLatLong } from '@/services/LocationHelpers';
import type { NavigatorHandle } from '@/services/NavigationHelper';
import { handleNotificationNavigation, registerPushHandlers } from '@/services/PushToken';
import { reloadProfile } from '@/services/session';
import type { StoredLocation } from '@/services/types';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import FeedView, { type FeedViewProps } from './components/FeedView';
import { feedPage } from './firstPages';
import type { FeedPost } from './types';

type Props = StackScreenProps<RootStackParamList, 'Feeds'>;
type PageName = 'global' | 'pack';

export const GLOBAL_EMPTY_TEXT =
  'This is the Global Feed where all posts will be displayed by dog lovers around the Globe 🌎. Leave some paws \u2764\uFE0F';
export const PACK_EMPTY_TEXT =
  "Hey there new pup! In this section you'll see your pack members posts, posts that tag a park you follow, and posts that your pack members are tagged in. Go ahead and build your pack and find some parks to follow to see your customized feed just for you! 🐶 If your favorite park is not on the map you can suggest it by clicking on the Home 🏠 button in the top right and scrolling down to 'Suggest a Park', you'll earn treats and a badge for each accepted suggestion and it will then be added to the map. 🌎 If you ever need any assistance or have any questions, please feel free to message Caretail in the app 🐾 Thanks for joining Kennora 🌈";

/**
 * A row counts as viewable once half of it is in view. The object lives outside the components, so
 * the lists get the same one on each render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/**
 * The list hook and the drawn list share this key, and it is also the id that removeRow is given.
 */
const keyOf = (post: FeedPost) => post.id;

/** Stores a fresh position and posts it; a refused permission posts 0, 0. */
function postPosition(location: StoredLocation): void {
  const { latitude, longitude } = location;
  if (latitude && longitude) {
    void Helper.setData('currentLocation', location);
    Helper.hideLoader();
    void UpdateLatLong(latitude, longitude, '');
    Helper.CurrentLat = latitude;
    Helper.CurrentLong = longitude;
    return;
  }
  // Without a position, only a set key leads to a post; otherwise nothing is sent. The loader is
  // hidden on either path.
  if (location.key) void UpdateLatLong(0, 0, '');
  Helper.hideLoader();
}

/**
 * A page's active row (the first one mostly in view). Only the two rows whose being active
 * changes redraw, not every mounted row, and not the screen.
 */
interface ActiveRow {
  get(): number;
  set(index: number): void;
  /**
   * Returns the function that ends the subscription.
   */
  subscribe(listener: () => void): () => void;
}

/**
 * Row 0 is active before the list has reported anything, so the first post counts as active
 * straight after loading. Setting the index it already has wakes no listener.
 */
function createActiveRow(): ActiveRow {
  let active = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => active,
    set(index) {
      if (index === active) return;
      active = index;
      // Each mounted row hears of the change and compares for itself. Going from 0 to 1, row 0
      // turns off and row 1 turns on, while row 2 finds nothing changed and sends no update.
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * activeIndex is left out because FeedRow works it out from the active row and the hidden flag.
 */
type FeedRowProps = Omit<FeedViewProps, 'activeIndex'> & { active: ActiveRow; hidden: boolean };

const FeedRow = memo(function FeedRow({ active, hidden, ...card }: FeedRowProps) {
  const { index } = card;
  const [isActive, setActive] = useState(() => active.get() === index);
  // The value last sent to setActive. The listener compares with this ref, because the state it
  // could see would be the one from the render that created it.
  const shown = useRef(isActive);
  // A plain update, not an external store's: that one would draw at once, in the list's task.
  // Only a change is sent: React keeps even an unchanged update queued on a row that does not
  // draw again, so the rows that stay mounted would pile them up.
  useEffect(() => {
    const check = () => {
      const next = active.get() === index;
      if (next === shown.current) return;
      shown.current = next;
      setActive(next);
    };
    // The active row may have changed between the first render and this effect, before the row was
    // subscribed, so it is checked once at the start.
    check();
    return active.subscribe(check);
  }, [active, index]);
  // An active row gets its own index and the others get -1, which is no row's index. Hiding the
  // page therefore deactivates its row without forgetting which one it was.
  return <FeedView {...card} activeIndex={isActive && !hidden ? card.index : -1} />;
});

interface FeedPageProps {
  name: PageName;
  list: PagedRows<FeedPost>;
  listRef: RefObject<FlatList<FeedPost> | null>;
  active: ActiveRow;
  isFocused: boolean;
  hidden: boolean;
  width: number;
  navigation: NavigatorHandle;
  emptyText: string;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<FeedPost>[] }) => void;
}

/**
 * Memoized, so a render of the screen reaches a page only if one of its props changed. The
 * callbacks and active-row objects passed in are kept steady for that reason.
 */
const FeedPage = memo(function FeedPage({
  name,
  list,
  listRef,
  active,
  isFocused,
  hidden,
  width,
  navigation,
  emptyText,
  onViewableItemsChanged,
}: FeedPageProps) {
  const { refresh, removeRow } = list;
  // Lets a card ask for a refresh without knowing the options or receiving the promise.
  const refreshFromCard = useCallback(() => void refresh({ markLoading: true }), [refresh]);

  // A new function makes the list draw its rows again, which is wanted when the focus or the
  // hidden flag changes. A move of the active row is not among the dependencies, because the
  // object holding it stays the same. Rows are removed by id, so an index that has shifted
  // meanwhile does no harm.
  const renderItem = useCallback(
    ({ item, index }: { item: FeedPost; index: number }) => (
      <FeedRow
        feedItem={item}
        index={index}
        type={name}
        navigation={navigation}
        isFocused={isFocused}
        active={active}
        hidden={hidden}
        removeIndex={() => removeRow(item.id)}
        refreshFeed={refreshFromCard}
      />
    ),
    [name, navigation, isFocused, active, hidden, removeRow, refreshFromCard],
  );

  // On the web the hidden page takes no focus, so Tab cannot reach it or scroll it into view.
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref of a View holds the DOM element, hence the cast; inert is a property of
    // that element.
    const node = page.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);

  // The hidden page stays laid out next to the shown one, so it has to be shut off explicitly:
  // from touches by pointerEvents, and from screen readers by one property for iOS, one for
  // Android and aria-hidden.
  return (
    <View
      ref={page}
      style={[styles.page, { width }]}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      testID={`feed-page-${name}`}
    >
      <PagedList
        listRef={listRef}
        testID={`feed-list-${name}`}
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        emptyMessage={emptyText}
        emptyStyle={styles.empty}
        separatorStyle={styles.separator}
        initialNumToRender={3}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={60}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </View>
  );
});

/** The first tab: the GLOBAL and MY PACK feeds side by side, switched from the header. */
export default function Feeds({ navigation }: Props) {
  const global = usePagedList<FeedPost>({ fetchPage: (page) => feedPage('All', page), keyOf });
  const pack = usePagedList<FeedPost>({ fetchPage: (page) => feedPage('Pack', page), keyOf });
  const [selectedIndex, setSelectedIndex] = useState<0 | 1>(0);
  // The function itself is passed, so React calls it once and the object lasts as long as the
  // screen.
  const [globalActive] = useState(createActiveRow);
  const [packActive] = useState(createActiveRow);
  const [isFocused, setFocused] = useState(false);
  const { width } = useWindowDimensions();
  const [pagerX] = useState(() => new Animated.Value(0));
  const globalRef = useRef<FlatList<FeedPost>>(null);
  const packRef = useRef<FlatList<FeedPost>>(null);
  // What the header's snapshot and the lists' callbacks read.
  const shown = useRef<{ type: PageName; index: 0 | 1 }>({ type: 'global', index: 0 });
  // Lets effects that run once reach the latest list objects instead of those of the first render.
  const lists = useRef({ global, pack });

  // Without a dependency list this runs after each render. It stands before the mount effect, so
  // the ref is already current when the first loads start.
  useEffect(() => {
    lists.current = { global, pack };
  });

  // Reads only refs, so it never changes and the mount effect that depends on it runs once.
  const scrollToTop = useCallback((page: PageName) => {
    (page === 'global' ? globalRef : packRef).current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const onPressHeader = useCallback(
    (name: PageName, index: 0 | 1) => {
      // Compared before the ref is updated: pressing the tab of the page already shown scrolls it
      // to the top, while a press that switches pages does not.
      if (name === shown.current.type) scrollToTop(name);
      shown.current = { type: name, index };
      // The strip moves left by one window width for each index: at a width of 390, index 1 slides
      // it to -390 and index 0 back to 0. The native driver is not available on the web.
      Animated.timing(pagerX, {
        toValue: -index * width,
        duration: 250,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      setSelectedIndex(index);
    },
    [pagerX, width, scrollToTop],
  );

  // The selected tab comes from the state, so a press draws the header anew, whereas onPressHeader
  // reads the ref and sees the current page even when called from an older header.
  const rebuildHeader = useHeader(navigation, {
    ImagePath: Images.sport,
    leftClick: () => navigation.navigate('DogRatingTab'),
    sport: true,
    myFeed: true,
    selectedId: { index: selectedIndex },
    onPressHeader,
    leftimg: Images.settingIconn,
    rightClick: () => navigation.navigate('MenuScreen'),
    menu: false,
    feeds: true,
    type: selectedIndex === 0 ? 'global' : 'pack',
  });

  // On the web nothing may scroll the pager sideways (the hidden page would slide into view).
  const screenView = useRef<View>(null);
  useEffect(() => {
    const node = Platform.OS === 'web' ? (screenView.current as unknown as HTMLElement | null) : null;
    if (!node) return undefined;
    const reset = () => {
      // Writing scrollLeft raises another scroll event; the test for 0 lets that one pass without
      // a further write.
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', reset);
    return () => node.removeEventListener('scroll', reset);
  }, []);

  // Keeps the shown page in place when the window changes size.
  useEffect(() => {
    // With MY PACK shown, a width that goes from 390 to 800 moves the strip from -390 to -800 at
    // once. setValue also stops a slide that is still heading for the old position.
    pagerX.setValue(-shown.current.index * width);
  }, [pagerX, width]);

  useEffect(() => {
    hideLaunchScreen();
    connectUser();
    geoCurrentLocation(1, postPosition);
    void lists.current.global.reload();
    void lists.current.pack.reload();

    // Kept in a constant because off() must be given the same function as on(). Both feeds reload,
    // but only the shown page is scrolled to the top.
    const onRefreshFeed = () => {
      void lists.current.global.reload();
      void lists.current.pack.reload();
      scrollToTop(shown.current.type);
    };
    AppEventBus.on('refreshFeed', onRefreshFeed);
    registerPushHandlers(handleNotificationNavigation);
    return () => AppEventBus.off('refreshFeed', onRefreshFeed);
  }, [scrollToTop]);

  // useCallback matters here: a new function on each render would run the cleanup and the effect
  // again while the screen has the focus.
  useFocusEffect(
    useCallback(() => {
      // Cleared on leaving, so a profile that arrives afterwards does not rebuild the header of a
      // screen without focus.
      let active = true;
      setFocused(true);
      getDeviceId();
      void reloadProfile().then((user) => {
        if (user && active) rebuildHeader();
      });
      return () => {
        active = false;
        setFocused(false);
        lists.current.global.stopLoading();
        lists.current.pack.stopLoading();
      };
    }, [rebuildHeader]),
  );

  // Takes the topmost viewable row, and only while this page is the shown one. If no row is
  // viewable or the index is null, the previous row stays active. The callback keeps its identity
  // because FlatList does not accept a changed onViewableItemsChanged while mounted.
  const onGlobalViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedPost>[] }) => {
      const first = viewableItems[0];
      if (shown.current.index === 0 && first && first.index !== null) globalActive.set(first.index);
    },
    [globalActive],
  );
  // The same rule for MY PACK, with its own active row, so each page keeps its place while the
  // other is shown.
  const onPackViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedPost>[] }) => {
      const first = viewableItems[0];
      if (shown.current.index === 1 && first && first.index !== null) packActive.set(first.index);
    },
    [packActive],
  );

  // At a window width of 390 the strip is 780 wide and holds two pages of 390; the clip view
  // around it cuts off the one that is not shown.
  return (
    <Screen style={styles.screen}>
      <View ref={screenView} style={styles.clip} testID="feed-screen">
        <Animated.View style={[styles.pager, { width: width * 2, transform: [{ translateX: pagerX }] }]}>
          <FeedPage
            name="global"
            list={global}
            listRef={globalRef}
            active={globalActive}
            isFocused={isFocused}
            hidden={selectedIndex !== 0}
            width={width}
            navigation={navigation}
            emptyText={GLOBAL_EMPTY_TEXT}
            onViewableItemsChanged={onGlobalViewable}
          />
          <FeedPage
            name="pack"
            list={pack}
            listRef={packRef}
            active={packActive}
            isFocused={isFocused}
            hidden={selectedIndex !== 1}
            width={width}
            navigation={navigation}
            emptyText={PACK_EMPTY_TEXT}
            onViewableItemsChanged={onPackViewable}
          />
        </Animated.View>
      </View>
    </Screen>
  );
}

/**
 * The pages may not shrink, so each keeps the full window width inside the row, which the slide
 * distance relies on.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.lighrgrey },
  clip: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  page: { flexShrink: 0 },
  separator: { height: ScreenRatio(1), backgroundColor: Colors.lighrgrey },
  empty: { marginTop: 0, paddingHorizontal: ScreenRatio(3), paddingTop: ScreenRatio(3) },
});
