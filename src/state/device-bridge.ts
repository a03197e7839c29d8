import { InjectionToken } from '@angular/core';

import { NO_DEVICE_BRIDGE } from './no-device-bridge';

/**
 * Every phone service the app uses, in one place. Inside the phone app the device bridge
 * provides them; in a browser there is no bridge and none of them may be called.
 * The production implementation lives in cordova-bridge.ts; tests fake this interface.
 */
export interface DeviceBridge {
  /** The phone app's bridge is present in the page. */
  readonly present: boolean;
  /** The handset's platform name: "Android", "iPhone", "browser" or another name. */
  platform(): string;
  /** Status bar background, "#" and six hexadecimal digits. */
  setStatusBarColor(color: string): void;
  /** Android navigation bar background and its light-style flag. */
  setNavigationBarColor(color: string, light: boolean): void;
  /** Android immersive full screen. */
  enterImmersiveMode(success: () => void, failure: () => void): void;
  /** Android: show the system bars again. */
  showSystemBars(success: () => void, failure: () => void): void;
  keepScreenOn(): void;
  /** Hands one text to the phone's share sheet. */
  share(text: string): void;
  /** Listens to the phone's back button; returns the function that stops listening. */
  onBackButton(listener: (event: Event) => void): () => void;
  exitApp(): void;
}

export const DEVICE_BRIDGE = new InjectionToken<DeviceBridge>('DEVICE_BRIDGE', {
  providedIn: 'root',
  factory: () => NO_DEVICE_BRIDGE,
});
