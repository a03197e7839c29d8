/*
 * Table-driven checks of mergeStoredOrders: each row merges two states, then compares the
 * surviving titles, in order, and the set of removed ids.
 */
import { ServiceOrder } from './service-order';
import { StoredOrders, mergeStoredOrders } from './stored-orders-codec';

/**
 * The title falls back to the id, so a row can list plain ids under kept; the row with two copies
 * of one id gives titles to tell them apart.
 */
const order = (id: string, changed: number, title = id): ServiceOrder => ({
  id,
  title,
  date: null,
  items: [],
  changed,
});
const state = (orders: ServiceOrder[], removed: string[] = []): StoredOrders => ({ orders, removed });
const titles = (merged: StoredOrders) => merged.orders.map((kept) => kept.title);

describe('merging this tab’s orders with the stored ones', () => {
  it.each([
    {
      name: 'keeps orders only one side knows, its own first',
      mine: state([order('a', 1)]),
      theirs: state([order('b', 1)]),
      kept: ['a', 'b'],
    },
    {
      name: 'takes the later change of one order, from either side',
      mine: state([order('a', 5, 'mine'), order('b', 1, 'old')]),
      theirs: state([order('a', 3, 'theirs'), order('b', 2, 'new')]),
      kept: ['mine', 'new'],
    },
    {
      name: 'keeps an order removed on either side removed',
      mine: state([order('a', 9), order('b', 1)], ['c']),
      theirs: state([order('c', 9)], ['a']),
      kept: ['b'],
    },
  ])('$name', ({ mine, theirs, kept }) => {
    const merged = mergeStoredOrders(mine, theirs);
    expect(titles(merged)).toEqual(kept);
    // Compared as sets because the merge puts the ids of theirs first: the last row gives a, c,
    // not c, a.
    expect(new Set(merged.removed)).toEqual(new Set([...mine.removed, ...theirs.removed]));
  });
});
