import { View } from 'react-native';

/** Stands in for the player: its props can be read from the rendered view. */
export function VideoPlayerView(props: {
  uri: string;
  poster?: string;
  playing: boolean;
  controls?: boolean;
  onLoad?: () => void;
  testID?: string;
  style?: object;
}) {
  return (
    <View
      testID={props.testID ?? 'video-player'}
      accessibilityLabel={props.playing ? 'playing' : 'paused'}
      {...{ videoProps: props }}
      style={props.style}
    />
  );
}
