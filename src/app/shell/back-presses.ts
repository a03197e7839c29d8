import { DestroyRef, Injector, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';

import { DEVICE_BRIDGE } from '../../state/platform/device-bridge-token';
import { SidenavService } from '../../state/sidenav.service';
import { BackAction, backButtonAction, historyBackAction } from './back-button';

/** How long a first back press keeps the app ready to close, and shows its message. */
const CLOSE_WINDOW_MS = 2000;

/**
 * The device's back button and the browser's history back, as the shell answers them: a panel
 * closes or opens, or the phone app offers to close. Made in the shell's injection context.
 */
export class BackPresses {
  private readonly sidenavService = inject(SidenavService);
  private readonly bridge = inject(DEVICE_BRIDGE);
  /** The snack bar is made at the first back press that needs it, not at the start. */
  private readonly injector = inject(Injector);

  /** A first back press in the last two seconds announced leaving; the next press leaves. */
  readyToClose = false;

  constructor() {
    this.listenToDeviceBackButton(inject(DestroyRef));
  }

  /** The browser's history back acts as the back button, everywhere. */
  historyBack(hash: string): void {
    const service = this.sidenavService;
    this.act(historyBackAction(service.singleView, service.isOpenSettings(), service.isOpenList(), hash));
  }

  /** Back: in single view close the settings panel first, else open the list; otherwise offer to leave. */
  handleBackButton(): void {
    const service = this.sidenavService;
    this.act(backButtonAction(service.singleView, service.isOpenSettings(), service.isOpenList()));
  }

  private act(action: BackAction | 'none'): void {
    const service = this.sidenavService;
    switch (action) {
      case 'closeSettings':
        return this.afterOneMs(() => service.toggleSettings());
      case 'openList':
        return this.afterOneMs(() => service.toggleList());
      case 'offerToLeave':
        return this.handleCloseApp();
      case 'none':
        return;
    }
  }

  /** Leaving takes two presses within two seconds, and only inside the phone app. */
  handleCloseApp(): void {
    if (!this.sidenavService.isNotBrowser()) {
      return;
    }
    if (this.readyToClose) {
      this.readyToClose = false;
      this.bridge.exitApp();
      return;
    }
    this.readyToClose = true;
    this.injector.get(MatSnackBar).open("Druk weer 'terug' knoppie om uit te gaan", '', { duration: CLOSE_WINDOW_MS });
    setTimeout(() => (this.readyToClose = false), CLOSE_WINDOW_MS);
  }

  /**
   * Listening for the whole run also stops the device leaving the app at once. While the
   * text-size sheet is open the press belongs to the sheet, which closes itself.
   */
  private listenToDeviceBackButton(destroyRef: DestroyRef): void {
    const stop = this.bridge.onBackButton((event) => {
      if (this.sidenavService.isNotBrowser() && !this.sidenavService.fontSizeSheetActive) {
        event.preventDefault();
        this.handleBackButton();
      }
    });
    destroyRef.onDestroy(stop);
  }

  /** Back presses come from the device or the history: move the panel a moment later; its own signal redraws it. */
  private afterOneMs(togglePanel: () => void): void {
    setTimeout(togglePanel, 1);
  }
}
