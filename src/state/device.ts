import { DOCUMENT, inject } from '@angular/core';

import { systemBarColor } from '../themes/theme-table';
import { ALERT } from './browser-globals';
import { DEVICE_BRIDGE } from './device-bridge';
import { SettingsState } from './settings';

export const ENTER_FULL_SCREEN_FAILED_ALERT = 'Kon nie volskerm modus aktiveer nie';
export const EXIT_FULL_SCREEN_FAILED_ALERT = 'Kon nie volskerm modus deaktiveer nie';

/** Where the app runs, and the phone's services: system bars, full screen, screen on. */
export class DeviceState extends SettingsState {
  /** Every phone service goes through here; in a browser it is a bridge that is not present. */
  protected readonly bridge = inject(DEVICE_BRIDGE);
  protected readonly document = inject(DOCUMENT);
  private readonly deviceAlert = inject(ALERT);

  /** Shown full screen: on Android as the bridge reports, in a browser as the root view hears. */
  fullscreen = false;

  hasDeviceBridge(): boolean {
    return this.bridge.present;
  }

  isBrowser(): boolean {
    return !this.bridge.present || this.bridge.platform() === 'browser';
  }

  isAndroid(): boolean {
    return this.bridge.present && this.bridge.platform() === 'Android';
  }

  isIOS(): boolean {
    return this.bridge.present && this.bridge.platform() === 'iPhone';
  }

  /** The test for phone-only features; true on a handset of any other name too. */
  isNotBrowser(): boolean {
    return this.bridge.present && this.bridge.platform() !== 'browser';
  }

  keepAwake(): void {
    if (this.isNotBrowser()) {
      this.bridge.keepScreenOn();
    }
  }

  /** Only Android and iPhone have bars to colour; only Android has a navigation bar. */
  setNavigationAndStatusBarColor(): void {
    const android = this.isAndroid();
    if (!android && !this.isIOS()) {
      return;
    }
    const color = systemBarColor(this.theme);
    this.bridge.setStatusBarColor(color);
    if (android) {
      this.bridge.setNavigationBarColor(color, false);
    }
  }

  /** Stores the theme first, then the system bars take its colour. */
  override onThemeChanged(): void {
    super.onThemeChanged();
    this.setNavigationAndStatusBarColor();
  }

  /**
   * On a phone only Android has a full-screen mode; the bars are coloured again at once, without
   * waiting for the outcome. In a browser the document's change events set `fullscreen`.
   */
  enterFullScreen(element: Element): void {
    if (!this.isNotBrowser()) {
      return this.openFullscreenBrowser(element);
    }
    if (this.isAndroid()) {
      this.bridge.enterImmersiveMode(
        () => this.zone.run(() => (this.fullscreen = true)),
        () => this.zone.run(() => this.deviceAlert(ENTER_FULL_SCREEN_FAILED_ALERT)),
      );
    }
    this.setNavigationAndStatusBarColor();
  }

  exitFullScreen(document: Document): void {
    if (!this.isNotBrowser()) {
      return this.closeFullscreenBrowser(document);
    }
    if (this.isAndroid()) {
      this.bridge.showSystemBars(
        () => this.zone.run(() => (this.fullscreen = false)),
        () => this.zone.run(() => this.deviceAlert(EXIT_FULL_SCREEN_FAILED_ALERT)),
      );
    }
    this.setNavigationAndStatusBarColor();
  }

  /** The views' full-screen entry and key: leave full screen, or show `element` full screen. */
  toggleFullscreen(element: Element): void {
    if (this.fullscreen) {
      this.exitFullScreen(this.document);
    } else {
      this.enterFullScreen(element);
    }
  }

  /**
   * Read at every screen update: a few property reads, nothing more. On a phone the entry goes
   * to the phone, not to the browser: Android offers it where its immersive mode is there (a web
   * view may deny the browser's full screen although immersive mode works), and any other
   * handset has no full screen for the entry to enter, only bars to recolour.
   */
  fullscreenSupported(): boolean {
    if (this.isAndroid()) {
      return this.bridge.canEnterImmersiveMode();
    }
    return !this.isNotBrowser() && canGoFullscreen(this.document);
  }

  /** Does nothing where the document cannot go full screen; a refusal is only logged. */
  openFullscreenBrowser(element: Element): void {
    const target = element as Element & VendorFullscreenElement;
    const request = target.requestFullscreen ?? target.webkitRequestFullscreen ?? target.mozRequestFullScreen ?? target.msRequestFullscreen;
    if (request && canGoFullscreen(element.ownerDocument)) {
      settle(() => request.call(target), 'enter');
    }
  }

  /** Does nothing unless the document shows an element full screen. */
  closeFullscreenBrowser(document: Document): void {
    const page = document as Document & VendorFullscreenDocument;
    const exit = page.exitFullscreen ?? page.webkitExitFullscreen ?? page.mozCancelFullScreen ?? page.msExitFullscreen;
    if (exit && fullscreenElement(document)) {
      settle(() => exit.call(page), 'leave');
    }
  }
}

/** The element the document shows full screen, in any browser's form; null when none. */
export function fullscreenElement(document: Document): Element | null {
  const page = document as Document & VendorFullscreenDocument;
  return page.fullscreenElement ?? page.webkitFullscreenElement ?? page.mozFullScreenElement ?? page.msFullscreenElement ?? null;
}

function canGoFullscreen(document: Document): boolean {
  const page = document as Document & VendorFullscreenDocument;
  return !!(page.fullscreenEnabled || page.webkitFullscreenEnabled || page.mozFullScreenEnabled || page.msFullscreenEnabled);
}

/**
 * Calls a full-screen request at once (the browser grants one only during a user's gesture).
 * The standard form answers with a promise that rejects when the browser refuses.
 */
function settle(request: () => Promise<void> | void, action: 'enter' | 'leave'): void {
  const refused = (error: unknown) => console.warn(`The browser did not ${action} full screen:`, error);
  try {
    Promise.resolve(request()).catch(refused);
  } catch (error) {
    refused(error);
  }
}

/** Older browsers' prefixed forms of the full-screen API. */
interface VendorFullscreenElement {
  webkitRequestFullscreen?: () => void;
  mozRequestFullScreen?: () => void;
  msRequestFullscreen?: () => void;
}

interface VendorFullscreenDocument {
  webkitFullscreenEnabled?: boolean;
  mozFullScreenEnabled?: boolean;
  msFullscreenEnabled?: boolean;
  webkitFullscreenElement?: Element | null;
  mozFullScreenElement?: Element | null;
  msFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
  mozCancelFullScreen?: () => void;
  msExitFullscreen?: () => void;
}
