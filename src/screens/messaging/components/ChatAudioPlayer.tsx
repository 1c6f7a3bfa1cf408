// One voice message: play and pause, a progress bar that only displays, and "stopPlay" so that
// only one message plays at a time.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createPlayback, type AudioPlayback, type PlaybackStatus } from '@/platform/audio';
import { Text } from '@/component/Text';
import AppEventBus from '@/services/AppEventBus';
import Colors from '@/theme/Colors';
import Images from '@/theme/Images';

/** The length until the first report gives the real one (recordings never reach it). */
const UNKNOWN_LENGTH = 1000;

/**
 * Everything but the file is optional. A row in a list needs its index, because without one it
 * never tells the other players to stop.
 */
export interface ChatAudioPlayerProps {
  audioFile: string;
  /** the row's position in the conversation; none for the recorder's preview */
  index?: number;
  showLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  renderReadTick?: () => ReactNode;
}

/** The bar's value from 0 to 100. */
export function progressValue(position: number, length: number): number {
  // The test for "greater than 0" also catches NaN, so 0 of 0 gives 0. A length of 0 with a
  // positive position gives Infinity, which is cut to 100.
  const value = (position / length) * 100;
  return value > 0 ? Math.min(100, Math.round(value)) : 0;
}

/**
 * State drives what is drawn, while the two refs hold what callbacks must read at once, without
 * waiting for a render. After a pause, playback is null but made stays true, and that is how a
 * later stop knows there is still a place to reset.
 */
export default function ChatAudioPlayer({
  audioFile,
  index,
  showLabel,
  labelStyle,
  style,
  renderReadTick,
}: ChatAudioPlayerProps) {
  const [audioDurationInSec, setDuration] = useState(UNKNOWN_LENGTH);
  const [PlayingCounter, setCounter] = useState(0);
  const [audioLoading, setLoading] = useState(false);
  const [isPlayingAudio, setPlaying] = useState(false);
  const playback = useRef<AudioPlayback | null>(null);
  // A player was made since the last stop: playing, or paused with its place kept.
  const made = useRef(false);

  // Touches only the ref, so the copy caught by the memoised stop works in every later render.
  // Calling it twice is harmless: the second call finds null.
  const release = () => {
    playback.current?.release();
    playback.current = null;
  };

  const stop = useCallback(() => {
    // Each "stopPlay" reaches all mounted rows; those with nothing started leave here without
    // setting state.
    if (!made.current) return;
    made.current = false;
    release();
    setPlaying(false);
    setLoading(false);
    setCounter(0);
  }, []);

  useEffect(() => {
    const onStopPlay = (payload: number) => {
      // Skips the row's own announcement, which would otherwise stop the player it has just made.
      if (index === undefined || payload !== index) stop();
    };
    AppEventBus.on('stopPlay', onStopPlay);
    // The bus needs the same function for off as for on. Releasing here keeps a row that has gone
    // away from playing on.
    return () => {
      AppEventBus.off('stopPlay', onStopPlay);
      release();
    };
  }, [index, stop]);

  const onStatus = (status: PlaybackStatus) => {
    setLoading(false);
    // Only the first report with a length replaces the placeholder, so 8000 ms becomes 8 and
    // stays. Reports with no length yet are passed over.
    if (status.durationMs > 0) setDuration((length) => (length === UNKNOWN_LENGTH ? status.durationMs / 1000 : length));
    setCounter(status.positionMs / 1000);
    // The player's own end report: position and length need not ever be equal.
    if (status.finished) stop();
  };

  const play = () => {
    setLoading(true);
    release();
    const current = createPlayback(audioFile, (status) => {
      // A player that was released or replaced may still report; only the current one may move the
      // bar. The check reads current, so reports must not arrive before createPlayback has
      // returned.
      if (playback.current === current) onStatus(status);
    });
    playback.current = current;
    made.current = true;
    setPlaying(true);
    // The others are stopped before this one sounds. The comparison with undefined lets row 0
    // through.
    if (index !== undefined) AppEventBus.emit('stopPlay', index);
    current.play();
  };

  // Gives up the player but leaves the counter and made alone, so the bar keeps its place until
  // playback reports again or another row starts.
  const pause = () => {
    release();
    setPlaying(false);
    setLoading(false);
  };

  const value = progressValue(PlayingCounter, audioDurationInSec);
  return (
    <View style={[styles.bubble, style]}>
      {showLabel ? (
        <Text numberOfLines={1} style={labelStyle}>
          {showLabel}
        </Text>
      ) : null}
      <View style={styles.row}>
        {audioLoading ? (
          <ActivityIndicator size="small" color={Colors.blackColor} accessibilityLabel="Loading voice message" />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={isPlayingAudio ? 'Pause' : 'Play'}
            onPress={isPlayingAudio ? pause : play}
          >
            <Image source={isPlayingAudio ? Images.pause : Images.play} style={styles.button} />
          </TouchableOpacity>
        )}
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: value }}
          testID="voice-progress"
        >
          <View style={[styles.fill, { width: `${value}%` }]} />
        </View>
      </View>
      {renderReadTick ? renderReadTick() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { padding: 8, borderRadius: 10, minWidth: 180 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 28, height: 28, resizeMode: 'contain' },
  track: { flex: 1, height: 4, marginLeft: 10, borderRadius: 2, backgroundColor: Colors.lighrgrey, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Colors.blackColor },
});
