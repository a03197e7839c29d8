import { Injectable, inject } from '@angular/core';
import type * as z from 'zod/mini';

import { SESSION_STORAGE } from '../platform/session-store';
import { APP_ID } from '../platform/site';

/** Names kept in the tab's storage, under the application identifier like the device's own keys. */
export type TabKey = 'hostSession' | 'phoneDevice' | 'phoneRemote' | 'phoneFollow';

/**
 * What a pairing keeps for the tab's life, so that a reload stays paired: read and written as
 * JSON, and nothing thrown (storage refused, text broken) reaches the caller. Every value read
 * passes its schema first: the tab's storage may hold what an older version or another page of
 * this origin wrote.
 */
@Injectable({ providedIn: 'root' })
export class TabStore {
  private readonly storage = inject(SESSION_STORAGE);

  read<T>(key: TabKey, schema: z.ZodMiniType<T>): T | undefined {
    let data: unknown;
    try {
      const text = this.storage?.getItem(`${APP_ID}.${key}`);
      if (!text) return undefined;
      data = JSON.parse(text);
    } catch (error) {
      console.warn(`Could not read ${APP_ID}.${key} from the tab's storage:`, error);
      return undefined;
    }
    const result = schema.safeParse(data);
    if (!result.success) {
      console.warn(`Ignored ${APP_ID}.${key} in the tab's storage: it is not a value this version keeps`);
      return undefined;
    }
    return result.data;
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
