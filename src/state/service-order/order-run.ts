import { OrderItem } from './service-order';

/**
 * A hymn the leader announced that the order did not plan: projected for this service only,
 * never written into the stored order. It follows the planned item `after` (by its index in
 * the stored order); several after one planned item follow each other in the list's order.
 */
export interface AddedHymn {
  readonly after: number;
  readonly hymnNumber: number;
}

/** One item as the service runs: a planned item of the order, or a hymn added to it. */
export interface RunItem {
  readonly item: OrderItem;
  readonly added: boolean;
}

/** The planned items with the added hymns in their places: what the projection steps through. */
export function runItems(planned: readonly OrderItem[], added: readonly AddedHymn[]): RunItem[] {
  return runOrigins(planned, added).map((origin) =>
    origin.added === undefined
      ? { item: planned[origin.after], added: false }
      : { item: { kind: 'hymn', hymnNumber: added[origin.added].hymnNumber, verses: null }, added: true },
  );
}

/**
 * `hymnNumber` added right after the run's item `shown`: the added list with it in its place,
 * and the new item's index in the run (`shown` + 1).
 */
export function addAfter(
  planned: readonly OrderItem[],
  added: readonly AddedHymn[],
  shown: number,
  hymnNumber: number,
): { added: AddedHymn[]; item: number } {
  const origins = runOrigins(planned, added);
  const origin = origins[Math.max(0, Math.min(shown, origins.length - 1))];
  const list = [...added];
  if (!origin) {
    list.push({ after: -1, hymnNumber });
    return { added: list, item: 0 };
  }
  if (origin.added !== undefined) {
    list.splice(origin.added + 1, 0, { after: origin.after, hymnNumber });
  } else {
    // Before the hymns added earlier after the same item: right after the one on the screen.
    const first = list.findIndex((hymn) => hymn.after === origin.after);
    list.splice(first < 0 ? list.length : first, 0, { after: origin.after, hymnNumber });
  }
  return { added: list, item: Math.min(shown, origins.length - 1) + 1 };
}

/**
 * For each run item, the planned item it is or follows, and its index in the added list. Hymns
 * added after an item that has gone since (the order was shortened in another tab) close the run.
 */
function runOrigins(planned: readonly OrderItem[], added: readonly AddedHymn[]): { after: number; added?: number }[] {
  const after = (index: number) =>
    added.flatMap((hymn, at) => (hymn.after === index ? [{ after: index, added: at }] : []));
  const orphans = [...new Set(added.filter((hymn) => hymn.after >= planned.length).map((hymn) => hymn.after))];
  return [
    ...after(-1),
    ...planned.flatMap((_, index) => [{ after: index }, ...after(index)]),
    ...orphans.flatMap(after),
  ];
}
