import { Injectable, inject } from '@angular/core';

import { Hymn } from '../catalogue/hymn';
import { hymnAsText } from './hymn-text';
import { DEVICE_BRIDGE } from './platform/device-bridge-token';
import { SettingsState } from './settings/settings';

/**
 * A hymn's text, or a recommendation of the app, handed to the phone's share sheet. The menus
 * offer these only on a phone; what becomes of the text afterwards is not reported back.
 */
@Injectable({ providedIn: 'root' })
export class SharingState {
  private readonly bridge = inject(DEVICE_BRIDGE);
  /** The web edition's and the store's addresses. */
  private readonly settings = inject(SettingsState);

  share(text: string): void {
    this.bridge.share(text);
  }

  /** The hymn as text, an empty line, and its address in the web edition. */
  shareHymn(hymn: Hymn): void {
    this.share(`${this.hymnAsText(hymn)}\n\n${this.settings.webAppUrl}${hymn.hymnNumber}`);
  }

  shareApp(): void {
    this.share(
      `🎵🎹 Koorvel op jou selfoon! 🎻🎶\n\nLaai gratis af op Google Play Store:\n${this.settings.playStoreUrl}`,
    );
  }

  hymnAsText(hymn: Hymn): string {
    return hymnAsText(hymn);
  }
}
