/*
 * Checks two captions against one shared run: where the button back to the plan leads, and what
 * the next key shows. The run holds a planned hymn without verse 2, a note, and the same hymn
 * added after the note, so the cases can stand on the plan, off it and at its end.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderRun } from '../../state/service-order/order-place';
import { runItems } from '../../state/service-order/order-run';
import { backToPlanLabel, nextCaption } from './run-captions';

const book = [hymnRecord(1, 'Een', ['a', 'b', 'c'])];
const run = new OrderRun(
  runItems(
    [
      { kind: 'hymn', hymnNumber: 1, verses: [1, 3] },
      { kind: 'note', text: 'Gebed' },
    ],
    [{ after: 1, hymnNumber: 1 }],
  ),
  book,
);

describe('the button back to the plan', () => {
  it.each([
    { to: { item: 0, entry: 2 }, shown: 0, label: 'vers 3' },
    { to: { item: 1, entry: 0 }, shown: 0, label: 'Gebed' },
    { to: { item: 0, entry: 0 }, shown: 2, label: 'Lied 1 (verse 1, 3)' },
  ])('names $label', ({ to, shown, label }) => {
    expect(backToPlanLabel(run, to, shown)).toBe(label);
  });
});

describe('"Volgende" from where the projection stands', () => {
  // Without a chorus, entry n is verse n + 1. Entry 1 is verse 2, which the order leaves out, and
  // the next key still goes on to verse 3. The added hymn is item 2 and runs through all its
  // verses, so its entry 2 ends the run.
  it.each([
    { from: { item: 0, entry: 0 }, caption: 'Volgende: vers 3', why: 'a chosen verse: the next chosen one' },
    { from: { item: 0, entry: 1 }, caption: 'Volgende: vers 3', why: 'a verse left out: the plan goes on' },
    { from: { item: 0, entry: 2 }, caption: 'Volgende: Gebed', why: 'the last verse: the next item' },
    { from: { item: 1, entry: 0 }, caption: 'Volgende: Lied 1', why: 'a note: the hymn added after it' },
    { from: { item: 2, entry: 2 }, caption: 'Einde van die diensorde', why: 'the last slide' },
  ])('$why', ({ from, caption }) => {
    expect(nextCaption(run, from)).toBe(caption);
  });
});
