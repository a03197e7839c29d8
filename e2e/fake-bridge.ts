import type { Page } from '@playwright/test';

/**
 * A phone app's device bridge, faked inside the page: before the app's scripts run it defines
 * the global `cordova` and the standard Cordova plugins' globals, with the chosen platform name
 * in `device.platform`, and records every call made to them. It fires "deviceready" only when a
 * test says so, as a phone does once its bridge is up. It lives here, beside the tests, and never
 * ships with the app.
 */
export interface FakeBridgeOptions {
  /** What the device plugin reports: "Android", "iOS", "browser" or another name. */
  platform: string;
  /** Android's full-screen plugin answers every request with its failure callback. */
  failFullScreen?: boolean;
  /** A build without Android's full-screen plugin. */
  withoutFullScreenPlugin?: boolean;
  /** Define the plugins but not `cordova`, as a browser page that happens to have such globals. */
  withoutCordova?: boolean;
}

/** Each call the app made, as "Plugin.method" followed by its arguments. */
export type BridgeCall = [string, ...(string | boolean)[]];

interface FakeBridgeState {
  calls: BridgeCall[];
}

type PageWithFake = Window & { fakeBridge: FakeBridgeState };

export async function installFakeBridge(page: Page, options: FakeBridgeOptions): Promise<void> {
  await page.addInitScript((options: FakeBridgeOptions) => {
    const state: FakeBridgeState = { calls: [] };
    const record = (...call: BridgeCall) => void state.calls.push(call);
    // Native answers arrive later, never within the call.
    const answer = (success: () => void, failure: (error: string) => void) =>
      setTimeout(() => (options.failFullScreen ? failure('refused by the fake bridge') : success()));
    const globals = {
      fakeBridge: state,
      device: { platform: options.platform },
      StatusBar: {
        backgroundColorByHexString: (color: string) => record('StatusBar.backgroundColorByHexString', color),
      },
      NavigationBar: {
        backgroundColorByHexString: (color: string, light: boolean) =>
          record('NavigationBar.backgroundColorByHexString', color, light),
      },
      AndroidFullScreen: {
        immersiveMode: (success: () => void, failure: (error: string) => void) => {
          record('AndroidFullScreen.immersiveMode');
          answer(success, failure);
        },
        showSystemUI: (success: () => void, failure: (error: string) => void) => {
          record('AndroidFullScreen.showSystemUI');
          answer(success, failure);
        },
      },
      plugins: {
        insomnia: { keepAwake: () => record('insomnia.keepAwake') },
        socialsharing: { share: (message: string) => record('socialsharing.share', message) },
      },
    };
    if (options.withoutFullScreenPlugin) {
      delete (globals as Partial<typeof globals>).AndroidFullScreen;
    }
    Object.assign(
      window,
      options.withoutCordova ? globals : { ...globals, cordova: { platformId: options.platform.toLowerCase() } },
    );
    Object.defineProperty(navigator, 'app', { value: { exitApp: () => record('app.exitApp') } });
  }, options);
}

/** Every call the app has made to the fake bridge so far, in order. */
export function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as PageWithFake).fakeBridge.calls);
}

export async function fireDeviceReady(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
}

/** Presses the phone's back button; resolves to whether the app suppressed its default handling. */
export function pressBackButton(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const event = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(event);
    return event.defaultPrevented;
  });
}
