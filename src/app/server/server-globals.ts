import { LocationStrategy, PathLocationStrategy } from '@angular/common';
import { Provider } from '@angular/core';

import { WHEN_IDLE } from '../idle-prefetch';
import {
  ALERT,
  BROADCAST_CHANNEL,
  CONFIRM,
  OPEN_URL,
  OPEN_WINDOW,
  STORAGE,
  WINDOW_WIDTH,
} from '../../state/platform/browser-globals';
import { DEVICE_BRIDGE } from '../../state/platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from '../../state/platform/no-device-bridge';
import { CLIP_CACHE } from '../../state/platform/cached-clip-player';
import { SCREEN_PLACEMENT } from '../../state/platform/projector-window';
import { FULLSCREEN_CAPABLE } from '../../state/platform/full-screen';
import { MemoryStorage } from '../../state/platform/memory-storage';

/**
 * What stands in for the browser while the build renders the start screen: a first-time visitor
 * (nothing stored) on a phone-wide window, with no bridge, nothing to ask and nothing to open.
 * The page's styles, not this width, lay the rendered screen out at other widths.
 */
export const SERVER_GLOBALS: Provider[] = [
  // The server sees paths, not the address's fragment: with hash routes it would answer "/" with
  // a redirect to "/#/" instead of the screen.
  { provide: LocationStrategy, useClass: PathLocationStrategy },
  { provide: STORAGE, useFactory: () => new MemoryStorage() },
  { provide: ALERT, useValue: () => undefined },
  { provide: CONFIRM, useValue: () => false },
  { provide: OPEN_URL, useValue: () => undefined },
  { provide: OPEN_WINDOW, useValue: () => null },
  { provide: BROADCAST_CHANNEL, useValue: null },
  { provide: WINDOW_WIDTH, useValue: () => 360 },
  { provide: DEVICE_BRIDGE, useValue: NO_DEVICE_BRIDGE },
  { provide: CLIP_CACHE, useValue: null },
  { provide: SCREEN_PLACEMENT, useValue: null },
  // As most phone browsers can: the list's menu button then shows as it will in the app.
  { provide: FULLSCREEN_CAPABLE, useValue: () => true },
  // Nothing is fetched ahead on the server: the render would wait for it.
  { provide: WHEN_IDLE, useValue: () => undefined },
];
