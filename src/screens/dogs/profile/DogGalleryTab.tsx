/*
 * Draws a dog's feed media as a wrapping grid of square tiles. An effect asks usePagedList for the
 * first page, and the host screen asks for later pages or a refresh through the handlers handed to
 * useTabPaging. Pressing a tile opens the detail page with the rows, page number and next-page
 * address held so far, so it can carry on from the same place in the list.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import { usePagedList } from '@/hooks/usePagedList';
import { AppApi } from '@/services/ApiService';
import { handleNavigation, type NavigatorHandle } from '@/services/handleNavigation';
import Helper from '@/services/Helper';
import type { DogRecord, FeedPost } from '@/services/wire';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { useTabPaging, type TabPagingRef } from './tabPaging';

export interface DogGalleryTabProps {
  dogInfo: DogRecord;
  navigation: NavigatorHandle;
  paging?: TabPagingRef;
}

/** The tile's picture: the first media itself for a picture, its poster for a video. */
export function tilePicture(post: FeedPost): { path: string; video: boolean } | undefined {
  // A post whose feed_media is missing, not an array or empty has no picture at all, and its tile
  // is drawn as a plain grey square.
  const media = Array.isArray(post.feed_media) ? post.feed_media[0] : undefined;
  if (!media) return undefined;
  const video = media.media_type === 'VIDEO';
  // A missing address becomes '' instead of making the whole result undefined, so a video without
  // a poster gives { path: '', video: true } and still gets its play mark.
  return { path: (video ? media.media_thumb : media.media_url) ?? '', video };
}

export default function DogGalleryTab({ dogInfo, navigation, paging }: DogGalleryTabProps) {
  const { width } = useWindowDimensions();
  const list = usePagedList<FeedPost>({
    fetchPage: (page) => AppApi.getDogFeedMedia(dogInfo.id, page),
    keyOf: (row) => row.id,
  });
  const { reload } = list;
  // Depending on reload alone, not on the whole list object, keeps a change of rows from starting
  // another load.
  useEffect(() => {
    void reload();
  }, [reload]);
  useTabPaging(
    paging,
    { loadMore: () => void list.loadMore(), refresh: () => void list.refresh() },
    { rowCount: list.rows.length, hasMore: list.hasMore, isLoading: list.isLoading || list.refreshing },
  );

  const own = Helper.isLoginUser(dogInfo.user_id);
  // Three tiles fill a row: a window 390 wide gives tiles of 130, and the fourth wraps.
  const tile = width / 3;

  const playVideo = (index: number) =>
    handleNavigation({
      type: 'pushToPage',
      page: 'MyFeedDetail',
      navigation,
      passProps: {
        feedList: list.rows,
        currentPage: list.page,
        next_page_url: list.nextPageUrl,
        dogInfo,
        refreshFeed: () => void list.refresh(),
        defaultIndex: index,
      },
    });

  // All hooks stand above this early return, because React needs them to run in the same order on
  // every render. While a load runs, the grid branch shows its indicator instead of the message.
  if (!list.isLoading && list.rows.length === 0) {
    return (
      <EmptyListMessage
        message={own ? 'Post a picture or video to the feed and it will appear here' : "This pup hasn't posted yet"}
      />
    );
  }
  return (
    <View>
      <View style={styles.grid}>
        {list.rows.map((post, index) => {
          const picture = tilePicture(post);
          return (
            <Pressable
              key={String(post.id)}
              onPress={() => playVideo(index)}
              style={{ width: tile, height: tile }}
              accessibilityLabel={'Post ' + String(post.id)}
            >
              {picture ? (
                <LoadingImage
                  source={{ uri: Helper.getImageUrl(picture.path) }}
                  style={styles.fill}
                  contentFit="cover"
                />
              ) : (
                <View style={[styles.fill, styles.blank]} />
              )}
              {picture?.video && (
                <View style={styles.playHolder} pointerEvents="none">
                  <Image source={Images.play} style={styles.play} accessibilityLabel="Video" />
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      {list.isLoading && <LoadingIndicator size="small" />}
    </View>
  );
}

/**
 * The play mark's holder covers the whole tile; its pointerEvents of "none" lets a press through
 * to the tile below.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fill: { width: '100%', height: '100%', borderWidth: 0.5, borderColor: Colors.white },
  blank: { backgroundColor: Colors.lighrgrey },
  playHolder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 30, height: 30 },
});
