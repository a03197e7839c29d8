/*
 * Checks what a stage display is told about places in a three-item order: hymn, note, hymn. The
 * hymns come from the real catalogue by their shape, so the expected values are built from the
 * records found and not from fixed hymn numbers.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { OrderRun, OrderPlace } from '../../state/service-order/order-place';
import { runItems } from '../../state/service-order/order-run';
import { OrderItem } from '../../state/service-order/service-order';
import { orderShown } from './order-shown';

/**
 * At least three verses, because the order below chooses verse 3.
 */
const withChorus = CATALOGUE.find((hymn) => hymn.hasChorus && hymn.numberOfVerses >= 3)!;
const plain = CATALOGUE.find((hymn) => !hymn.hasChorus && hymn.numberOfVerses >= 2)!;
const items: OrderItem[] = [
  { kind: 'hymn', hymnNumber: withChorus.hymnNumber, verses: [1, 3] },
  { kind: 'note', text: 'Gebed' },
  { kind: 'hymn', hymnNumber: plain.hymnNumber, verses: null },
];
const run = new OrderRun(runItems(items, []), CATALOGUE);

describe("the order's place on a stage display", () => {
  // With a chorus after each verse, verse n is entry 2(n - 1) and its chorus the entry after it.
  // From the chorus at entry 1 the next key thus skips entries 2 and 3 of verse 2 and lands on 4;
  // entry 5 is the chorus of verse 3.
  it.each<[string, OrderPlace, object]>([
    ['on the first verse: its chorus follows', { item: 0, entry: 0 }, { item: 0, following: 1, next: 'Gebed' }],
    [
      'on that chorus: verse 3 follows, verse 2 left out',
      { item: 0, entry: 1 },
      { item: 0, following: 4, next: 'Gebed' },
    ],
    ["on the item's last slide: the next item only", { item: 0, entry: 5 }, { item: 0, next: 'Gebed' }],
    ['on a note', { item: 1, entry: 0 }, { item: 1, next: `Lied ${plain.hymnNumber}` }],
    ["on the order's last slide: nothing follows", { item: 2, entry: plain.numberOfVerses - 1 }, { item: 2 }],
  ])('%s', (_, place, expected) => {
    const shown = orderShown(run, place, 1000)!;
    expect(shown).toEqual({ items: 3, begunAt: 1000, ...expected });
  });

  it('leaves the time out for an order not begun, and gives nothing past the run', () => {
    // toEqual treats a property set to undefined as absent, so only this check proves that the key
    // itself is left out.
    expect(orderShown(run, { item: 0, entry: 0 }, undefined)).not.toHaveProperty('begunAt');
    expect(orderShown(run, { item: 7, entry: 0 }, 1)).toBeUndefined();
  });
});
