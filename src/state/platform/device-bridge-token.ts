import { InjectionToken } from '@angular/core';

import { CordovaBridge, CordovaGlobals } from './cordova-bridge';
import { DeviceBridge } from './device-bridge';
import { NO_DEVICE_BRIDGE } from './no-device-bridge';

/** The phone app's bridge where its script has defined the global `cordova`, else none. */
export function deviceBridgeFor(host: Window): DeviceBridge {
  return 'cordova' in host ? new CordovaBridge(host as Window & CordovaGlobals) : NO_DEVICE_BRIDGE;
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DEVICE_BRIDGE', {
  providedIn: 'root',
  factory: () => deviceBridgeFor(window),
});
