import { DestroyRef, DOCUMENT, inject } from '@angular/core';

import { SCREEN_WAKE_LOCK } from '../../state/host-link/host-globals';

/**
 * Keeps the phone's screen on while the calling view lives, where the browser allows it (a page
 * on a secure address only). The browser lets the lock go whenever the page is hidden, so it is
 * taken again each time the page shows.
 */
export function keepScreenOnWhileShown(): void {
  const request = inject(SCREEN_WAKE_LOCK);
  const document = inject(DOCUMENT);
  if (!request) return;
  let lock: { release(): Promise<void> } | undefined;
  const take = () => {
    if (document.visibilityState !== 'visible') return;
    request().then(
      (taken) => (lock = taken),
      (error: unknown) => console.warn('The screen cannot be kept on:', error),
    );
  };
  document.addEventListener('visibilitychange', take);
  take();
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('visibilitychange', take);
    void lock?.release();
  });
}
