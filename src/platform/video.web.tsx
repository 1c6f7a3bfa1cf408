import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerViewProps } from './video.types';

export type { VideoPlayerViewProps } from './video.types';

// Browser twin: a plain <video>, which shows its own poster and loads only the metadata until
// it plays. A browser that refuses to start a video with sound starts it muted.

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
  const video = useRef<HTMLVideoElement | null>(null);
  const onLoadRef = useRef(onLoad);
  const wanted = useRef(playing);
  useEffect(() => {
    onLoadRef.current = onLoad;
    wanted.current = playing;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (!playing) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // Only a refusal to play with sound is retried muted; a start cut short by a pause is not.
      const refused = (error as { name?: unknown } | null)?.name === 'NotAllowedError';
      if (!refused || !wanted.current || !video.current || video.current.muted) return;
      video.current.muted = true;
      video.current.play().catch((again: unknown) => console.log('Video did not start:', again));
    });
  }, [playing, uri]);

  useEffect(
    () => () => {
      // Let the browser drop the decoder and the buffered data at once.
      const element = video.current;
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    [],
  );

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        src: uri,
        poster,
        loop,
        controls,
        playsInline: true,
        preload: 'metadata',
        onLoadedMetadata: () => onLoadRef.current?.(),
        style: { width: '100%', height: '100%', objectFit: contentFit, display: 'block' },
      })}
    </View>
  );
}
