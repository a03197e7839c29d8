import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

import { systemBarColor } from '../themes/theme-table';
import { ALERT } from './platform/browser-globals';
import { DEVICE_BRIDGE } from './platform/device-bridge-token';
import { FULLSCREEN_CAPABLE, exitFullscreen, requestFullscreen } from './platform/full-screen';
import { SettingsState } from './settings/settings';

export const ENTER_FULL_SCREEN_FAILED_ALERT = 'Kon nie volskerm modus aktiveer nie';
export const EXIT_FULL_SCREEN_FAILED_ALERT = 'Kon nie volskerm modus deaktiveer nie';

/** Where the app runs, and the phone's services: system bars, full screen, screen on. */
@Injectable({ providedIn: 'root' })
export class DeviceState {
  /** Every phone service goes through here; in a browser it is a bridge that is not present. */
  private readonly bridge = inject(DEVICE_BRIDGE);
  private readonly document = inject(DOCUMENT);
  private readonly fullscreenCapable = inject(FULLSCREEN_CAPABLE);
  private readonly deviceAlert = inject(ALERT);
  /** The theme, whose colour the system bars take. */
  private readonly settings = inject(SettingsState);

  /** A signal, so that a view reading `fullscreen` follows every change of it. */
  private readonly fullscreenState = signal(false);
  /** Shown full screen: on Android as the bridge reports, in a browser as the root view hears. */
  get fullscreen(): boolean {
    return this.fullscreenState();
  }
  set fullscreen(value: boolean) {
    this.fullscreenState.set(value);
  }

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
    const color = systemBarColor(this.settings.theme);
    this.bridge.setStatusBarColor(color);
    if (android) {
      this.bridge.setNavigationBarColor(color, false);
    }
  }

  /** Stores the theme first, then the system bars take its colour. */
  onThemeChanged(): void {
    this.settings.onThemeChanged();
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
        () => (this.fullscreen = true),
        () => this.deviceAlert(ENTER_FULL_SCREEN_FAILED_ALERT),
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
        () => (this.fullscreen = false),
        () => this.deviceAlert(EXIT_FULL_SCREEN_FAILED_ALERT),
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
    return !this.isNotBrowser() && this.fullscreenCapable();
  }

  /** Does nothing where the document cannot go full screen; a refusal is only logged. */
  openFullscreenBrowser(element: Element): void {
    requestFullscreen(element);
  }

  /** Does nothing unless the document shows an element full screen. */
  closeFullscreenBrowser(document: Document): void {
    exitFullscreen(document);
  }
}
