import { Injectable, InjectionToken, inject } from '@angular/core';

import { APP_ID } from './site';

/** This tab's storage for the session: it lives through a reload and goes with the tab. */
export const SESSION_STORAGE = new InjectionToken<Storage | null>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.sessionStorage;
    } catch {
      // Reading window.sessionStorage itself throws when storage is disabled.
      return null;
    }
  },
});

/** What a tab keeps for its session: where presentation mode and an order's projection were, and whether it projected. */
export type SessionKey = 'projecting' | 'presentationPlace' | 'orderPlace' | 'listTab';

/**
 * The session's small facts, kept so that a reload comes back where it was. They are only a
 * convenience: a read or write that storage refuses is logged, and the app carries on without.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly storage = inject(SESSION_STORAGE);

  read(name: SessionKey): string | null {
    try {
      return this.storage?.getItem(sessionKey(name)) ?? null;
    } catch (error) {
      console.warn(`Could not read ${sessionKey(name)} from the session's storage:`, error);
      return null;
    }
  }

  /** Writes the text, or with null forgets the key. */
  write(name: SessionKey, value: string | null): void {
    try {
      if (value === null) {
        this.storage?.removeItem(sessionKey(name));
      } else {
        this.storage?.setItem(sessionKey(name), value);
      }
    } catch (error) {
      console.warn(`Could not write ${sessionKey(name)} to the session's storage:`, error);
    }
  }
}

function sessionKey(name: SessionKey): string {
  return `${APP_ID}.session.${name}`;
}
