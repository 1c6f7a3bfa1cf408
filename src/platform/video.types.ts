// The contract of the video adapter (video.tsx, video.web.tsx).
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  uri: string;
  /** shown until the first frame is drawn */
  poster?: string;
  playing: boolean;
  loop?: boolean;
  /** the player's own controls */
  controls?: boolean;
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  /** the player has loaded the video */
  onLoad?: () => void;
  testID?: string;
}

export interface VideoAdapter {
  VideoPlayerView(props: VideoPlayerViewProps): ReactElement;
}
