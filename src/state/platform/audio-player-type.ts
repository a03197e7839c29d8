export type AudioPlayerEvent = 'error' | 'ended' | 'playing' | 'progress' | 'waiting';

/** What playback needs of a player; the browser's audio element has all of it. */
export interface AudioPlayer {
  currentTime: number;
  load(): void;
  /** Settles once playback has begun, or rejects when it cannot (paused first, no source, refused). */
  play(): Promise<void>;
  pause(): void;
  /** `progress`: more of the file has arrived; `waiting`: playback stopped until more arrives. */
  addEventListener(type: AudioPlayerEvent, listener: () => void): void;
}

/** Makes the player of one start of playback, for the clip at `url`. */
export type AudioPlayerFactory = (url: string) => AudioPlayer;
