/*
 * Provides one app-wide device bridge through Angular, chosen from the window when first injected.
 */
import { InjectionToken } from '@angular/core';

import { DeviceBridge } from './device-bridge';
import { deviceBridgeFor } from './device-bridge-for';

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DEVICE_BRIDGE', {
  providedIn: 'root',
  factory: () => deviceBridgeFor(window),
});
