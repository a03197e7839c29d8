import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Runs `next` once the browser has drawn the frame under way; gives back what cancels it. */
export type AfterPaint = (next: () => void) => () => void;

/** A hidden page draws no frames: what waits for one runs after this long all the same. */
export const HIDDEN_PAGE_WAIT_MS = 100;

type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>;

/**
 * A frame, then a task of its own: the work that follows lands after the frame is drawn, not in
 * it. Without frames to wait for (no window, as when the page is rendered at build time), a task.
 */
export function afterPaintIn(window: FrameWindow | null): AfterPaint {
  return (next) => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      next();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fallback = setTimeout(run, window?.requestAnimationFrame ? HIDDEN_PAGE_WAIT_MS : 0);
    const frame = window?.requestAnimationFrame?.(() => (timer = setTimeout(run)));
    return () => {
      done = true;
      clearTimeout(fallback);
      clearTimeout(timer);
      if (frame !== undefined) window?.cancelAnimationFrame(frame);
    };
  };
}

export const AFTER_PAINT = new InjectionToken<AfterPaint>('AFTER_PAINT', {
  providedIn: 'root',
  factory: () => afterPaintIn(inject(DOCUMENT).defaultView),
});
