// The contract of the audio adapter (audio.ts, audio.web.ts): voice messages played and recorded.

export interface PlaybackStatus {
  /** milliseconds */
  positionMs: number;
  /** milliseconds; 0 until the player knows the length */
  durationMs: number;
  playing: boolean;
  /** the player reached the end of the recording */
  finished: boolean;
}

/** One playback of one file; released once it is done with. */
export interface AudioPlayback {
  play(): void;
  pause(): void;
  /** stops and frees the player; no status report comes after it */
  release(): void;
}

export interface AudioRecording {
  /** Stops and gives the recorded file's address (null when nothing was recorded). */
  stop(): Promise<string | null>;
}

export interface AudioAdapter {
  /** A player for the file at `uri`; `onStatus` hears its progress until it is released. */
  createPlayback(uri: string, onStatus: (status: PlaybackStatus) => void): AudioPlayback;
  /** Starts recording from the microphone into a new file. */
  startRecording(): Promise<AudioRecording>;
}
