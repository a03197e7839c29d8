/*
 * Checks the operator's captions, the slide texts and the key steps as pure functions, without a
 * component. A small order of hymn, note and hymn gives each caption a first, a middle and a last
 * item.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { OrderItem } from '../../state/service-order/service-order';
import { itemPlace, nextItemCaption, slideStep, slideText } from './slide-captions';

const items: OrderItem[] = [
  { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
  { kind: 'note', text: 'Skriflesing' },
  { kind: 'hymn', hymnNumber: 166, verses: null },
];
/**
 * The captions read only the slide's item, so this verse slide serves for every position, even
 * that of the note.
 */
const verse = (item: number) => ({ kind: 'verse' as const, item, hymnNumber: 23, verse: 3, entryIndex: 4 });

describe('what the operator reads beside an order slide', () => {
  it.each([
    { item: 0, place: '1 van 3', next: 'Volgende: Skriflesing' },
    { item: 1, place: '2 van 3', next: 'Volgende: Lied 166' },
    { item: 2, place: '3 van 3', next: '' },
  ])('item $item: "$place", "$next"', ({ item, place, next }) => {
    expect(itemPlace(verse(item), items.length)).toBe(place);
    expect(nextItemCaption(items, verse(item))).toBe(next);
  });

  it('shows the chosen verse, the chorus and a note as their texts', () => {
    const hymn = hymnRecord(23, 'x', ['een', 'twee', 'drie'], 'koor');
    // Verse 3 is read from verses[2]; the entryIndex of 4 plays no part in the text.
    expect(slideText(verse(0), hymn)).toBe('drie');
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
    expect(slideStep(key)).toBe(step);
  });
});
