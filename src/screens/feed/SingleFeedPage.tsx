/*
 * Loads one post by the id in the route params and shows it in the same view the feed uses. The
 * screen moves from a loading indicator to either the post or a notice that it is gone. A failed
 * request and an answer without a usable post end in that same notice. Refreshing from within the
 * post steps back instead of loading again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import EmptyListMessage from '@/component/EmptyListMessage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { AppApi } from '@/services/ApiService';
import { succeeded } from '@/services/session';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import FeedView from './components/FeedView';
import type { FeedPost } from './types';

type Props = StackScreenProps<RootStackParamList, 'SingleFeedPage'>;

export const GONE_TEXT = 'This post is no longer available';

/**
 * Guards against a successful answer whose data is missing, not an object, or has an undefined or
 * empty id. Only the id is checked, not the other fields.
 */
function isPost(value: unknown): value is FeedPost {
  return (
    typeof value === 'object' && value !== null && (value as FeedPost).id !== undefined && (value as FeedPost).id !== ''
  );
}

/** One post by its id, as a push message or a notification opens it. */
export default function SingleFeedPage({ navigation, route }: Props) {
  const feedId = route.params?.feed_id;
  const [post, setPost] = useState<FeedPost | null>(null);
  const [loading, setLoading] = useState(true);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: 'Feed',
    rightClick: () => undefined,
  });

  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer for an earlier id cannot overwrite a
    // later one.
    let live = true;
    void AppApi.getFeedDetail(feedId).then((reply) => {
      if (!live) return;
      // Null stands for every kind of failure, and the render below turns it into the notice.
      setPost(succeeded(reply) && isPost(reply.data) ? reply.data : null);
      setLoading(false);
    });
    // Runs on unmount and before a new feedId is loaded; the request goes on, but its answer is
    // dropped.
    return () => {
      live = false;
    };
  }, [feedId]);

  return (
    <Screen preset="auto" style={styles.screen} testID="screen-SingleFeedPage">
      {loading ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : post ? (
        <FeedView
          feedItem={post}
          navigation={navigation}
          isFocused
          index={0}
          activeIndex={0}
          refreshFeed={() => navigation.goBack()}
        />
      ) : (
        <EmptyListMessage message={GONE_TEXT} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  loading: { marginTop: ScreenRatio(10) },
});
