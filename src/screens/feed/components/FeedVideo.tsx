/*
 * Plays one carousel slide's video and decides when it may run. Playback is derived on each render
 * from four conditions: the card's row is the active one, its slide is shown, the screen has focus
 * and the app is in front. The first three come from props, the last from a subscription to the
 * app's state. A spinner covers the player until it reports that it has loaded.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions } from 'react-native';

import LoadingIndicator from '@/component/LoadingIndicator';
import { VideoPlayerView } from '@/platform/video';
import Helper from '@/services/Helper';
import Colors from '@/theme/Colors';
import { ScreenHeight } from '@/theme/ScreenMetrics';

import type { FeedMedia } from '../types';

export interface FeedVideoProps {
  item: FeedMedia;
  /** the card's position in its list */
  itemIndex: number;
  /**
   * Compared with `itemIndex`: card 2 plays while this is 2 and pauses as soon as it becomes 3.
   */
  activeIndex: number;
  isFocused: boolean;
  /** the slide is the one the carousel shows */
  isSlideActive: boolean;
  /** accepted and not used */
  headertype?: unknown;
}

/** True only on the list's active row, on the slide shown, while the screen has focus. */
export function shouldPlay(
  { itemIndex, activeIndex, isFocused, isSlideActive }: FeedVideoProps,
  appActive: boolean,
): boolean {
  return activeIndex === itemIndex && isSlideActive && isFocused && appActive;
}

/**
 * Anything but the two named states counts as in front, including a state that isn't known yet
 * (null or undefined).
 */
const inFront = (state: string | null | undefined) => state !== 'background' && state !== 'inactive';

function useAppActive(): boolean {
  // The listener below reports changes only, so the starting value has to be read here.
  const [active, setActive] = useState(() => inFront(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(inFront(state)));
    return () => subscription.remove();
  }, []);
  return active;
}

/** A carousel slide's video: sound on, looping, no controls, fitted into its box. */
function FeedVideo(props: FeedVideoProps) {
  const { item } = props;
  const { width } = useWindowDimensions();
  const appActive = useAppActive();
  const [loading, setLoading] = useState(true);
  const uri = Helper.getImageUrl(item.media_url);
  const onLoad = useCallback(() => setLoading(false), []);
  const playing = shouldPlay(props, appActive);

  return (
    <View style={[styles.box, { width, height: ScreenHeight(70) }]}>
      <VideoPlayerView
        uri={uri}
        poster={item.media_thumb ? Helper.getImageUrl(item.media_thumb) : undefined}
        playing={playing}
        loop
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        testID="feed-video"
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingIndicator size="small" color={Colors.Ocean} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips renders while the props are unchanged; a change of the app's state still gets through,
 * since it is held inside the component.
 */
export default memo(FeedVideo);

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.blackColor },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
