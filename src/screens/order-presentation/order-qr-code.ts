import { Signal, computed, signal } from '@angular/core';

import { SharedOrder } from '../../state/service-order/order-link';
import { OrderSharing } from '../../state/service-order/order-sharing';
import { fitsQrCode } from '../qr-code/qr-path';

/** The order's QR code on the projector, in place of the slide, while the operator asks. */
export class OrderQrCode {
  readonly shown = signal(false);

  /** Said on this window too: a link too long for a code goes to the projector as words. */
  readonly tooLong = computed(() => {
    const link = this.link();
    return link !== undefined && !fitsQrCode(link);
  });

  constructor(
    private readonly order: Signal<SharedOrder | undefined>,
    private readonly sharing: OrderSharing,
  ) {}

  /** The link the projector draws as a code, while it is asked for. */
  link(): string | undefined {
    const order = this.order();
    return this.shown() && order ? this.sharing.link(order) : undefined;
  }

  toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
