/*
 * Plays one video through a player object that lives outside the rendered tree, steered by
 * effects. The player's status events drive onLoad, the `playing` prop drives play and pause, and
 * the view's first-frame event takes the poster away.
 */
import { Image } from 'expo-image';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerViewProps } from './video.types';

export type { VideoPlayerViewProps } from './video.types';

// One video with its poster. Phones play it with expo-video; the browser twin uses <video>.

export function VideoPlayerView({
  uri,
  poster,
  playing,
  loop = false,
  controls = false,
  contentFit = 'contain',
  style,
  onLoad,
  testID,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    created.staysActiveInBackground = false;
  });
  // The player's current status serves as the starting value until the first event arrives.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [firstFrame, setFirstFrame] = useState(false);

  useEffect(() => {
    if (status === 'readyToPlay') onLoad?.();
  }, [status, onLoad]);

  // The player is a dependency too, so a replacement player is also started or paused to match the
  // prop.
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [playing, player]);

  // The poster is drawn after the video and covers it, with touches passing through to the
  // controls beneath.
  return (
    <View style={style} testID={testID}>
      <VideoView
        player={player}
        nativeControls={controls}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {poster && !firstFrame ? (
        <Image source={{ uri: poster }} contentFit="contain" style={StyleSheet.absoluteFill} pointerEvents="none" />
      ) : null}
    </View>
  );
}
