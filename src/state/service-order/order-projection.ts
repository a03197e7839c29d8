import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { OrderPlace } from './order-place';
import { AddedHymn } from './order-run';
import { ServiceOrder } from './service-order';

/** Where the operator was in an order: the item and entry shown when they left it. */
export interface OrderProjectionPlace extends OrderPlace {
  readonly orderId: string;
}

/**
 * An order being projected. "Begin" opens it at its first slide; leaving it for a hymn chosen
 * any other way ends it and keeps the place, which "Hervat diensorde" returns to. Hymns added
 * while it is projected belong to this service only: they stay while the app runs, and never
 * reach the stored order.
 */
@Injectable({ providedIn: 'root' })
export class OrderProjection {
  private readonly router = inject(Router);
  private readonly addedHymns = signal<{ orderId: string; hymns: readonly AddedHymn[] } | undefined>(undefined);

  /** The place while an order is projected, and after it was left. */
  readonly place = signal<OrderProjectionPlace | undefined>(undefined);
  /** An order is on the screen now. */
  readonly active = signal(false);
  /** When "Begin" was pressed for the order of `place`, in milliseconds since 1970; kept while it is resumed. */
  readonly begunAt = signal<number | undefined>(undefined);
  private begunOrder: string | undefined;

  /** "Begin": the order from its first slide, as planned (hymns added to an earlier run are dropped). */
  begin(order: ServiceOrder): void {
    this.place.set(undefined);
    this.addedHymns.set(undefined);
    this.begunAt.set(Date.now());
    this.begunOrder = order.id;
    void this.router.navigate(['orde', order.id, 'vertoon']);
  }

  /** "Hervat diensorde": back to the slide where the operator left the order. */
  resume(): void {
    const place = this.place();
    if (place) void this.router.navigate(['orde', place.orderId, 'vertoon']);
  }

  /** The projecting view moved to `place` of the order. */
  showing(orderId: string, place: OrderPlace): void {
    // Another order opened otherwise than by "Begin" has no time since it.
    if (this.begunOrder !== orderId) this.begunAt.set(undefined);
    this.place.set({ orderId, item: place.item, entry: place.entry });
    this.active.set(true);
  }

  /** The projecting view went: the place stays for "Hervat diensorde". */
  left(): void {
    this.active.set(false);
  }

  /** Where to start when the order's view opens; undefined for its first slide. */
  startPlace(orderId: string): OrderPlace | undefined {
    const place = this.place();
    return place?.orderId === orderId ? { item: place.item, entry: place.entry } : undefined;
  }

  /** The hymns added to this service of the order. */
  added(orderId: string): readonly AddedHymn[] {
    const added = this.addedHymns();
    return added?.orderId === orderId ? added.hymns : [];
  }

  setAdded(orderId: string, hymns: readonly AddedHymn[]): void {
    this.addedHymns.set({ orderId, hymns });
  }
}
