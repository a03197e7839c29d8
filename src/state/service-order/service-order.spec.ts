/*
 * Checks the pure functions behind an order: choosing verses, moving items, copying an order and
 * recognising dates. The verse tests lean on one normal form, in which a choice of all four verses
 * of the sample hymn is stored as null.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import {
  HymnItem,
  OrderItem,
  chosenVerses,
  duplicateOrder,
  isOrderDate,
  moveItem,
  normaliseVerses,
  toggleVerse,
} from './service-order';

const fourVerses = hymnRecord(23, 'Vier verse', ['a', 'b', 'c', 'd'], 'refrein');
const noVerseList = hymnRecord(179, 'Sonder verse', null);
const hymnItem = (verses: number[] | null): HymnItem => ({ kind: 'hymn', hymnNumber: 23, verses });

describe('service order model', () => {
  // In [0, 2, 5, 1.5] the 0 and 5 lie outside 1 to 4 and 1.5 is no whole number, which leaves 2.
  // [4, 3, 2, 1, 1] has four distinct verses, as many as the hymn, hence null.
  it.each([
    { given: [3, 1, 3], expected: [1, 3], why: 'book order, none twice' },
    { given: [1, 2, 3, 4], expected: null, why: 'every verse is the same as none named' },
    { given: [4, 3, 2, 1, 1], expected: null, why: 'every verse in any order' },
    { given: [0, 2, 5, 1.5], expected: [2], why: 'verses the hymn lacks are dropped' },
    { given: [], expected: null, why: 'nothing chosen sings the whole hymn' },
  ])('normalises chosen verses: $why', ({ given, expected }) => {
    expect(normaliseVerses(given, fourVerses)).toEqual(expected);
  });

  it('sings every verse of an item that names none, and nothing of a hymn without verses', () => {
    expect(chosenVerses(hymnItem(null), fourVerses)).toEqual([1, 2, 3, 4]);
    expect(chosenVerses(hymnItem([2, 4]), fourVerses)).toEqual([2, 4]);
    expect(chosenVerses({ kind: 'hymn', hymnNumber: 179, verses: null }, noVerseList)).toEqual([]);
  });

  it('toggles a verse in and out, but never takes away the last one', () => {
    // Starting from 1 and 2, the calls run from the inside out: 2 goes, 3 comes, 3 goes again.
    const one = toggleVerse(toggleVerse(toggleVerse(hymnItem([1, 2]), fourVerses, 2), fourVerses, 3), fourVerses, 3);
    expect(one.verses).toEqual([1]);
    // The same object comes back, not an equal copy, when the last verse would be taken away.
    expect(toggleVerse(one, fourVerses, 1)).toBe(one);
    // Null is first spread out to 1, 2, 3, 4, so removing 2 has to name the three that remain.
    expect(toggleVerse(hymnItem(null), fourVerses, 2).verses).toEqual([1, 3, 4]);
    expect(toggleVerse(hymnItem([1, 2, 3]), fourVerses, 4).verses).toBeNull();
  });

  // The target counts in the list after the item has been lifted out. 9 is clamped to the end and
  // -1 to the front, but a source outside the list moves nothing.
  it.each([
    { from: 0, to: 2, expected: ['b', 'c', 'a'] },
    { from: 2, to: 0, expected: ['c', 'a', 'b'] },
    { from: 1, to: 9, expected: ['a', 'c', 'b'] },
    { from: 1, to: -1, expected: ['b', 'a', 'c'] },
    { from: 5, to: 0, expected: ['a', 'b', 'c'] },
  ])('moves the item at $from to $to', ({ from, to, expected }) => {
    const items: OrderItem[] = ['a', 'b', 'c'].map((text) => ({ kind: 'note', text }));
    expect(moveItem(items, from, to).map((item) => (item.kind === 'note' ? item.text : ''))).toEqual(expected);
  });

  it('duplicates an order for next week, across a month and a year end', () => {
    const order = { id: 'a', title: 'Aanddiens', date: '2026-12-27', items: [hymnItem(null)], changed: 1 };
    // Day 27 + 7 is 34 December, which Date.UTC rolls over to 3 January of the next year.
    expect(duplicateOrder(order, 'b', 5)).toEqual({
      id: 'b',
      title: 'Aanddiens (kopie)',
      date: '2027-01-03',
      items: order.items,
      changed: 5,
    });
    expect(duplicateOrder({ ...order, date: null }, 'c', 5).date).toBeNull();
  });

  // 2027-02-29 would roll over to 1 March, so it no longer equals its own text and is refused;
  // 2028 is a leap year. The last three fail the digit pattern before a date is made.
  it.each([
    ['2027-01-03', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    ['2027-1-3', false],
    ['03-01-2027', false],
    ['', false],
  ])('takes %j as a date: %s', (text, expected) => {
    expect(isOrderDate(text)).toBe(expected);
  });
});
