import { ALERT } from '../platform/browser-globals';
import { DEVICE_BRIDGE } from '../platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from '../platform/no-device-bridge';
import { FakeDeviceBridge } from './fake-device-bridge';
import { setupState } from './state-setup';

/** A state object on a phone of the given platform, or in a browser without a bridge. */
export function setupDevice(platform?: string, theme?: string) {
  const bridge = platform === undefined ? undefined : new FakeDeviceBridge(platform);
  const alerts: Array<{ message: string }> = [];
  const { service, stored } = setupState(theme === undefined ? {} : { theme }, undefined, [
    { provide: DEVICE_BRIDGE, useValue: bridge ?? NO_DEVICE_BRIDGE },
    { provide: ALERT, useValue: (message: string) => alerts.push({ message }) },
  ]);
  return { service, stored, alerts, calls: bridge?.calls ?? [], bridge: bridge ?? new FakeDeviceBridge('unused') };
}
