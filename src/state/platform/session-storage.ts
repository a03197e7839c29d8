import { InjectionToken } from '@angular/core';

/**
 * The tab's own storage, kept across a reload of that tab and dropped when it closes; null where
 * the browser refuses access to it.
 */
export const SESSION_STORAGE = new InjectionToken<Storage | null>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  },
});
