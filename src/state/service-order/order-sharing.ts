import { Injectable, inject } from '@angular/core';

import { SharingState } from '../sharing';
import { DeviceState } from '../device';
import { CLIPBOARD_WRITE, WEB_SHARE } from '../platform/share-targets';
import { BASE_URL } from '../platform/site';
import { SharedOrder, encodeOrderQuery, orderLink } from './order-link';
import { orderAsText } from './order-text';

/** An order's link and text, copied or handed to a share sheet. */
@Injectable({ providedIn: 'root' })
export class OrderSharing {
  private readonly sharing = inject(SharingState);
  private readonly device = inject(DeviceState);
  private readonly clipboard = inject(CLIPBOARD_WRITE);
  private readonly webShare = inject(WEB_SHARE);

  /** The order's address on the web edition. */
  link(order: SharedOrder): string {
    return orderLink(BASE_URL, encodeOrderQuery(order));
  }

  /** What a bulletin or a chat gets: the order on one line, then its link. */
  text(order: SharedOrder): string {
    return `${orderAsText(order)}\n\n${this.link(order)}`;
  }

  /** Whether a share sheet is there: the phone's, or the browser's own. */
  canShare(): boolean {
    return this.device.isNotBrowser() || this.webShare !== null;
  }

  /** True once the link is on the clipboard. */
  async copyLink(order: SharedOrder): Promise<boolean> {
    try {
      await this.clipboard(this.link(order));
      return true;
    } catch (error) {
      console.warn('Could not copy the order link:', error);
      return false;
    }
  }

  async share(order: SharedOrder): Promise<void> {
    if (this.device.isNotBrowser()) {
      this.sharing.share(this.text(order));
      return;
    }
    try {
      await this.webShare?.({ title: order.title, text: orderAsText(order), url: this.link(order) });
    } catch (error) {
      // Closing the sheet without choosing rejects too: nothing for the user to act on.
      console.log('Order not shared:', error);
    }
  }
}
