import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ServiceOrder } from './service-order';

/** Where the operator was in an order: the slide shown when they left it. */
export interface OrderPlace {
  readonly orderId: string;
  readonly slide: number;
}

/**
 * An order being projected. "Begin" opens it at its first slide; leaving it for a hymn chosen
 * any other way ends it and keeps the place, which "Hervat diensorde" returns to.
 */
@Injectable({ providedIn: 'root' })
export class OrderProjection {
  private readonly router = inject(Router);

  /** The place while an order is projected, and after it was left. */
  readonly place = signal<OrderPlace | undefined>(undefined);
  /** An order is on the screen now. */
  readonly active = signal(false);

  begin(order: ServiceOrder): void {
    this.place.set({ orderId: order.id, slide: 0 });
    void this.router.navigate(['orde', order.id, 'vertoon']);
  }

  /** "Hervat diensorde": back to the slide where the operator left the order. */
  resume(): void {
    const place = this.place();
    if (place) void this.router.navigate(['orde', place.orderId, 'vertoon']);
  }

  /** The projecting view moved to `slide` of the order. */
  showing(orderId: string, slide: number): void {
    this.place.set({ orderId, slide });
    this.active.set(true);
  }

  /** The projecting view went: the place stays for "Hervat diensorde". */
  left(): void {
    this.active.set(false);
  }

  /** The slide to start at when the order's view opens. */
  startSlide(orderId: string): number {
    const place = this.place();
    return place?.orderId === orderId ? place.slide : 0;
  }
}
