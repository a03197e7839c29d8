import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Runs `next` once the browser has drawn the frame under way; gives back what cancels it. */
export type AfterPaint = (next: () => void) => () => void;

/**
 * A frame, then a task of its own: the work that follows lands after the frame is drawn, not in
 * it. Where the page has no frames to wait for (a page without a window's frames), a task.
 */
export const AFTER_PAINT = new InjectionToken<AfterPaint>('AFTER_PAINT', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView;
    return (next) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (!window?.requestAnimationFrame) {
        timer = setTimeout(next);
        return () => clearTimeout(timer);
      }
      const frame = window.requestAnimationFrame(() => (timer = setTimeout(next)));
      return () => {
        window.cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    };
  },
});
