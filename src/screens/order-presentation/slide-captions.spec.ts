/*
 * Checks the short texts made from a slide: its place, the caption of what follows, the spoken
 * line and the text on the screen, and also the step a key makes. Most cases use hand-made slides;
 * the caption test builds a whole order from the real catalogue, because a caption depends on the
 * slide after it.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderItem } from '../../state/service-order/service-order';
import { CATALOGUE } from '../../catalogue/catalogue';
import { orderSlides } from '../../state/service-order/order-slides';
import { itemPlace, nextSlideCaption, slideAnnouncement, slideStep, slideText } from './slide-captions';

const items: OrderItem[] = [
  { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
  { kind: 'note', text: 'Skriflesing' },
  { kind: 'hymn', hymnNumber: 166, verses: null },
];
/**
 * Verse 3 sits at entry 4 because a chorus follows each verse: 1, R, 2, R, 3. Only the item
 * varies, so the hymn stays 23 even where the order has another item at that position.
 */
const verse = (item: number) => ({ kind: 'verse' as const, item, hymnNumber: 23, verse: 3, entryIndex: 4 });

describe('what the operator reads beside an order slide', () => {
  it.each([
    { item: 0, place: '1 van 3' },
    { item: 1, place: '2 van 3' },
    { item: 2, place: '3 van 3' },
  ])('item $item: "$place"', ({ item, place }) => {
    expect(itemPlace(verse(item), items.length)).toBe(place);
  });

  it('names the next slide within a hymn, then the next item, and the end of the order', () => {
    // Hymn 23 has a chorus after each verse; hymn 166 has none.
    const order: OrderItem[] = [...items, { kind: 'hymn', hymnNumber: 166, verses: [3, 4] }];
    // Eleven slides: four for hymn 23 (1, R, 3, R), one note, four for all verses of hymn 166, and
    // two for verses 3 and 4. Hymn 166 comes twice in a row, so the caption at the border must go
    // by the item and not by the hymn number.
    const slides = orderSlides({ items: order }, CATALOGUE);
    expect(slides.map((_, index) => nextSlideCaption(slides, index, order))).toEqual([
      'Volgende: Refrein',
      'Volgende: vers 3',
      'Volgende: Refrein',
      'Volgende: Skriflesing',
      'Volgende: Lied 166',
      'Volgende: vers 2',
      'Volgende: vers 3',
      'Volgende: vers 4',
      'Volgende: Lied 166 (verse 3, 4)',
      'Volgende: vers 4',
      'Einde van die diensorde',
    ]);
    // An index past the last slide gives an empty caption, unlike the last slide itself, which
    // announces the end.
    expect(nextSlideCaption(slides, slides.length, order)).toBe('');
  });

  it.each([
    ['a verse', verse(2), 'Lied 23, vers 3 · 3 van 3'],
    ['a chorus', { ...verse(0), kind: 'chorus' as const }, 'Lied 23, Refrein · 1 van 3'],
    ['a note', { kind: 'note' as const, item: 1, text: 'Skriflesing' }, 'Nota: Skriflesing · 2 van 3'],
    ['a hymn without verses', { kind: 'empty' as const, item: 2, hymnNumber: 166 }, 'Lied 166 · 3 van 3'],
    ['no slide', undefined, ''],
  ])('says %s in one short line', (_, slide, said) => {
    expect(slideAnnouncement(slide, items.length)).toBe(said);
  });

  it('shows the chosen verse, the chorus and a note as their texts', () => {
    const hymn = hymnRecord(23, 'x', ['een', 'twee', 'drie'], 'koor');
    expect(slideText(verse(0), hymn)).toBe('drie');
    // The spread keeps verse 3 and its entry, so the kind alone must decide that the chorus is
    // shown.
    expect(slideText({ ...verse(0), kind: 'chorus' }, hymn)).toBe('koor');
    expect(slideText({ kind: 'note', item: 1, text: 'Gebed' }, undefined)).toBe('Gebed');
  });

  it.each([
    ['ArrowRight', 1],
    ['PageDown', 1],
    ['ArrowLeft', -1],
    ['PageUp', -1],
    ['r', 0],
  ])('moves %s by %i', (key, step) => {
    // The 0 for other keys matters: orderKeyCommand tests the step for truth and goes on to digits
    // and letters only when it is 0.
    expect(slideStep(key)).toBe(step);
  });
});
