/*
 * Compares whole lines from orderAsText, so that separators, the date wording and the choice
 * between "vers" and "verse" are all pinned down together.
 */
import { orderAsText } from './order-text';

describe('an order as plain text', () => {
  // The order without items still ends in a colon and a space, since these are written before the
  // joined items, however few there are.
  it.each([
    {
      order: {
        title: 'Oggenddiens',
        date: '2027-01-03',
        items: [
          { kind: 'hymn' as const, hymnNumber: 23, verses: [1, 3] },
          { kind: 'hymn' as const, hymnNumber: 166, verses: null },
          { kind: 'note' as const, text: 'Skriflesing: Johannes 3:16' },
          { kind: 'hymn' as const, hymnNumber: 300, verses: [2] },
        ],
      },
      text: 'Oggenddiens, 3 Januarie 2027: Lied 23 (verse 1, 3); Lied 166; Skriflesing: Johannes 3:16; Lied 300 (vers 2)',
    },
    {
      order: { title: 'Aanddiens', date: '2026-12-31', items: [{ kind: 'note' as const, text: 'Gebed' }] },
      text: 'Aanddiens, 31 Desember 2026: Gebed',
    },
    { order: { title: 'Sonder datum', date: null, items: [] }, text: 'Sonder datum: ' },
  ])('reads "$text"', ({ order, text }) => {
    expect(orderAsText(order)).toBe(text);
  });
});
