import { Hymn } from '../catalogue/hymn';
import { hymnAsText } from './hymn-text';
import { NavigationState } from './navigation';

/**
 * A hymn's text, or a recommendation of the app, handed to the phone's share sheet. The menus
 * offer these only on a phone; what becomes of the text afterwards is not reported back.
 */
export class SharingState extends NavigationState {
  share(text: string): void {
    this.bridge.share(text);
  }

  /** The hymn as text, an empty line, and its address in the web edition. */
  shareHymn(hymn: Hymn): void {
    this.share(`${this.hymnAsText(hymn)}\n\n${this.webAppUrl}${hymn.hymnNumber}`);
  }

  shareApp(): void {
    this.share(`🎵🎹 Koorvel op jou selfoon! 🎻🎶\n\nLaai gratis af op Google Play Store:\n${this.playStoreUrl}`);
  }

  hymnAsText(hymn: Hymn): string {
    return hymnAsText(hymn);
  }
}
