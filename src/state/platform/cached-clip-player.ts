import { InjectionToken } from '@angular/core';

import type { AudioPlayer, AudioPlayerEvent, AudioPlayerFactory } from './audio-player-type';
import { ClipCache, ExclusiveRunner } from './clip-cache';

/** Cache Storage's name for the kept clips. */
export const CLIP_CACHE_NAME = 'koorvel-clips';

/**
 * The clips kept for playing without a network; null where the browser has no Cache Storage
 * (a page served over plain HTTP, old web views), which then streams every clip as before.
 */
export const CLIP_CACHE = new InjectionToken<ClipCache | null>('CLIP_CACHE', {
  providedIn: 'root',
  factory: () =>
    typeof caches === 'undefined'
      ? null
      : new ClipCache(
          () => caches.open(CLIP_CACHE_NAME),
          // The companion site must allow this page's origin; where it does not, this fails and
          // the clip is simply not kept.
          (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
          undefined,
          undefined,
          acrossWindows(),
        ),
});

/** One task at a time across all the site's windows, where the browser has Web Locks. */
function acrossWindows(): ExclusiveRunner | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // The lock's promise settles as the task's own does (a promise inside a promise flattens).
  return locks
    ? <T>(task: () => Promise<T>) => locks.request(`${CLIP_CACHE_NAME}-index`, task) as Promise<T>
    : undefined;
}

/** Object addresses for kept clips: the browser's URL.createObjectURL and revokeObjectURL. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

/** Players that play a kept clip from memory, and otherwise stream it and keep it once it has played to its end. */
export function cachingPlayers(
  cache: ClipCache | null,
  createElement: () => HTMLAudioElement = () => new Audio(),
  objectUrls: ObjectUrls = { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) },
): AudioPlayerFactory {
  return cache ? (url) => new CachedClipPlayer(url, cache, createElement(), objectUrls) : (url) => new Audio(url);
}

/**
 * An audio element whose source is chosen once the cache has been asked, a moment after it is
 * made. Until then it holds back the load and play requests and carries them out as soon as the
 * source is set; a pause before that cancels them, as it would on the element itself. A kept
 * clip that will not play is dropped from the cache and streamed from the host instead, so only
 * a failure of the stream reaches the listeners.
 */
class CachedClipPlayer implements AudioPlayer {
  private sourceChosen = false;
  private stopped = false;
  private playAsked = false;
  private heldPlays: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  private objectUrl: string | null = null;
  private readonly errorListeners: Array<() => void> = [];

  constructor(
    private readonly url: string,
    private readonly cache: ClipCache,
    private readonly element: HTMLAudioElement,
    private readonly objectUrls: ObjectUrls,
  ) {
    element.addEventListener('error', () => this.onElementError());
    void cache.find(url).then((kept) => this.chooseSource(kept));
  }

  get currentTime(): number {
    return this.element.currentTime;
  }

  set currentTime(seconds: number) {
    this.element.currentTime = seconds;
  }

  load(): void {
    // Setting the source loads it; before that there is nothing to load.
    if (this.sourceChosen) {
      this.element.load();
    }
  }

  play(): Promise<void> {
    this.playAsked = true;
    if (this.sourceChosen) {
      return this.element.play();
    }
    return new Promise((resolve, reject) => this.heldPlays.push({ resolve, reject }));
  }

  pause(): void {
    this.stopped = true;
    this.element.pause();
    for (const held of this.heldPlays.splice(0)) {
      held.reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    }
    // A paused player is never resumed, so its copy of the clip can go.
    this.letKeptCopyGo();
  }

  addEventListener(type: AudioPlayerEvent, listener: () => void): void {
    if (type === 'error') {
      this.errorListeners.push(listener);
    } else {
      this.element.addEventListener(type, listener);
    }
  }

  private onElementError(): void {
    if (this.objectUrl && !this.stopped) {
      console.log(`Kept audio clip ${this.url} would not play: dropped, and streamed from the host`);
      void this.cache.drop(this.url);
      this.letKeptCopyGo();
      this.streamFromHost();
      // The play asked of the kept copy failed with it; the stream takes its place.
      if (this.playAsked) this.element.play().catch(() => undefined);
      return;
    }
    for (const listener of this.errorListeners) listener();
  }

  private letKeptCopyGo(): void {
    if (this.objectUrl) {
      this.objectUrls.revoke(this.objectUrl);
      this.objectUrl = null;
    }
  }

  private streamFromHost(): void {
    this.element.addEventListener('ended', () => void this.cache.keep(this.url), { once: true });
    this.element.src = this.url;
  }

  private chooseSource(kept: Blob | null): void {
    if (this.stopped) {
      return;
    }
    if (kept) {
      this.objectUrl = this.objectUrls.create(kept);
      this.element.src = this.objectUrl;
    } else {
      this.streamFromHost();
    }
    this.sourceChosen = true;
    for (const held of this.heldPlays.splice(0)) {
      this.element.play().then(held.resolve, held.reject);
    }
  }
}
