/*
 * Checks which verse buttons an order marks as chosen and which one a slide lights up, using
 * slides built from a small book of one hymn with a chorus and one without.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { orderSlides } from '../../state/service-order/order-slides';
import { chosenLabels, entryLabel } from './order-verse-buttons';

describe('the verse buttons of an order projection', () => {
  const book = [hymnRecord(1, 'Met refrein', ['a', 'b', 'c'], 'koor'), hymnRecord(2, 'Sonder', ['a', 'b'])];
  const slides = orderSlides(
    {
      items: [
        { kind: 'hymn', hymnNumber: 1, verses: [1, 3] },
        { kind: 'hymn', hymnNumber: 2, verses: [2] },
      ],
    },
    book,
  );

  it.each([
    { item: 0, chosen: ['1', 'R', '3'] },
    { item: 1, chosen: ['2'] },
    { item: 2, chosen: [] },
  ])('item $item marks $chosen as the order chose them', ({ item, chosen }) => {
    // Item 0 has the slides 1, R, 3, R; the set keeps one "R" at its first position. Item 2 has no
    // slides, so its set is empty.
    expect([...chosenLabels(slides, item)]).toEqual(chosen);
  });

  it('names the button of the slide shown: the verse, "R", none for a note', () => {
    expect(
      [slides[0], slides[1], { kind: 'note' as const, item: 2, text: 'Gebed' }, undefined].map(entryLabel),
    ).toEqual(['1', 'R', '', '']);
  });
});
