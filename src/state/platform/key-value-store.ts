import { Injectable, inject } from '@angular/core';

import { ALERT, STORAGE, STORAGE_CHANGED_ELSEWHERE } from './browser-globals';
import { APP_ID } from './site';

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
  | 'projectorPlace'
  | 'serviceOrders'
  /** Stored orders this version could not read whole, kept as they were before anything wrote over them. */
  | 'serviceOrdersUnreadable'
  | 'hostAddress';

export const STORAGE_REFUSED_ALERT =
  'Kon nie jou liedere stoor nie. Jou veranderinge sal verlore gaan wanneer jy die program toemaak.';

const STORED_KEYS: readonly StoredKey[] = [
  'favorites',
  'hymnsToLearn',
  'theme',
  'viewMode',
  'fontSize',
  'audioQuality',
  'appOpenCount',
  'projectorMargin',
  'projectorPlace',
  'serviceOrders',
  'serviceOrdersUnreadable',
  'hostAddress',
];

/**
 * The one layer between the app and the device's storage. Storage can throw (quota exceeded,
 * storage disabled, private mode): nothing thrown here reaches the caller. A refused `write` is
 * logged every time and told to the user once per run, since the in-memory state carries on;
 * `tryWrite` leaves telling the user to the caller, which knows what was lost.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(STORAGE);
  private readonly alert = inject(ALERT);
  private readonly changedElsewhere = inject(STORAGE_CHANGED_ELSEWHERE);
  private refusalShown = false;

  /** False where the browser refuses the storage altogether: the app then lives in memory only. */
  get available(): boolean {
    return this.storage !== null;
  }

  /** The stored text, or null when the key is absent (an empty text counts as present). */
  read(name: StoredKey): string | null {
    return this.readChecked(name) ?? null;
  }

  /** As `read`, but undefined when the storage could not be read, which is not the same as an absent key. */
  readChecked(name: StoredKey): string | null | undefined {
    try {
      return this.storage ? this.storage.getItem(storageKey(name)) : null;
    } catch (error) {
      console.error(`Could not read ${storageKey(name)} from storage:`, error);
      return undefined;
    }
  }

  /** Whether the storage took the value; a refusal is logged and told (see above). */
  write(name: StoredKey, value: string): boolean {
    const taken = this.tryWrite(name, value);
    if (!taken) {
      this.tellUserOnce();
    }
    return taken;
  }

  /** Stores the value; false, logged, when the storage refuses it. */
  tryWrite(name: StoredKey, value: string): boolean {
    try {
      if (!this.storage) {
        throw new Error('storage is not available');
      }
      this.storage.setItem(storageKey(name), value);
      return true;
    } catch (error) {
      console.error(`Could not write ${storageKey(name)} to storage:`, error);
      return false;
    }
  }

  /**
   * Calls `listener` after another window of this site changed one of the app's keys, with its
   * name, or with null when that window cleared the whole storage.
   */
  onChangedElsewhere(listener: (name: StoredKey | null) => void): void {
    this.changedElsewhere((key) => {
      if (key === null) {
        listener(null);
        return;
      }
      const name = STORED_KEYS.find((candidate) => storageKey(candidate) === key);
      if (name) listener(name);
    });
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
