/*
 * Pins the exact text formatCatalogue writes, then parses it back to show that nothing is lost,
 * the empty list included.
 */
import { formatCatalogue } from './catalogue-format';

describe('formatCatalogue', () => {
  const records = [
    { title: 'Loof die Heer', chorus: 'Halleluja,\tamen!\nHy leef.', verses: null },
    { title: '‘n Nuwe dag', chorus: null, verses: [{ content: 'sê “ja” –', verseNumber: '1' }] },
  ];

  it('writes one compact record per line inside the brackets', () => {
    // The doubled backslashes stand for JSON's own escapes, which keep a chorus with a line feed
    // on one line.
    expect(formatCatalogue(records)).toBe(
      '[\n' +
        '{"title":"Loof die Heer","chorus":"Halleluja,\\tamen!\\nHy leef.","verses":null},\n' +
        '{"title":"‘n Nuwe dag","chorus":null,"verses":[{"content":"sê “ja” –","verseNumber":"1"}]}\n' +
        ']\n',
    );
  });

  it('reads back as the same records, fields in the same order', () => {
    const read = JSON.parse(formatCatalogue(records)) as typeof records;

    expect(read).toEqual(records);
    // toEqual ignores key order, so the field order needs its own comparison.
    expect(read.map((record) => Object.keys(record))).toEqual(records.map((r) => Object.keys(r)));
  });

  it('writes an empty list as valid JSON', () => {
    expect(JSON.parse(formatCatalogue([]))).toEqual([]);
  });
});
