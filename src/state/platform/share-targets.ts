import { InjectionToken } from '@angular/core';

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

/** Opens the browser's print dialog for the page. */
export const PRINT_PAGE = new InjectionToken<() => void>('PRINT_PAGE', {
  providedIn: 'root',
  factory: () => () => window.print(),
});
