import { Injectable, inject } from '@angular/core';

import { SESSION_STORAGE } from './platform/session-store';
import { APP_ID } from './site';

/** Names kept in the tab's storage, under the application identifier like the device's own keys. */
export type TabKey = 'hostSession' | 'phoneDevice' | 'phoneRemote' | 'phoneFollow';

/**
 * What a pairing keeps for the tab's life, so that a reload stays paired: read and written as
 * JSON, and nothing thrown (storage refused, text broken) reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class TabStore {
  private readonly storage = inject(SESSION_STORAGE);

  read<T>(key: TabKey): T | undefined {
    try {
      const text = this.storage?.getItem(`${APP_ID}.${key}`);
      return text ? (JSON.parse(text) as T) : undefined;
    } catch (error) {
      console.warn(`Could not read ${APP_ID}.${key} from the tab's storage:`, error);
      return undefined;
    }
  }

  write(key: TabKey, value: unknown): void {
    try {
      if (value === undefined) this.storage?.removeItem(`${APP_ID}.${key}`);
      else this.storage?.setItem(`${APP_ID}.${key}`, JSON.stringify(value));
    } catch (error) {
      console.warn(`Could not keep ${APP_ID}.${key} in the tab's storage:`, error);
    }
  }
}
