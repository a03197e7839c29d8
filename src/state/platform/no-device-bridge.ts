import type { DeviceBridge } from './device-bridge';

/** An ordinary browser: no bridge, so no phone service may be asked for. */
export const NO_DEVICE_BRIDGE: DeviceBridge = {
  present: false,
  platform: () => 'browser',
  whenReady: (start) => {
    console.log('Device bridge not found: starting in the browser');
    start();
  },
  setStatusBarColor: () => undefined,
  setNavigationBarColor: () => undefined,
  canEnterImmersiveMode: () => false,
  enterImmersiveMode: () => undefined,
  showSystemBars: () => undefined,
  keepScreenOn: () => undefined,
  share: () => undefined,
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
};
