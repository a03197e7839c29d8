import { WritableSignal, untracked } from '@angular/core';

import { OrderPlace, OrderRun, PlacedSlide, samePlace } from './order-place';
import { OrderItem } from './service-order';

/**
 * A slide held on the screen that the order no longer has: its item was removed in another
 * tab, or the whole order deleted there. It stays until the operator moves; the next move goes
 * on at `resume` (none: the run has nothing after it), the previous one to the slide before that.
 */
export interface HeldSlide {
  readonly slide: PlacedSlide;
  readonly resume: OrderPlace | undefined;
  readonly reason: 'item-gone' | 'order-gone';
}

/**
 * Where the projection stands once the run went from `before` to `after` (the order edited in
 * another tab): the same item and entry wherever the item now stands, so an edit elsewhere never
 * changes what is shown. When the item is gone, its slide is held.
 */
export function followPlace(before: OrderRun, after: OrderRun, place: OrderPlace): OrderPlace | HeldSlide {
  const slide = before.slideAt(place);
  const item = itemAfterEdit(
    before.items.map((run) => run.item),
    after.items.map((run) => run.item),
    place.item,
  );
  if (item.kept) return { item: item.index, entry: place.entry };
  if (!slide) return after.clamp(place);
  return { slide, resume: after.first(item.index), reason: 'item-gone' };
}

/**
 * Follows an order's run as it changes: at first, the place kept from before (a reload, a return
 * to the order); after an edit elsewhere, the same item and entry wherever they now stand, or the
 * slide held when its item went; when the order went, its last slide held, which an undo picks up
 * from, since the run it stood in is kept.
 */
export class RunFollower {
  private startedFor: string | undefined;
  private seen: OrderRun | undefined;

  constructor(
    private readonly place: WritableSignal<OrderPlace>,
    private readonly held: WritableSignal<HeldSlide | undefined>,
    private readonly kept: (orderId: string) => OrderPlace | undefined,
  ) {}

  /** This window changed the run itself (a hymn added): places from now on are in `run`. */
  changedHere(run: OrderRun): void {
    this.seen = run;
  }

  /** The run is now `run`; `exists`: the order is still stored. */
  follow(run: OrderRun, exists: boolean, orderId: string): void {
    untracked(() => {
      const now = this.next(run, exists, orderId, this.place(), this.held());
      this.held.set(now.held);
      if (!samePlace(now.place, this.place())) this.place.set(now.place);
    });
  }

  private next(
    run: OrderRun,
    exists: boolean,
    orderId: string,
    place: OrderPlace,
    held: HeldSlide | undefined,
  ): { place: OrderPlace; held: HeldSlide | undefined } {
    const before = this.seen;
    if (this.startedFor !== orderId || !before) {
      if (run.items.length > 0) [this.startedFor, this.seen] = [orderId, run];
      const start = this.kept(orderId);
      return { place: start ? run.clamp(start) : run.start(), held: undefined };
    }
    if (!exists) {
      const slide = held?.slide ?? before.slideAt(place);
      return { place, held: slide && { slide, resume: undefined, reason: 'order-gone' } };
    }
    this.seen = run;
    if (held?.reason === 'item-gone')
      return { place, held: { ...held, resume: held.resume && run.clamp(held.resume) } };
    const followed = followPlace(before, run, place);
    return 'slide' in followed ? { place, held: followed } : { place: followed, held: undefined };
  }
}

/** The slide before a held one: the last one before where it stood. */
export function beforeHeld(run: OrderRun, held: HeldSlide): OrderPlace | undefined {
  return run.previous(held.resume ?? { item: run.items.length, entry: 0 });
}

/**
 * Where item `index` of `before` stands in `after`. Items have no names of their own, so the two
 * lists are matched by their longest common run of equal items; a hymn item left unmatched
 * between the same two matched neighbours as one of the same hymn is that item, edited (its
 * verses chosen anew); one equal to an unmatched item elsewhere was moved there. When the item
 * is gone, `index` is the place where it stood.
 */
export function itemAfterEdit(
  before: readonly OrderItem[],
  after: readonly OrderItem[],
  index: number,
): { kept: boolean; index: number } {
  const matches = commonItems(before, after);
  const exact = matches.get(index);
  if (exact !== undefined) return { kept: true, index: exact };
  // The matched neighbours around the item, and so the stretch of `after` where it stood.
  let from = 0;
  for (let earlier = index - 1; earlier >= 0; earlier--) {
    const match = matches.get(earlier);
    if (match !== undefined) {
      from = match + 1;
      break;
    }
  }
  let to = after.length;
  for (let later = index + 1; later < before.length; later++) {
    const match = matches.get(later);
    if (match !== undefined) {
      to = match;
      break;
    }
  }
  const item = before[index];
  if (item?.kind === 'hymn') {
    for (let candidate = from; candidate < to; candidate++) {
      const other = after[candidate];
      if (other.kind === 'hymn' && other.hymnNumber === item.hymnNumber) return { kept: true, index: candidate };
    }
  }
  // Moved elsewhere in the order: an equal item that matched nothing, the nearest one.
  const taken = new Set(matches.values());
  const key = item ? itemKey(item) : '';
  let moved: number | undefined;
  after.forEach((other, candidate) => {
    if (!taken.has(candidate) && itemKey(other) === key) {
      if (moved === undefined || Math.abs(candidate - from) < Math.abs(moved - from)) moved = candidate;
    }
  });
  return moved === undefined ? { kept: false, index: from } : { kept: true, index: moved };
}

/** The longest common subsequence of equal items, as a map from each matched index of `before` to its index in `after`. */
function commonItems(before: readonly OrderItem[], after: readonly OrderItem[]): Map<number, number> {
  const a = before.map(itemKey);
  const b = after.map(itemKey);
  // lengths[i][j]: the longest common run of a[i..] and b[j..].
  const lengths = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lengths[i][j] = a[i] === b[j] ? lengths[i + 1][j + 1] + 1 : Math.max(lengths[i + 1][j], lengths[i][j + 1]);
    }
  }
  const matches = new Map<number, number>();
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) {
      matches.set(i++, j++);
    } else if (lengths[i + 1][j] >= lengths[i][j + 1]) {
      i++;
    } else {
      j++;
    }
  }
  return matches;
}

function itemKey(item: OrderItem): string {
  return item.kind === 'note'
    ? `note:${item.text}`
    : `hymn:${item.hymnNumber}:${item.verses === null ? '' : item.verses.join(',')}`;
}
