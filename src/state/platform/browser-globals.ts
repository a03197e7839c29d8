import { InjectionToken, inject } from '@angular/core';

import { AlertRoute } from './alert-route';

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

/**
 * Tells of each change another window of this site made to the local storage: the full key, or
 * null when that window cleared it. The browser never tells a window of its own writes.
 */
export const STORAGE_CHANGED_ELSEWHERE = new InjectionToken<(listener: (key: string | null) => void) => void>(
  'STORAGE_CHANGED_ELSEWHERE',
  {
    providedIn: 'root',
    factory: () => (listener: (key: string | null) => void) => {
      if (typeof window === 'undefined') {
        return;
      }
      window.addEventListener('storage', (event) => {
        // Session storage is the window's own; only the local storage is shared.
        if (event.storageArea === null || event.storageArea !== safeSessionStorage()) listener(event.key);
      });
    },
  },
);

function safeSessionStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The modal alert through which failures reach the user; the projector window logs it instead. */
export const ALERT = new InjectionToken<(message: string) => void>('ALERT', {
  providedIn: 'root',
  factory: () => {
    const route = inject(AlertRoute);
    return (message: string) =>
      route.toConsole ? console.warn('Not shown on the projection:', message) : window.alert(message);
  },
});

/** The modal confirmation question that destructive actions ask first: true when the user accepts. */
export const CONFIRM = new InjectionToken<(question: string) => boolean>('CONFIRM', {
  providedIn: 'root',
  factory: () => (question: string) => window.confirm(question),
});

/** The random source of the random hymn: a number from 0 up to, but not including, 1. */
export const RANDOM = new InjectionToken<() => number>('RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/**
 * Opens an address outside the app, such as an e-mail draft. The page itself is the target: the
 * browser and the phone app hand a `mailto:` address there to the mail app and leave the page as
 * it is, where a new window would leave an empty tab behind in a browser.
 */
export const OPEN_URL = new InjectionToken<(url: string) => void>('OPEN_URL', {
  providedIn: 'root',
  factory: () => (url: string) => void window.open(url, '_self'),
});

/** The window's inner width in CSS pixels, read afresh at every call (it changes on a resize). */
export const WINDOW_WIDTH = new InjectionToken<() => number>('WINDOW_WIDTH', {
  providedIn: 'root',
  factory: () => () => window.innerWidth,
});

/** The part of a `BroadcastChannel` the app uses; tests give a fake one. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** Opens a channel between the app's windows of one origin; null where the browser has none. */
export const BROADCAST_CHANNEL = new InjectionToken<((name: string) => MessageChannelLike) | null>(
  'BROADCAST_CHANNEL',
  {
    providedIn: 'root',
    factory: () => (typeof BroadcastChannel === 'undefined' ? null : (name: string) => new BroadcastChannel(name)),
  },
);

/** Opens a new window (or the one of that name already open); null when the browser blocks it. */
export const OPEN_WINDOW = new InjectionToken<(url: string, target: string, features: string) => Window | null>(
  'OPEN_WINDOW',
  {
    providedIn: 'root',
    factory: () => (url: string, target: string, features: string) => window.open(url, target, features),
  },
);
