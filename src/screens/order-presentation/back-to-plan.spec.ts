/*
 * Checks the label for the way back to the plan against one run of a hymn, a note and an added
 * hymn, built once and only read by the cases.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderRun } from '../../state/service-order/order-place';
import { runItems } from '../../state/service-order/order-run';
import { backToPlanLabel } from './back-to-plan';

const book = [hymnRecord(1, 'Een', ['a', 'b', 'c'])];
/**
 * "after: 1" puts the added hymn behind the note, as item 2. It is hymn 1 again, yet from there
 * item 0 gets its full label.
 */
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
