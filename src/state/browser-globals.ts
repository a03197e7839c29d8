import { InjectionToken } from '@angular/core';

/** The device's key-value storage; null where the browser refuses access to it altogether. */
export const STORAGE = new InjectionToken<Storage | null>('STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.localStorage;
    } catch {
      // Reading window.localStorage itself throws when storage is disabled.
      return null;
    }
  },
});

/** The modal alert through which failures reach the user. */
export const ALERT = new InjectionToken<(message: string) => void>('ALERT', {
  providedIn: 'root',
  factory: () => (message: string) => window.alert(message),
});
