import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { HYMN_COUNT } from '../../catalogue/hymn';
import { SessionStore } from '../platform/session-store';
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
 * while it is projected belong to this service only: they stay for the tab, and never reach the
 * stored order. The place and the added hymns are kept for the tab's session, so that a reload
 * of the operator's page comes back to the same slide.
 */
@Injectable({ providedIn: 'root' })
export class OrderProjection {
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly kept = readKept(this.session.read('orderPlace'));
  private readonly addedHymns = signal<{ orderId: string; hymns: readonly AddedHymn[] } | undefined>(
    this.kept && { orderId: this.kept.place.orderId, hymns: this.kept.added },
  );

  /** The place while an order is projected, and after it was left. */
  readonly place = signal<OrderProjectionPlace | undefined>(this.kept?.place);
  /** An order is on the screen now. */
  readonly active = signal(false);
  /** When "Begin" was pressed for the order of `place`, in milliseconds since 1970; kept while it is resumed. */
  readonly begunAt = signal<number | undefined>(this.kept?.begunAt);
  private begunOrder = this.kept?.begunAt === undefined ? undefined : this.kept.place.orderId;

  /** "Begin": the order from its first slide, as planned (hymns added to an earlier run are dropped). */
  begin(order: ServiceOrder): void {
    this.place.set(undefined);
    this.addedHymns.set(undefined);
    this.begunAt.set(Date.now());
    this.begunOrder = order.id;
    this.keep();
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
    this.keep();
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
    this.keep();
  }

  private keep(): void {
    const place = this.place();
    const begunAt = this.begunOrder === place?.orderId ? this.begunAt() : undefined;
    this.session.write(
      'orderPlace',
      place ? JSON.stringify({ ...place, added: this.added(place.orderId), begunAt }) : null,
    );
  }
}

/** The place kept for the session, when its text is one: a value another version wrote counts as none. */
function readKept(
  text: string | null,
): { place: OrderProjectionPlace; added: AddedHymn[]; begunAt: number | undefined } | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { orderId, item, entry, added, begunAt } = value as Record<string, unknown>;
    if (typeof orderId !== 'string' || orderId === '' || !isIndex(item) || !isIndex(entry)) return undefined;
    const hymns = Array.isArray(added) ? added.filter(isAddedHymn).slice(0, MAX_ADDED) : [];
    const begun = typeof begunAt === 'number' && Number.isFinite(begunAt) ? begunAt : undefined;
    return { place: { orderId, item, entry }, added: hymns, begunAt: begun };
  } catch {
    return undefined;
  }
}

/** More hymns than any service adds: a kept list longer than this was not written by the app. */
const MAX_ADDED = 100;

function isAddedHymn(value: unknown): value is AddedHymn {
  if (typeof value !== 'object' || value === null) return false;
  const { after, hymnNumber } = value as Record<string, unknown>;
  return (
    Number.isInteger(after) &&
    (after as number) >= -1 &&
    Number.isInteger(hymnNumber) &&
    (hymnNumber as number) >= 1 &&
    (hymnNumber as number) <= HYMN_COUNT
  );
}

function isIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}
