// Voice messages on phones, through expo-audio.
import { AudioModule, createAudioPlayer, RecordingPresets, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioPlayback, AudioRecording, PlaybackStatus } from './audio.types';

export type { AudioPlayback, AudioRecording, PlaybackStatus } from './audio.types';

/**
 * The player reports seconds and the contract wants milliseconds, so 1.25 becomes 1250; a negative
 * reading is raised to 0.
 */
function toStatus(status: AudioStatus): PlaybackStatus {
  return {
    positionMs: Math.max(0, status.currentTime * 1000),
    durationMs: Math.max(0, status.duration * 1000),
    playing: status.playing,
    finished: status.didJustFinish,
  };
}

export function createPlayback(uri: string, onStatus: (status: PlaybackStatus) => void): AudioPlayback {
  const player = createAudioPlayer(uri, { updateInterval: 250 });
  let released = false;
  // The flag is checked as well as the subscription being removed, so a report that still arrives
  // during release does not reach the caller.
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!released) onStatus(toStatus(status));
  });
  return {
    play: () => {
      // The audio mode is set before playing so that sound is heard with the ringer muted. A
      // failure here is swallowed and playback starts anyway.
      setAudioModeAsync({ playsInSilentMode: true, allowsRecording: false })
        .catch(() => undefined)
        .finally(() => {
          // Release may come while the mode is still being set; without this check a removed
          // player would be told to play.
          if (!released) player.play();
        });
    },
    pause: () => player.pause(),
    release: () => {
      // A second release does nothing, so the native player is removed once.
      if (released) return;
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}

/** The recording preset's options for this phone. */
function recordingOptions() {
  const preset = RecordingPresets.HIGH_QUALITY;
  // Spread last below, so the platform's own values win over the shared ones.
  const own = Platform.OS === 'ios' ? preset.ios : preset.android;
  return {
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: false,
    ...own,
  };
}

/**
 * Rejects when the audio mode or the preparation fails; the recorder must be prepared before it
 * can record.
 */
export async function startRecording(): Promise<AudioRecording> {
  await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: true });
  // eslint-disable-next-line import/namespace -- a class on the native module object, not a namespace member
  const recorder = new AudioModule.AudioRecorder(recordingOptions());
  await recorder.prepareToRecordAsync();
  recorder.record();
  return {
    stop: async () => {
      try {
        await recorder.stop();
        // The address is read before the finally block releases the recorder.
        return recorder.uri;
      } finally {
        recorder.release();
        // Leaves recording mode even after a failed stop, without making the caller wait for it.
        setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      }
    },
  };
}
