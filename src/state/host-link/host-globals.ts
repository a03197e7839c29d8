import { InjectionToken } from '@angular/core';

import { RELAY_PATH } from './host-messages';

/** The part of a `WebSocket` the app uses; tests give a fake one. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
}

/** Opens a socket to the local host's relay, on the host that served this page; null without WebSocket. */
export const OPEN_RELAY = new InjectionToken<(() => WebSocketLike) | null>('OPEN_RELAY', {
  providedIn: 'root',
  factory: () =>
    typeof WebSocket === 'undefined'
      ? null
      : () => new WebSocket(`${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${RELAY_PATH}`),
});

/** Fills `bytes` with random values fit for secrets. */
export const SECURE_RANDOM = new InjectionToken<(bytes: Uint8Array) => void>('SECURE_RANDOM', {
  providedIn: 'root',
  factory: () => (bytes: Uint8Array) => void crypto.getRandomValues(bytes),
});

/** Puts a text on the clipboard; resolves to false where that is not allowed. */
export const COPY_TEXT = new InjectionToken<(text: string) => Promise<boolean>>('COPY_TEXT', {
  providedIn: 'root',
  factory: () => async (text: string) => {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.warn('The link could not be copied:', error);
      return false;
    }
  },
});

/** Keeps the screen on while held, where the browser allows it (secure pages only); null where it cannot. */
export const SCREEN_WAKE_LOCK = new InjectionToken<(() => Promise<{ release(): Promise<void> }>) | null>(
  'SCREEN_WAKE_LOCK',
  {
    providedIn: 'root',
    factory: () => {
      const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } })
        .wakeLock;
      return wakeLock ? () => wakeLock.request('screen') : null;
    },
  },
);
