import { AudioPlayer, AudioPlayerEvent, MediaControls } from '../platform/audio-player';

/** A player that records what it is asked and sends the events a test chooses. */
export class FakePlayer implements AudioPlayer {
  currentTime = 0;
  readonly calls: Array<'load' | 'play' | 'pause'> = [];
  private readonly listeners = new Map<string, Array<() => void>>();
  private lastPlay: Promise<void> = Promise.resolve();

  constructor(
    readonly url: string,
    private readonly playResult: () => Promise<void>,
  ) {}

  load(): void {
    this.calls.push('load');
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.lastPlay = this.playResult();
    return this.lastPlay;
  }

  pause(): void {
    this.calls.push('pause');
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: AudioPlayerEvent): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** Resolves after the app's own handling of the latest play's outcome, which registered first. */
  settled(): Promise<unknown> {
    return this.lastPlay.catch(() => undefined);
  }
}

/** The media controls of the phone or browser, recording what they were shown. */
export class FakeMediaControls implements MediaControls {
  readonly shown: Array<[string, string]> = [];
  hidden = 0;
  stopAction?: () => void;

  show(title: string, artist: string, stop: () => void): void {
    this.shown.push([title, artist]);
    this.stopAction = stop;
  }

  hide(): void {
    this.hidden++;
  }
}
