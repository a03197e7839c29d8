import { InjectionToken } from '@angular/core';

import type { AudioPlayer, AudioPlayerFactory } from './audio-player-type';
import { ClipCache } from './clip-cache';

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
        ),
});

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
 * source is set; a pause before that cancels them, as it would on the element itself.
 */
class CachedClipPlayer implements AudioPlayer {
  private sourceChosen = false;
  private stopped = false;
  private heldPlays: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  private objectUrl: string | null = null;

  constructor(
    private readonly url: string,
    private readonly cache: ClipCache,
    private readonly element: HTMLAudioElement,
    private readonly objectUrls: ObjectUrls,
  ) {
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
    if (this.objectUrl) {
      this.objectUrls.revoke(this.objectUrl);
      this.objectUrl = null;
    }
  }

  addEventListener(type: 'error' | 'ended' | 'playing', listener: () => void): void {
    this.element.addEventListener(type, listener);
  }

  private chooseSource(kept: Blob | null): void {
    if (this.stopped) {
      return;
    }
    if (kept) {
      this.objectUrl = this.objectUrls.create(kept);
      this.element.src = this.objectUrl;
    } else {
      this.element.addEventListener('ended', () => void this.cache.keep(this.url), { once: true });
      this.element.src = this.url;
    }
    this.sourceChosen = true;
    for (const held of this.heldPlays.splice(0)) {
      this.element.play().then(held.resolve, held.reject);
    }
  }
}
