/*
 * Shows one picture or one video full screen, zoomable, with a header that leads back. The route
 * params are first brought into a known shape, then the kind of item decides which of two
 * components is drawn. The video one keeps its own playing and loading state. The picture one adds
 * a long press menu that saves the picture, after a permission check on platforms other than iOS.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import LoadingImage from '@/component/LoadingImage';
import LoadingIndicator from '@/component/LoadingIndicator';
import Screen from '@/component/Screen';
import { useHeader } from '@/hooks/useHeader';
import type { RootStackParamList } from '@/navigation/types';
import { VideoPlayerView } from '@/platform/video';
import { checkStoragePermissions } from '@/services/LocationHelpers';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

import { saveViewerImage } from './mediaActions';
import { getZoomImage, isVideoItem, videoSource } from './mediaItem';
import type { MediaDetailPageParams, MediaViewItem } from './types';
import ZoomFrame from './ZoomFrame';

type Props = StackScreenProps<RootStackParamList, 'MediaDetailPage'>;

/**
 * Accepts whatever the route carries and always returns a full set: undefined gives an empty item
 * with both flags false. The flags must be exactly true, so a string 'true' counts as false.
 */
function readParams(params: unknown): MediaDetailPageParams {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Partial<MediaDetailPageParams>;
  const item = typeof record.item === 'object' && record.item !== null ? record.item : ({} as MediaViewItem);
  return { item, isPause: record.isPause === true, fromComment: record.fromComment === true };
}

function VideoItem({ item, isPause }: { item: MediaViewItem; isPause: boolean }) {
  const [loading, setLoading] = useState(true);
  // isPause true means playing from the start, since paused begins as its opposite. It is read on
  // the first render only; after that the play layer's press is what changes the state here.
  const [paused, setPaused] = useState(!isPause);
  const { uri, poster } = videoSource(item);
  const onLoad = useCallback(() => setLoading(false), []);

  // The later children lie on top: the play layer covers the player while paused, so a tap
  // anywhere on it starts the video. The spinner lies above both and lets touches through, so Play
  // can be tapped before the video has loaded.
  return (
    <View style={styles.fill}>
      <ZoomFrame minScale={1} maxScale={2} step={0.5} style={styles.fill} testID="media-zoom">
        <VideoPlayerView
          uri={uri}
          poster={poster}
          playing={!paused}
          controls
          contentFit="contain"
          style={styles.fill}
          onLoad={onLoad}
          testID="media-video"
        />
      </ZoomFrame>
      {paused ? (
        <Pressable
          style={styles.playLayer}
          onPress={() => setPaused(false)}
          accessibilityRole="button"
          accessibilityLabel="Play"
        >
          <Image source={Images.play} style={styles.playIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      {loading ? (
        <View style={styles.cover} pointerEvents="none">
          <LoadingIndicator size="small" color={Colors.Ocean} />
        </View>
      ) : null}
    </View>
  );
}

function PictureItem({ item, fromComment }: { item: MediaViewItem; fromComment: boolean }) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Two results for two uses: source is what gets drawn, and address is what a save receives.
  const { source, address } = getZoomImage(item);

  const onDownloadImage = (imageUrl: string) => {
    if (Platform.OS === 'ios') {
      void saveViewerImage(imageUrl);
      return;
    }
    // The answer comes through a callback, so the save has to start inside it. A refusal ends here
    // and saves nothing.
    checkStoragePermissions((granted) => {
      if (granted) void saveViewerImage(imageUrl);
    });
  };

  const openMenu = () => {
    // The order matters: the callback saves on index 0 and cancelButtonIndex names 1. A new entry
    // in front of these would need both numbers changed.
    const options = [Platform.OS === 'ios' ? 'Save and share' : 'Save image', 'Cancel'];
    showActionSheetWithOptions({ options, cancelButtonIndex: 1, tintColor: Colors.Ocean }, (chosen) => {
      if (chosen === 0) onDownloadImage(address);
    });
  };

  // With fromComment set, the frame gets no long press handler, so the menu can't open for a
  // picture from a bark.
  return (
    <ZoomFrame style={styles.fill} maxScale={3} onLongPress={fromComment ? undefined : openMenu} testID="media-zoom">
      <LoadingImage
        source={source}
        contentFit="contain"
        loaderSize="large"
        loaderColor={Colors.appColor}
        style={styles.fill}
        accessibilityLabel="Picture"
      />
    </ZoomFrame>
  );
}

/** The full-screen viewer of one picture or one video. */
export default function MediaDetailPage({ navigation, route }: Props) {
  const { item, isPause, fromComment } = readParams(route.params);

  useHeader(navigation, {
    ImagePath: Images.back,
    leftClick: () => navigation.goBack(),
    Title: '',
    rightClick: () => undefined,
  });

  // Hooks such as the action sheet live in the two child components, so this choice between them
  // doesn't alter the hook order of the page itself.
  return (
    <Screen style={styles.screen} testID="screen-MediaDetailPage">
      <View style={styles.fill} testID="media-detail">
        {isVideoItem(item) ? (
          <VideoItem item={item} isPause={isPause === true} />
        ) : (
          <PictureItem item={item} fromComment={fromComment === true} />
        )}
      </View>
    </Screen>
  );
}

/**
 * Both overlays fill the parent and centre their content, so the play icon and the spinner appear
 * in the middle of the media.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 25, height: 25 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
