import { ApplicationRef } from '@angular/core';

/**
 * What shows, before the list panel's prerendered screen has hydrated, that the user is about to
 * use it. A tap or a key hydrates it by itself (and is replayed), but a touch scroll, a swipe or
 * the wheel would meet an inert list: its rows past the prerendered ones would never come, and a
 * swipe between tabs would be lost. So the first touch, pointer press, wheel turn or scroll
 * anywhere on the panel counts too.
 */
const USE_EVENTS = ['touchstart', 'pointerdown', 'wheel', 'scroll'] as const;

/**
 * Calls `used` once, at the first sign of use of `panel`, and stops listening then; the returned
 * function stops listening sooner. Plain listeners, passive and in the capture phase (a scroll
 * does not bubble): they never hold up the scroll and update no view by themselves.
 */
export function whenListUsed(panel: HTMLElement, used: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  const stop = () => USE_EVENTS.forEach((name) => panel.removeEventListener(name, onUse, options));
  function onUse(): void {
    stop();
    used();
  }
  USE_EVENTS.forEach((name) => panel.addEventListener(name, onUse, options));
  return stop;
}

/**
 * Makes `hydrate` run once the app's start is done: the taps and keys recorded on the rendered
 * list are replayed then, and only into a list that they hydrate themselves (a list hydrated
 * before would drop them).
 */
export function onceStarted(appRef: ApplicationRef, hydrate: () => void): () => void {
  let started = false;
  void appRef.whenStable().then(() => (started = true));
  // Once started, at once: a swipe's first moves must meet the hydrated list.
  return () => (started ? hydrate() : void appRef.whenStable().then(hydrate));
}

/**
 * Where the list panel is the first screen (the start address in single view): there its first
 * touch may be a swipe between tabs, so it hydrates right after the start.
 */
export function listIsFirstScreen(singleView: boolean, hash: string): boolean {
  return singleView && /^(#\/?)?$/.test(hash);
}
