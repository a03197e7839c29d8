/**
 * Every phone service the app uses, in one place. Inside the phone app the device bridge
 * provides them; in a browser there is no bridge and none of them may be called. The phone
 * app's implementation is CordovaBridge (cordova-bridge.ts), the browser's NO_DEVICE_BRIDGE
 * (no-device-bridge.ts), and device-bridge-token.ts chooses between them; tests fake this interface.
 */
export interface DeviceBridge {
  /** The phone app's bridge is present in the page. */
  readonly present: boolean;
  /** The handset's platform name: "Android", "iPhone", "browser" or another name. */
  platform(): string;
  /** Runs `start` once the phone's services may be used: at once without a bridge. */
  whenReady(start: () => void): void;
  /** Status bar background, "#" and six hexadecimal digits. */
  setStatusBarColor(color: string): void;
  /** Android navigation bar background and its light-style flag. */
  setNavigationBarColor(color: string, light: boolean): void;
  /** Android's immersive full screen is there to ask for; cheap enough for every screen update. */
  canEnterImmersiveMode(): boolean;
  /** Android immersive full screen; exactly one of the callbacks runs, later. */
  enterImmersiveMode(success: () => void, failure: () => void): void;
  /** Android: show the system bars again; exactly one of the callbacks runs, later. */
  showSystemBars(success: () => void, failure: () => void): void;
  /** Keeps the screen on for the rest of the run. */
  keepScreenOn(): void;
  /** Hands one text to the phone's share sheet. */
  share(text: string): void;
  /** Listens to the phone's back button; returns the function that stops listening. */
  onBackButton(listener: (event: Event) => void): () => void;
  exitApp(): void;
}
