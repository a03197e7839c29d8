import { Injectable, inject } from '@angular/core';

import { ALERT, STORAGE } from './browser-globals';
import { APP_ID } from '../site';

/** Stored key names; each is kept under the application identifier, a dot and the name. */
export type StoredKey =
  | 'favorites'
  | 'hymnsToLearn'
  | 'theme'
  | 'viewMode'
  | 'fontSize'
  | 'audioQuality'
  | 'appOpenCount'
  | 'projectorMargin'
  | 'projectorPlace';

export const STORAGE_REFUSED_ALERT =
  'Kon nie jou liedere stoor nie. Jou veranderinge sal verlore gaan wanneer jy die program toemaak.';

/**
 * The one layer between the app and the device's storage. Storage can throw (quota exceeded,
 * storage disabled, private mode): nothing thrown here reaches the caller. A refused write is
 * logged every time and told to the user once per run, since the in-memory state carries on.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(STORAGE);
  private readonly alert = inject(ALERT);
  private refusalShown = false;

  /** The stored text, or null when the key is absent (an empty text counts as present). */
  read(name: StoredKey): string | null {
    try {
      return this.storage ? this.storage.getItem(storageKey(name)) : null;
    } catch (error) {
      console.error(`Could not read ${storageKey(name)} from storage:`, error);
      return null;
    }
  }

  write(name: StoredKey, value: string): void {
    try {
      if (!this.storage) {
        throw new Error('storage is not available');
      }
      this.storage.setItem(storageKey(name), value);
    } catch (error) {
      console.error(`Could not write ${storageKey(name)} to storage:`, error);
      this.tellUserOnce();
    }
  }

  private tellUserOnce(): void {
    if (!this.refusalShown) {
      this.refusalShown = true;
      this.alert(STORAGE_REFUSED_ALERT);
    }
  }
}

export function storageKey(name: StoredKey): string {
  return `${APP_ID}.${name}`;
}
