/** What playback needs of a player; the browser's audio element has all of it. */
export interface AudioPlayer {
  currentTime: number;
  load(): void;
  /** Settles once playback has begun, or rejects when it cannot (paused first, no source, refused). */
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'error' | 'ended' | 'playing', listener: () => void): void;
}

/** Makes the player of one start of playback, for the clip at `url`. */
export type AudioPlayerFactory = (url: string) => AudioPlayer;
