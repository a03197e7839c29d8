import '@angular/compiler';
import {
  DOCUMENT,
  Injector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
  NgZone,
} from '@angular/core';
import { Router } from '@angular/router';

import { AUDIO_PLAYER, MEDIA_CONTROLS, NO_AUDIO } from '../src/state/platform/audio-player';
import { ALERT, STORAGE } from '../src/state/platform/browser-globals';
import { DEVICE_BRIDGE } from '../src/state/platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from '../src/state/platform/no-device-bridge';
import { SidenavService } from '../src/state/sidenav.service';

/** A storage that keeps only the last value per key, as the browser's does. */
class LastValueStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * The real state object outside a browser. The injector acts as the app's root one, so that
 * every other collaborator comes from its own default; only those that reach for the browser
 * (window, document, Audio, the media controls) are stood in for.
 */
export function createState(): SidenavService {
  const injector = Injector.create({
    providers: [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: DOCUMENT, useValue: {} },
      { provide: DEVICE_BRIDGE, useValue: NO_DEVICE_BRIDGE },
      { provide: AUDIO_PLAYER, useValue: () => NO_AUDIO },
      { provide: MEDIA_CONTROLS, useValue: { show: () => undefined, hide: () => undefined } },
      { provide: Router, useValue: {} },
      { provide: NgZone, useValue: new NoopNgZone() },
      { provide: STORAGE, useValue: new LastValueStorage() },
      { provide: ALERT, useValue: () => undefined },
    ],
  });
  return injector.get(SidenavService);
}
