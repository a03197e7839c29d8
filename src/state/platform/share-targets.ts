import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Writes a text to the clipboard; rejects where the browser refuses. */
export const CLIPBOARD_WRITE = new InjectionToken<(text: string) => Promise<void>>('CLIPBOARD_WRITE', {
  providedIn: 'root',
  factory: () => (text) =>
    typeof navigator !== 'undefined' && navigator.clipboard
      ? navigator.clipboard.writeText(text)
      : Promise.reject(new Error('no clipboard')),
});

/** The browser's own share sheet (Web Share); null where the browser has none. */
export const WEB_SHARE = new InjectionToken<((data: ShareData) => Promise<void>) | null>('WEB_SHARE', {
  providedIn: 'root',
  factory: () =>
    typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? (data) => navigator.share(data) : null,
});

/**
 * Opens the browser's print dialog for the page. Chromium can refuse it with an exception (a
 * print asked for while the page is busy with another, "the provided callback is no longer
 * runnable"): that is logged, and the page carries on as if the dialog had been closed.
 */
export const PRINT_PAGE = new InjectionToken<() => void>('PRINT_PAGE', {
  providedIn: 'root',
  factory: () => {
    const page = inject(DOCUMENT).defaultView;
    return () => {
      try {
        page?.print();
      } catch (error) {
        console.warn('The print dialog could not be opened:', error);
      }
    };
  },
});
