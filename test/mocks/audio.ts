// Test double of the audio adapter: players and recordings that tests drive by hand.
import type { AudioPlayback, AudioRecording, PlaybackStatus } from '@/platform/audio';

import { shared } from './shared';

export interface FakePlayback extends AudioPlayback {
  uri: string;
  released: boolean;
  /** hands the player a status report, as the platform would */
  report(status: Partial<PlaybackStatus>): void;
}

export const playbacks = shared('audio.playbacks', () => [] as FakePlayback[]);

export const createPlayback = shared('audio.createPlayback', () =>
  jest.fn((uri: string, onStatus: (status: PlaybackStatus) => void): FakePlayback => {
    const playback: FakePlayback = {
      uri,
      released: false,
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(() => {
        playback.released = true;
      }),
      report: (status) => {
        if (!playback.released) onStatus({ positionMs: 0, durationMs: 0, playing: true, finished: false, ...status });
      },
    };
    playbacks.push(playback);
    return playback;
  }),
);

export const recordedFile = { uri: 'file:///recordings/file1.m4a' as string | null };

export const startRecording = shared('audio.startRecording', () =>
  jest.fn(async (): Promise<AudioRecording> => ({ stop: jest.fn(async () => recordedFile.uri) })),
);
