import type { DeviceBridge } from './device-bridge';

/**
 * What the phone app's standard Cordova plugins put on the page's window, as far as the app
 * uses it (the README lists the plugins). Any of them may be missing from a phone build.
 */
export interface CordovaGlobals {
  readonly document: Document;
  readonly navigator: { readonly app?: { exitApp(): void } };
  /** cordova-plugin-device */
  readonly device?: { readonly platform?: string };
  /** cordova-plugin-statusbar */
  readonly StatusBar?: { backgroundColorByHexString(color: string): void };
  /** cordova-plugin-navigationbar-color */
  readonly NavigationBar?: { backgroundColorByHexString(color: string, lightNavigationBar: boolean): void };
  /** cordova-plugin-fullscreen */
  readonly AndroidFullScreen?: {
    immersiveMode(success: () => void, failure: (error: unknown) => void): void;
    showSystemUI(success: () => void, failure: (error: unknown) => void): void;
  };
  readonly plugins?: {
    /** cordova-plugin-insomnia */
    readonly insomnia?: { keepAwake(): void };
    /** cordova-plugin-x-socialsharing */
    readonly socialsharing?: { share(message: string): void };
  };
}

/**
 * The device bridge inside the phone app, over the Cordova plugins' globals. A plugin missing
 * from the build is logged, never thrown: the app goes on without that service.
 */
export class CordovaBridge implements DeviceBridge {
  readonly present = true;

  constructor(private readonly host: CordovaGlobals) {}

  /** The device plugin says "iOS" on an iPhone; the app knows that platform as "iPhone". */
  platform(): string {
    const name = this.host.device?.platform ?? '';
    return name === 'iOS' ? 'iPhone' : name;
  }

  whenReady(start: () => void): void {
    console.log('Device bridge found: waiting for deviceready');
    this.host.document.addEventListener('deviceready', () => start(), { once: true });
  }

  setStatusBarColor(color: string): void {
    const statusBar = this.host.StatusBar;
    if (!statusBar) {
      return missing('the status bar plugin');
    }
    statusBar.backgroundColorByHexString(color);
  }

  setNavigationBarColor(color: string, light: boolean): void {
    const navigationBar = this.host.NavigationBar;
    if (!navigationBar) {
      return missing('the navigation bar plugin');
    }
    navigationBar.backgroundColorByHexString(color, light);
  }

  canEnterImmersiveMode(): boolean {
    return this.host.AndroidFullScreen !== undefined;
  }

  /** Without the plugin the request fails, so that the user hears full screen did not come. */
  enterImmersiveMode(success: () => void, failure: () => void): void {
    const fullScreen = this.host.AndroidFullScreen;
    if (!fullScreen) {
      missing('the full-screen plugin');
      return failure();
    }
    fullScreen.immersiveMode(success, () => failure());
  }

  showSystemBars(success: () => void, failure: () => void): void {
    const fullScreen = this.host.AndroidFullScreen;
    if (!fullScreen) {
      missing('the full-screen plugin');
      return failure();
    }
    fullScreen.showSystemUI(success, () => failure());
  }

  keepScreenOn(): void {
    const insomnia = this.host.plugins?.insomnia;
    if (!insomnia) {
      return missing('the keep-screen-on plugin');
    }
    insomnia.keepAwake();
  }

  share(text: string): void {
    const sharing = this.host.plugins?.socialsharing;
    if (!sharing) {
      return missing('the share sheet plugin');
    }
    sharing.share(text);
  }

  onBackButton(listener: (event: Event) => void): () => void {
    const document = this.host.document;
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }

  exitApp(): void {
    const app = this.host.navigator.app;
    if (!app) {
      return missing('navigator.app, for leaving the app,');
    }
    app.exitApp();
  }
}

function missing(what: string): void {
  console.warn(`Device bridge: ${what} is missing from this build`);
}
