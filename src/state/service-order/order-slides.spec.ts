/*
 * Checks how the items of an order unfold into slides, and at which slide each item begins. A book
 * of three hymns covers the cases with a chorus, without one and without a verse list.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderItem } from './service-order';
import { firstSlideOfItems, orderSlides } from './order-slides';

const withChorus = hymnRecord(1, 'Met refrein', ['a', 'b', 'c'], 'koor');
const plain = hymnRecord(2, 'Sonder refrein', ['a', 'b', 'c', 'd']);
const noVerses = hymnRecord(3, 'Sonder verse', null);
/**
 * Hymns are looked up at hymnNumber - 1, so they must stand here in number order; 999 falls
 * outside and gives no slide.
 */
const book = [withChorus, plain, noVerses];

/**
 * Writes a slide as hymn:verse@entryIndex, with R for a chorus. Verse 3 of hymn 1 is 1:3@4, from 2
 * * (3 - 1), and its chorus 1:R@5; without a chorus verse 4 sits at 4 - 1 = 3.
 */
const short = (items: OrderItem[]) =>
  orderSlides({ items }, book).map((slide) =>
    slide.kind === 'note'
      ? `note:${slide.text}`
      : slide.kind === 'empty'
        ? `${slide.hymnNumber}:-`
        : `${slide.hymnNumber}:${slide.kind === 'chorus' ? 'R' : slide.verse}@${slide.entryIndex}`,
  );

describe('the slides of an order being projected', () => {
  it.each<{ name: string; items: OrderItem[]; slides: string[] }>([
    {
      name: 'chosen verses of a chorus hymn, each followed by the chorus',
      items: [{ kind: 'hymn', hymnNumber: 1, verses: [1, 3] }],
      slides: ['1:1@0', '1:R@1', '1:3@4', '1:R@5'],
    },
    {
      name: 'every verse of a hymn without a chorus',
      items: [{ kind: 'hymn', hymnNumber: 2, verses: null }],
      slides: ['2:1@0', '2:2@1', '2:3@2', '2:4@3'],
    },
    {
      name: 'a note between hymns, and a hymn without verses as one empty slide',
      items: [
        { kind: 'hymn', hymnNumber: 2, verses: [4] },
        { kind: 'note', text: 'Gebed' },
        { kind: 'hymn', hymnNumber: 3, verses: null },
        { kind: 'hymn', hymnNumber: 999, verses: null },
      ],
      slides: ['2:4@3', 'note:Gebed', '3:-'],
    },
  ])('$name', ({ items, slides }) => {
    expect(short(items)).toEqual(slides);
  });

  it('finds where each item starts', () => {
    const items: OrderItem[] = [
      { kind: 'hymn', hymnNumber: 1, verses: [2] },
      { kind: 'hymn', hymnNumber: 999, verses: null },
      { kind: 'note', text: 'Seën' },
    ];
    // Verse 2 and its chorus take slides 0 and 1, hymn 999 takes none and stays -1, so the note
    // starts at 2.
    expect(firstSlideOfItems(orderSlides({ items }, book), items.length)).toEqual([0, -1, 2]);
  });
});
