/*
 * Pins down the exact text a saved list is stored as, and what decoding makes of sound, foreign
 * and damaged text. Two hand-written records serve both directions: their encoding is compared
 * with a literal string, and decoding that encoding must give them back. The table at the end
 * pairs damaged text with the hymn numbers that survive and the problem reported.
 */
import { Hymn } from '../catalogue/hymn';
import { decodeSavedList, encodeSavedList } from './saved-list-codec';

const withoutVerses: Hymn = {
  english: 'Holy Ground',
  hymnNumber: 179,
  reference: 'KV179',
  title: 'Heilig is die grond',
  hasMidi: true,
  midifile: 'KV179.mid',
  numberOfVerses: 0,
  hasChorus: false,
  verses: null,
  chorus: null,
};

/**
 * Carries the characters that matter for escaping: the curly quotes and accented letters must stay
 * as they are, while the straight quotes, backslash, newline and tab must come out escaped.
 */
const withQuotes: Hymn = {
  english: '',
  hymnNumber: 5,
  reference: 'KV005',
  title: '‘n Lied van môre',
  hasMidi: false,
  midifile: '',
  numberOfVerses: 1,
  hasChorus: true,
  verses: [{ content: 'Sê “amen” \nen "sing"\\', verseNumber: '1' }],
  chorus: 'Ons loof\tdie Heer',
};

describe('stored form of a saved list', () => {
  it('writes whole records with fields in order, escapes only what JSON must, no whitespace', () => {
    expect(encodeSavedList([withoutVerses, withQuotes])).toBe(
      '[{"english":"Holy Ground","hymnNumber":179,"reference":"KV179","title":"Heilig is die grond","hasMidi":true,' +
        '"midifile":"KV179.mid","numberOfVerses":0,"hasChorus":false,"verses":null,"chorus":null},' +
        '{"english":"","hymnNumber":5,"reference":"KV005","title":"‘n Lied van môre","hasMidi":false,"midifile":"",' +
        '"numberOfVerses":1,"hasChorus":true,"verses":[{"content":"Sê “amen” \\nen \\"sing\\"\\\\","verseNumber":"1"}],' +
        '"chorus":"Ons loof\\tdie Heer"}]',
    );
    expect(encodeSavedList([])).toBe('[]');
  });

  it('reads back exactly what it wrote, and writes back a foreign record as it was read', () => {
    const written = encodeSavedList([withoutVerses, withQuotes]);
    expect(decodeSavedList(written)).toEqual({ hymns: [withoutVerses, withQuotes], problem: undefined });
    // The decoder checks only the hymn number, so this partial object is kept as parsed, and its
    // key order and extra field survive the round trip.
    const foreign = '[{"title":"Ou vorm","hymnNumber":7,"extra":[1,2]}]';
    expect(encodeSavedList(decodeSavedList(foreign).hymns)).toBe(foreign);
  });

  it.each([
    ['not JSON', '[{"hymnNumber":', [], 'not valid JSON'],
    ['an object', '{"hymnNumber":3}', [], 'not a JSON array'],
    ['a number', '42', [], 'not a JSON array'],
    ['JSON null', 'null', [], 'not a JSON array'],
    ['bad elements', '[{"hymnNumber":3},null,7,{"hymnNumber":"4"},{"hymnNumber":2.5},{"hymnNumber":0},{"hymnNumber":482},{"hymnNumber":9}]', [3, 9], '6 element(s) without a hymn number from 1 to 481'],
    ['a number twice', '[{"hymnNumber":3},{"hymnNumber":4},{"hymnNumber":3}]', [3, 4], '1 repeated hymn number(s)'],
  ])('keeps the sound records of %s', (_case, text, numbers, problem) => {
    // In the row of bad elements, null, 7, "4", 2.5, 0 and 482 are the six rejected; 3 and 9 stay,
    // in their stored order.
    const decoded = decodeSavedList(text);
    expect(decoded.hymns.map((hymn) => hymn.hymnNumber)).toEqual(numbers);
    expect(decoded.problem).toBe(problem);
  });
});
