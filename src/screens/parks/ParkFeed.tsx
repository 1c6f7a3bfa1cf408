import { useCallback, useEffect, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { useFillFrame } from '@/hooks/useFillFrame';
import { usePagedList } from '@/hooks/usePagedList';
import FeedView from '@/screens/feed/components/FeedView';
import type { FeedPost } from '@/screens/feed/types';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/handleNavigation';
import type { Id } from '@/services/types';
import Colors from '@/theme/Colors';

export const PARK_FEED_EMPTY_TEXT =
  'All posts on the feed with this park tagged will appear here. Follow all your favorite parks and tag one in your next post!';

/** What the detail screen's scroll asks of the tab. */
export interface ParkFeedControls {
  loadMore(): void;
  refresh(): void;
  /** The scroll's content was measured. */
  onContentSizeChange(width: number, height: number): void;
}

const keyOf = (post: FeedPost) => post.id;

interface Props {
  parkId: Id;
  navigation: NavigatorHandle;
  /** filled with the tab's paging, which the detail screen's scroll drives */
  controlsRef: RefObject<ParkFeedControls | null>;
  /** the last measure of the detail screen's scroll view */
  frame?: LayoutChangeEvent;
}

/** The posts that tag the park, on the detail screen's own scroll. */
export default function ParkFeed({ parkId, navigation, controlsRef, frame }: Props) {
  const fetchPage = useCallback((page: number) => AppApi.getParkFeed(parkId, page), [parkId]);
  const list = usePagedList<FeedPost>({ fetchPage, keyOf });
  const { reload, refresh, loadMore, removeRow } = list;
  // While the posts do not fill the detail screen's scroll, the next page comes at once.
  const fill = useFillFrame({
    rowCount: list.rows.length,
    hasMore: list.hasMore,
    isLoading: list.isLoading || list.refreshing,
    loadMore,
  });
  const { onLayout: onFrame, onContentSizeChange } = fill;

  useEffect(() => {
    if (frame) onFrame(frame);
  }, [frame, onFrame]);

  useEffect(() => {
    void reload();
  }, [reload]);

  useEffect(() => {
    controlsRef.current = { loadMore: () => void loadMore(), refresh: () => void refresh(), onContentSizeChange };
    return () => {
      controlsRef.current = null;
    };
  }, [controlsRef, loadMore, refresh, onContentSizeChange]);

  const refreshFromCard = useCallback(() => void refresh({ markLoading: true }), [refresh]);

  return (
    <View testID="park-feed">
      {list.rows.length === 0 && <EmptyListMessage message={PARK_FEED_EMPTY_TEXT} style={styles.empty} />}
      {list.rows.map((post, index) => (
        <View key={String(post.id)} style={styles.row}>
          <FeedView
            feedItem={post}
            index={index}
            type="global"
            fromParkFeed
            navigation={navigation}
            isFocused={false}
            activeIndex={0}
            removeIndex={() => removeRow(post.id)}
            refreshFeed={refreshFromCard}
          />
        </View>
      ))}
      {list.isLoading && <LoadingIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 6, borderBottomColor: Colors.lighrgrey },
  empty: { margin: 24, textAlign: 'center' },
});
