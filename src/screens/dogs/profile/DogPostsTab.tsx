/*
 * Lists a dog's posts as full feed items and keeps track of which one is active. Each row records
 * its place on layout; the host's scroll position is compared with those places, and the resulting
 * index goes to every FeedView. Paging runs through usePagedList and useTabPaging, and a post's
 * refreshFeed removes its row from the list instead of loading again.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { usePagedList } from '@/hooks/usePagedList';
import FeedView from '@/screens/feed/components/FeedView';
import { AppApi } from '@/services/ApiService';
import type { NavigatorHandle } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import type { DogRecord, FeedPost } from '@/services/wire';

import { useTabPaging, type TabPagingRef } from './tabPaging';

export interface DogPostsTabProps {
  dogInfo: DogRecord;
  navigation: NavigatorHandle;
  paging?: TabPagingRef;
}

/** The first row at least half in view, from the rows' places and the part of the tab in view. */
export function firstHalfVisible(rows: { y: number; height: number }[], top: number, height: number): number {
  // With rows of height 400 at 0 and 400, a top of 250 and a height of 600, bottom is 850. The
  // first row shows 150, under its half of 200; the second shows all 400, so the answer is 1.
  const bottom = top + height;
  const index = rows.findIndex((row) => {
    // Rows are stored by index as their layouts arrive, so the array can have holes, which
    // findIndex visits as undefined.
    if (!row || row.height <= 0) return false;
    // A row out of view gives zero or less, which never reaches half of a positive height.
    const seen = Math.min(row.y + row.height, bottom) - Math.max(row.y, top);
    return seen >= row.height / 2;
  });
  return index;
}

export default function DogPostsTab({ dogInfo, navigation, paging }: DogPostsTabProps) {
  const isFocused = useIsFocused();
  const [activeIndex, setActiveIndex] = useState(0);
  // A ref, so that storing a measure does not cause a render.
  const places = useRef<{ y: number; height: number }[]>([]);
  const list = usePagedList<FeedPost>({
    fetchPage: (page) => AppApi.getDogFeedList(dogInfo.id, page),
    keyOf: (row) => row.id,
  });
  const { reload } = list;
  useEffect(() => {
    void reload();
  }, [reload]);

  useTabPaging(
    paging,
    {
      loadMore: () => void list.loadMore(),
      refresh: () => void list.refresh(),
      onScroll: (offsetInTab, visibleHeight) => {
        const index = firstHalfVisible(places.current, offsetInTab, visibleHeight);
        // When no row is half in view the index is -1, and the last active post stays active.
        if (index >= 0 && index !== activeIndex) setActiveIndex(index);
      },
    },
    { rowCount: list.rows.length, hasMore: list.hasMore, isLoading: list.isLoading || list.refreshing },
  );

  const own = Helper.isLoginUser(dogInfo.user_id);
  if (!list.isLoading && list.rows.length === 0) {
    return (
      <EmptyListMessage
        message={own ? 'Here you will see all of your posts. Get started!' : "This pup hasn't posted yet"}
      />
    );
  }
  return (
    <View>
      {list.rows.map((post, index) => (
        <View
          key={String(post.id)}
          onLayout={(event: LayoutChangeEvent) => {
            const { y, height } = event.nativeEvent.layout;
            places.current[index] = { y, height };
          }}
        >
          <FeedView
            feedItem={post}
            navigation={navigation}
            isFocused={isFocused}
            index={index}
            activeIndex={activeIndex}
            refreshFeed={() => list.removeRow(post.id)}
          />
        </View>
      ))}
      {list.isLoading && <LoadingIndicator size="small" />}
    </View>
  );
}
