/*
 * Tests reference lookup and title sorting against both the shipped book and small made-up lists.
 * Records are compared by identity where they are looked up, which shows that the record itself
 * comes back and not a copy. The expected numbers and positions are facts of the shipped titles,
 * so changing a title or the number of hymns can mean changing them here.
 */
import { Hymn } from './hymn';
import { hymnRecord } from './testing/hymn-record';
import { compare, hymnByReference, hymnNumberFromReference, sortAlphabetic } from './hymn-lookup';
import shippedJson from './hymns.json';

const shipped = shippedJson as unknown as readonly Hymn[];

describe('looking a hymn up by the number a route carries', () => {
  it.each([
    { text: '1', number: 1 },
    { text: '23', number: 23 },
    { text: ' 23 ', number: 23 },
    { text: '\t23\n', number: 23 },
    { text: '023', number: 23 },
    { text: '0000481', number: 481 },
    { text: '481', number: 481 },
  ])('reads "$text" as hymn $number', ({ text, number }) => {
    expect(hymnNumberFromReference(text)).toBe(number);
    // Hymn n sits at index n - 1, so "023" must give the very object at index 22.
    expect(hymnByReference(shipped, text)).toBe(shipped[number - 1]);
  });

  // Number() would read several of these, such as "1e2" as 100 and "0x1A" as 26, so they show that
  // the digit pattern does the refusing. The long run of nines passes the pattern and fails on
  // range.
  it.each([
    { text: '0', why: 'below the first hymn' },
    { text: '000', why: 'below the first hymn' },
    { text: '482', why: 'beyond the last hymn' },
    { text: '99999999999999999999', why: 'far beyond the last hymn' },
    { text: '', why: 'empty' },
    { text: '  ', why: 'blank' },
    { text: 'abc', why: 'not a number' },
    { text: '23abc', why: 'followed by letters' },
    { text: '2 3', why: 'two numbers' },
    { text: '2.5', why: 'a fraction' },
    { text: '23.0', why: 'a decimal point' },
    { text: '1e2', why: 'an exponent' },
    { text: '+5', why: 'signed' },
    { text: '-1', why: 'negative' },
    { text: '0x1A', why: 'hexadecimal' },
    { text: '٢٣', why: 'digits other than ASCII' },
  ])('names no hymn for "$text" ($why)', ({ text }) => {
    expect(hymnNumberFromReference(text)).toBeUndefined();
    expect(hymnByReference(shipped, text)).toBeUndefined();
  });

  it('names no hymn beyond the end of a shorter list', () => {
    const catalogue = [hymnRecord(1, 'Loof die Heer'), hymnRecord(2, 'Prys die Heer')];

    expect(hymnByReference(catalogue, '2')).toBe(catalogue[1]);
    // 3 is a valid hymn number, but this list ends at index 1, so the lookup gives undefined
    // rather than throwing.
    expect(hymnByReference(catalogue, '3')).toBeUndefined();
  });
});

describe('alphabetical order', () => {
  describe('compare', () => {
    it.each([
      { a: 'Ek sing', b: 'Ekster', order: -1, rule: 'the space before every letter' },
      { a: 'Heer', b: 'heer', order: -1, rule: 'capitals before small letters' },
      { a: 'Zion', b: 'aarde', order: -1, rule: 'every capital before every small letter' },
      { a: "'k Wil", b: 'Aan U', order: -1, rule: 'the ASCII apostrophe before every letter' },
      { a: 'Ons sy', b: 'Ons sê', order: -1, rule: 'accented letters after the ASCII letters' },
      { a: 'Ons sé', b: 'Ons sê', order: -1, rule: 'accented letters by code value, é (U+00E9) before ê' },
      { a: 'Zebaot', b: '‘n Lied', order: -1, rule: 'U+2018 after every ASCII letter' },
      { a: 'Die ä', b: 'Die ‘n', order: -1, rule: 'U+2018 after every accented letter' },
      { a: 'Heilig', b: 'Heilig, heilig', order: -1, rule: 'a prefix first' },
      { a: 'Bly by my', b: 'Bly by my', order: 0, rule: 'equal titles' },
    ])('puts "$a" and "$b" in order: $rule', ({ a, b, order }) => {
      const [first, second] = [hymnRecord(1, a), hymnRecord(2, b)];

      expect(compare(first, second)).toBe(order);
      // toBe tells 0 from -0, so equal titles need their own branch; -order would be -0.
      expect(compare(second, first)).toBe(order === 0 ? 0 : -order);
    });
  });

  describe('sortAlphabetic over the book', () => {
    // Sorted once while the tests are being collected and then shared by them, so no test may
    // change it.
    const sorted = sortAlphabetic(shipped);
    const numbers = sorted.map((record) => record.hymnNumber);

    it('begins with the title that opens with an apostrophe and ends with those opening with ‘', () => {
      expect(numbers.slice(0, 5)).toEqual([262, 287, 126, 127, 286]);
      expect(numbers.slice(-5)).toEqual([102, 463, 225, 61, 76]);
    });

    it.each([
      { pair: [126, 127], position: 3 },
      { pair: [89, 90], position: 14 },
      { pair: [27, 393], position: 57 },
      { pair: [170, 171], position: 110 },
      { pair: [116, 117], position: 237 },
    ])('keeps equal titles $pair in catalogue order at position $position', ({ pair, position }) => {
      // Positions count from 1: position 3 takes indexes 2 and 3, which hold 126 and 127.
      expect(numbers.slice(position - 1, position + 1)).toEqual(pair);
    });

    it('returns the catalogue records themselves in a new list and leaves the input alone', () => {
      const input = [...shipped];

      const result = sortAlphabetic(input);

      expect(result).not.toBe(input);
      expect(result).toHaveLength(input.length);
      // Holds the sorted records to the originals by identity; finding them at hymnNumber - 1
      // relies on the shipped book being in number order.
      expect(result.every((record) => record === shipped[record.hymnNumber - 1])).toBe(true);
      expect(input.every((record, index) => record === shipped[index])).toBe(true);
    });
  });

  it('keeps the order of the input list among equal titles', () => {
    // Hymn 3 comes before hymn 2 in the input and stays there, so list position breaks the tie and
    // not hymnNumber.
    const list = [hymnRecord(3, 'Bly by my'), hymnRecord(1, 'Amen'), hymnRecord(2, 'Bly by my'), hymnRecord(4, 'Amen')];

    expect(sortAlphabetic(list).map((record) => record.hymnNumber)).toEqual([1, 4, 3, 2]);
  });
});
