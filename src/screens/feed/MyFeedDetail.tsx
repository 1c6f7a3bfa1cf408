/*
 * Shows a dog's posts as a scrolling list of cards, starting from rows the opener already loaded.
 * The params seed the paged list, which goes on from the opener's page, and a timer then scrolls
 * to the tapped post. Scrolling and focus changes update activeIndex and isFocused, which reach
 * the cards through renderItem. A card can ask for a refresh, which tells the opener and reloads
 * this list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type FlatList, type ViewToken } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import PagedList from '@/component/PagedList';
import Screen from '@/component/Screen';
import { useHeader } from '@/hooks/useHeader';
import { usePagedList } from '@/hooks/usePagedList';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import FeedView from './components/FeedView';
import type { FeedPost } from './types';

type Props = StackScreenProps<RootStackParamList, 'MyFeedDetail'>;

/**
 * Defined once outside the component, because FlatList doesn't support a changed viewability
 * config after it has mounted. A row counts as visible when half of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const keyOf = (post: FeedPost) => post.id;

/** "Rex's Feed", or "My Feed" for a dog without a name. */
export function feedTitle(dogName: unknown): string {
  // 'Rex' gives "Rex's Feed"; an empty string, undefined or a value of another type gives "My
  // Feed".
  return typeof dogName === 'string' && dogName !== '' ? dogName + "'s Feed" : 'My Feed';
}

/** A dog's posts as full cards, opened at the tile the user tapped in the dog's picture grid. */
export default function MyFeedDetail({ navigation, route }: Props) {
  // Holds the params of the first render for the screen's whole life, so the seeds, the title and
  // the opener's callback don't change under it.
  const [opened] = useState(() => route.params ?? {});
  const dogId = opened.dogInfo?.id;
  // The opener's rows stand for the pages up to currentPage: with currentPage 1 and a next page
  // address, the next request is for page 2. A missing, zero or non-numeric currentPage counts as
  // 1, and a missing next page address as an empty one.
  const list = usePagedList<FeedPost>({
    fetchPage: (page) => AppApi.getDogFeedMedia(dogId, page),
    keyOf,
    initialRows: Array.isArray(opened.feedList) ? opened.feedList : [],
    initialPage: Number(opened.currentPage) || 1,
    initialNextPageUrl: typeof opened.next_page_url === 'string' ? opened.next_page_url : '',
  });
  const [activeIndex, setActiveIndex] = useState(Number(opened.defaultIndex) || 0);
  const [isFocused, setFocused] = useState(false);
  const listRef = useRef<FlatList<FeedPost>>(null);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: feedTitle(opened.dogInfo?.dog_name),
    rightClick: () => undefined,
  });

  useFocusEffect(
    useCallback(() => {
      // Set on focus and cleared by the cleanup on blur, so the cards learn when another screen
      // covers this one.
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  // Half a second after opening, the tapped post is at the top.
  useEffect(() => {
    const index = Number(opened.defaultIndex) || 0;
    // The rows checked here are those of the first render, that is, the opener's. Index 1 of 2
    // rows scrolls; index 0 is at the top already, and an index past the end is skipped because
    // scrollToIndex would throw.
    const timer = setTimeout(() => {
      if (index > 0 && index < list.rows.length) listRef.current?.scrollToIndex({ index, animated: false });
    }, 500);
    // Leaving within the half second cancels the scroll.
    return () => clearTimeout(timer);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // FlatList calls this when the target row hasn't been measured yet. The jump goes to an estimate
  // first, for example row 6 at an average of 400 gives offset 2400, so that rows near it get
  // drawn; 100 ms later the exact scroll is tried again.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, animated: false }), 100);
  };

  const { refresh } = list;
  // FlatList redraws its rows when extraData changes identity. The memo gives a new array only
  // when one of the two values changes, so other renders don't force the cards to redraw.
  const cardsRedraw = useMemo(() => [activeIndex, isFocused], [activeIndex, isFocused]);
  // The opener is told first, if it passed a callback, and then this list loads again from page 1.
  const refreshFromCard = useCallback(() => {
    opened.refreshFeed?.();
    void refresh();
  }, [opened, refresh]);

  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken<FeedPost>[] }) => {
    // The topmost visible card becomes the active one. If no row is half visible, the last active
    // index stays. The callback uses only the state setter, so its empty dependency list is
    // enough, and it stays the same function, as FlatList requires.
    const first = viewableItems[0];
    if (first && first.index !== null) setActiveIndex(first.index);
  }, []);

  const renderItem = ({ item, index }: { item: FeedPost; index: number }) => (
    <FeedView
      feedItem={item}
      index={index}
      navigation={navigation}
      isFocused={isFocused}
      activeIndex={activeIndex}
      refreshFeed={refreshFromCard}
    />
  );

  // The empty text is drawn above the list and only once loading has ended, so PagedList gets null
  // for its own. The first draw covers between 1 and 400 rows: 2 rows give 2, none gives 1 and 900
  // give 400. Drawing the opener's rows up front helps the opening scroll find its target
  // measured.
  return (
    <Screen style={styles.screen} testID="screen-MyFeedDetail">
      {!list.isLoading && list.rows.length === 0 ? <EmptyListMessage /> : null}
      <PagedList
        listRef={listRef}
        testID="dog-posts"
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyMessage={null}
        extraData={cardsRedraw}
        initialNumToRender={Math.min(400, Math.max(1, list.rows.length))}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        separatorStyle={styles.separator}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.lighrgrey },
  separator: { height: ScreenRatio(1), backgroundColor: Colors.lighrgrey },
});
