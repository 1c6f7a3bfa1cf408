// Voice messages in the browser: expo-audio's web player and the MediaRecorder behind its recorder.
import { AudioModule, createAudioPlayer, RecordingPresets, type AudioStatus } from 'expo-audio';

import type { AudioPlayback, AudioRecording, PlaybackStatus } from './audio.types';

export type { AudioPlayback, AudioRecording, PlaybackStatus } from './audio.types';

function toStatus(status: AudioStatus): PlaybackStatus {
  // A browser can give an endless or unknown length for a recorded stream. Infinity and NaN become
  // 0, the contract's value for an unknown length, while 2.5 becomes 2500 below.
  const duration = Number.isFinite(status.duration) ? status.duration : 0;
  return {
    positionMs: Math.max(0, status.currentTime * 1000),
    durationMs: Math.max(0, duration * 1000),
    playing: status.playing,
    finished: status.didJustFinish,
  };
}

export function createPlayback(uri: string, onStatus: (status: PlaybackStatus) => void): AudioPlayback {
  const player = createAudioPlayer(uri, { updateInterval: 250 });
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!released) onStatus(toStatus(status));
  });
  return {
    // Starts at once, with no audio mode to set first as on phones.
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      if (released) return;
      // Set before the player is paused, so a status report caused by that pause is not passed on.
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    },
  };
}

/**
 * The part of the web recorder used here. It is written by hand and reached through a cast, so the
 * compiler does not check it against the library.
 */
interface WebRecorder {
  uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  clearTimeouts(): void;
}

// The web module names its recorder class apart from the phones' one.
const WebRecorderClass = (AudioModule as unknown as { AudioRecorderWeb: new (options: object) => WebRecorder })
  .AudioRecorderWeb;

/**
 * Resolves once recording has begun, and rejects if preparation fails.
 */
export async function startRecording(): Promise<AudioRecording> {
  const preset = RecordingPresets.HIGH_QUALITY;
  const recorder = new WebRecorderClass({
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: false,
    ...preset.web,
  });
  await recorder.prepareToRecordAsync();
  recorder.record();
  return {
    stop: async () => {
      try {
        // The address is read only after the stop has completed; a failed stop rejects to the
        // caller.
        await recorder.stop();
        return recorder.uri;
      } finally {
        // Runs after a failed stop too, so no timer of the recorder outlives the recording.
        recorder.clearTimeouts();
      }
    },
  };
}
