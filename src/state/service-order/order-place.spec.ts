/*
 * Checks how a service order is stepped through on screen, and where hymns added during the
 * service land. A small plan and a two-hymn book go through `runItems` into an `OrderRun`, and
 * places are written as "item:entry" strings so that a table row reads as a move. The first group
 * covers moves over the plan, including verses it leaves out. The second passes the list returned
 * by `addAfter` back in, since each addition depends on the list so far.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderItem } from './service-order';
import { OrderPlace, OrderRun } from './order-place';
import { AddedHymn, addAfter, runItems } from './order-run';

/**
 * Four verses with a chorus make eight entries, 0 to 7: verse n is at entry 2(n - 1) and its
 * chorus at the odd entry after it, so verse 3 is 4 and its chorus 5.
 */
const withChorus = hymnRecord(1, 'Met refrein', ['a', 'b', 'c', 'd'], 'koor');
/**
 * Without a chorus an entry is the verse number less one: 0 to 2 here.
 */
const plain = hymnRecord(2, 'Sonder refrein', ['a', 'b', 'c']);
/**
 * Hymns are looked up at index `hymnNumber - 1`, so the order of this list matters.
 */
const book = [withChorus, plain];

/** Hymn 1 verses 1 and 3, a note, hymn 2 verse 2 only. */
const planned: OrderItem[] = [
  { kind: 'hymn', hymnNumber: 1, verses: [1, 3] },
  { kind: 'note', text: 'Gebed' },
  { kind: 'hymn', hymnNumber: 2, verses: [2] },
];

/**
 * With nothing added, the planned slides are 0:0, 0:1, 0:4, 0:5, 1:0 and 2:1; the tables below
 * rest on these.
 */
function run(added: AddedHymn[] = []): OrderRun {
  return new OrderRun(runItems(planned, added), book);
}

/** "item:entry" for a place, "-" for none. */
const at = (place: OrderPlace | undefined) => (place ? `${place.item}:${place.entry}` : '-');
/**
 * The reverse of `at` for real places; "-" would give NaN as the item.
 */
const place = (text: string): OrderPlace => {
  const [item, entry] = text.split(':').map(Number);
  return { item, entry };
};

describe('where an order projection stands, and what comes next', () => {
  // The two directions are not mirror images: back from 0:2 is 0:1, the nearest planned entry, yet
  // on from 0:1 is 0:4.
  it.each<{ from: string; next: string; previous: string; why: string }>([
    { from: '0:0', next: '0:1', previous: '-', why: 'a chosen verse goes on to its chorus' },
    { from: '0:1', next: '0:4', previous: '0:0', why: 'the chorus goes on to the next chosen verse' },
    { from: '0:2', next: '0:3', previous: '0:1', why: 'a verse left out is followed by its chorus' },
    { from: '0:3', next: '0:4', previous: '0:2', why: 'its chorus goes on into the plan, back to its verse' },
    { from: '0:6', next: '0:7', previous: '0:5', why: 'the last verse, left out, still has its chorus' },
    { from: '0:7', next: '1:0', previous: '0:6', why: 'after the last chorus comes the next item' },
    { from: '1:0', next: '2:1', previous: '0:5', why: 'a note leads to the next hymn at its chosen verse' },
    { from: '2:0', next: '2:1', previous: '1:0', why: 'a verse left out of a plain hymn goes on to the chosen one' },
    { from: '2:2', next: '-', previous: '2:1', why: 'past the last planned slide there is nothing more' },
  ])('from $from: $why', ({ from, next, previous }) => {
    expect([at(run().next(place(from))), at(run().previous(place(from)))]).toEqual([next, previous]);
  });

  it('marks a verse the order leaves out, and shows it like any other', () => {
    const slide = run().slideAt(place('0:2'));
    // Entry 2 is not among the planned 0, 1, 4 and 5, hence `planned: false`; the verse is floor(2
    // / 2) + 1 = 2.
    expect(slide).toEqual({ kind: 'verse', item: 0, hymnNumber: 1, verse: 2, entryIndex: 2, planned: false });
    expect(run().slideAt(place('0:5'))).toMatchObject({ kind: 'chorus', verse: 3, planned: true });
    expect(run().slideAt(place('1:0'))).toMatchObject({ kind: 'note', planned: true });
    // An item outside the run gives no slide, whereas an entry past a hymn's end is held to its
    // last one.
    expect(run().slideAt(place('7:0'))).toBeUndefined();
  });

  // Only the item of `from` matters here: "4" gives 2 * (4 - 1) = 6. Verse 5 is past the last, 0
  // is below the first, and a note has no verses.
  it.each<{ key: string; from: string; to: string }>([
    { key: '2', from: '0:0', to: '0:2' },
    { key: '4', from: '0:5', to: '0:6' },
    { key: '5', from: '0:0', to: '-' },
    { key: '0', from: '0:0', to: '-' },
    { key: '3', from: '2:1', to: '2:2' },
    { key: '1', from: '1:0', to: '-' },
  ])('digit $key at $from goes to $to', ({ key, from, to }) => {
    expect(at(run().verse(place(from), Number(key)))).toBe(to);
  });

  // "R" moves from an even entry to the odd one after it and stays on an odd one; a hymn without a
  // chorus gives no place.
  it.each<{ label: string; from: string; to: string }>([
    { label: '2', from: '0:0', to: '0:2' },
    { label: 'R', from: '0:2', to: '0:3' },
    { label: 'R', from: '0:3', to: '0:3' },
    { label: 'R', from: '2:1', to: '-' },
  ])('verse button $label at $from goes to $to', ({ label, from, to }) => {
    expect(at(run().verseButton(place(from), label))).toBe(to);
  });

  // From a planned slide the rest of the item is skipped, so 0:0 goes to 1:0 and not to 0:4.
  it.each<{ from: string; to: string; why: string }>([
    { from: '0:2', to: '0:4', why: 'a verse left out: the next chosen verse of the same hymn' },
    { from: '0:6', to: '1:0', why: 'the last verse left out: the next item' },
    { from: '0:0', to: '1:0', why: 'on the plan: the next planned item' },
    { from: '2:1', to: '-', why: 'the last item: nowhere' },
  ])('back to the plan from $from: $why', ({ from, to }) => {
    expect(at(run().backToPlan(place(from)))).toBe(to);
  });
});

describe('a hymn added during the service', () => {
  it('goes right after the item shown, and the plan goes on after it', () => {
    // Shown: the note (item 1). Hymn 2 is added after it, then hymn 1 after that added hymn.
    const first = addAfter(planned, [], 1, 2);
    expect(first).toEqual({ added: [{ after: 1, hymnNumber: 2 }], item: 2 });
    // The shown item is itself an added hymn, so the new one takes over its `after` of 1 and goes
    // behind it in the list.
    const second = addAfter(planned, first.added, first.item, 1);
    expect(second.item).toBe(3);
    const items = runItems(planned, second.added);
    expect(
      items.map(({ item, added }) => `${item.kind === 'hymn' ? item.hymnNumber : 'note'}${added ? '+' : ''}`),
    ).toEqual(['1', 'note', '2+', '1+', '2']);
    const order = new OrderRun(items, book);
    // Every verse of an added hymn; after its last, the next planned item at its chosen verse.
    expect(at(order.next(place('2:2')))).toBe('3:0');
    expect(at(order.next(place('3:7')))).toBe('4:1');
    // Item 3 is passed over because it was added too; the next planned item is 4, whose chosen
    // verse is entry 1.
    expect(at(order.backToPlan(place('2:0')))).toBe('4:1');
    // `planned` tells whether the entry is among its item's slides, not whether the hymn was in
    // the stored order.
    expect(order.slideAt(place('2:0'))).toMatchObject({ hymnNumber: 2, planned: true });
  });

  it('added while a planned item is shown comes before hymns added after it earlier', () => {
    const earlier = addAfter(planned, [], 0, 2).added;
    const now = addAfter(planned, earlier, 0, 1);
    // The newest hymn goes in front of those with the same `after`, so the list holds the order of
    // showing, not of adding.
    expect(now).toEqual({
      added: [
        { after: 0, hymnNumber: 1 },
        { after: 0, hymnNumber: 2 },
      ],
      item: 1,
    });
  });

  it('stays in the run when the order it followed was shortened elsewhere', () => {
    // One planned item is left, so `after: 2` points past the end and the hymn closes the run.
    const items = runItems(planned.slice(0, 1), [{ after: 2, hymnNumber: 2 }]);
    expect(items.map((run) => run.added)).toEqual([false, true]);
    // With nothing to follow, `after` is -1, which `runItems` places before the first planned
    // item.
    expect(addAfter([], [], 0, 2)).toEqual({ added: [{ after: -1, hymnNumber: 2 }], item: 0 });
  });
});
