import { InjectionToken } from '@angular/core';

/**
 * Tells of writes to the storage made by the app's other tabs (the browser's "storage"
 * event): the full key that changed, or null when the storage was cleared. Returns the
 * function that stops listening.
 */
export const STORAGE_CHANGES = new InjectionToken<(listener: (key: string | null) => void) => () => void>(
  'STORAGE_CHANGES',
  {
    providedIn: 'root',
    factory: () => (listener) => {
      if (typeof window === 'undefined') return () => undefined;
      const onStorage = (event: StorageEvent) => listener(event.key);
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  },
);
