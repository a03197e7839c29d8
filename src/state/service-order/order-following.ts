import { Injectable, computed, signal } from '@angular/core';

import { HymnItem, OrderItem } from './service-order';

/**
 * A congregation member following an order on a phone: the items they opened it from and the
 * one being read. Read mode marks that item's verses and swipes on to the order's next hymn.
 */
@Injectable({ providedIn: 'root' })
export class OrderFollowing {
  private readonly followed = signal<{ items: readonly OrderItem[]; index: number } | undefined>(undefined);

  /** The hymn item being read, or undefined when no order is followed. */
  readonly item = computed(() => {
    const followed = this.followed();
    const item = followed?.items[followed.index];
    return item?.kind === 'hymn' ? item : undefined;
  });

  follow(items: readonly OrderItem[], index: number): void {
    this.followed.set({ items, index });
  }

  stop(): void {
    this.followed.set(undefined);
  }

  /** The followed item while read mode shows its hymn; a hymn reached otherwise ends the following. */
  itemFor(hymnNumber: number | undefined): HymnItem | undefined {
    const item = this.item();
    return item && item.hymnNumber === hymnNumber ? item : undefined;
  }

  /** The next (step 1) or previous (-1) hymn item of the order, made the followed one; notes are passed over. */
  step(step: 1 | -1): HymnItem | undefined {
    const found = this.find(step);
    if (!found) return undefined;
    this.followed.update((followed) => followed && { items: followed.items, index: found.index });
    return found.item;
  }

  /** The hymn item a swipe would go to (step 1 the next, -1 the previous), without going. */
  upcoming(step: 1 | -1): HymnItem | undefined {
    return this.find(step)?.item;
  }

  private find(step: 1 | -1): { item: HymnItem; index: number } | undefined {
    const followed = this.followed();
    if (!followed) return undefined;
    for (let index = followed.index + step; index >= 0 && index < followed.items.length; index += step) {
      const item = followed.items[index];
      if (item.kind === 'hymn') return { item, index };
    }
    return undefined;
  }
}
