/*
 * Checks the stored text of a list and how decoding repairs it against a book of hymns. Records
 * that are whole must pass through untouched, even where they differ from the book, while partial
 * or ill-typed ones are filled field by field from the book's record of the same number. The
 * generated book gives each hymn its own title, so a value taken from it can be told from a stored
 * one. Text that cannot be used at all yields an empty list and a problem instead of an exception.
 */
import { HYMN_COUNT, Hymn } from '../../catalogue/hymn';
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { decodeSavedList, encodeSavedList } from './saved-list-codec';

/** A book of the full size whose records are easy to tell apart. */
const book: readonly Hymn[] = Array.from({ length: HYMN_COUNT }, (_, index) =>
  hymnRecord(index + 1, `Lied ${index + 1}`, ['Eerste vers', 'Tweede vers'], index % 2 ? 'Refrein' : null),
);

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

  it('reads back exactly what it wrote, and writes back a whole foreign record as it was read', () => {
    const written = encodeSavedList([withoutVerses, withQuotes]);
    // The book has other titles for 179 and 5, such as "Lied 179". Getting the written records
    // back shows that sound fields are never replaced by the book's.
    expect(decodeSavedList(written, book)).toEqual({ hymns: [withoutVerses, withQuotes], problem: undefined });
    // Other field order, other values than the book's, a field of its own: all kept.
    const foreign =
      '[{"hymnNumber":7,"title":"Ou vorm","english":"Old form","reference":"KV007","hasMidi":false,"midifile":"",' +
      '"numberOfVerses":0,"hasChorus":false,"verses":null,"chorus":null,"extra":[1,2]}]';
    // Each known field is present and sound, so the parsed object itself is kept. A rebuilt record
    // would begin with english rather than hymnNumber and fail this comparison.
    expect(encodeSavedList(decodeSavedList(foreign, book).hymns)).toBe(foreign);
  });

  // The book is in number order starting at 1, so hymn 7 sits at index 6.
  const seven = book[6];
  // Each row pairs a stored record with the whole record expected from it. Fields are judged one
  // at a time and as a unit: a single verse without text makes the entire verses field come from
  // the book, including the verse that was sound. Null counts as sound for verses and chorus, so
  // it is kept and not filled in.
  it.each<[string, object, Hymn]>([
    ['a bare number', { hymnNumber: 7 }, seven],
    ['a number and a title', { hymnNumber: 7, title: 'Ou titel' }, { ...seven, title: 'Ou titel' }],
    [
      'the fields the list shows',
      { reference: 'KV007', hymnNumber: 7, title: 'Ou titel', english: 'Old' },
      { ...seven, title: 'Ou titel', english: 'Old' },
    ],
    [
      'fields of the wrong type',
      {
        hymnNumber: 7,
        english: 5,
        reference: null,
        title: ['x'],
        hasMidi: 'ja',
        midifile: 1,
        numberOfVerses: -1,
        hasChorus: 0,
        verses: 'vers',
        chorus: false,
      },
      seven,
    ],
    ['a fractional verse count', { ...seven, numberOfVerses: 1.5 }, seven],
    ['a verse without text', { ...seven, verses: [{ content: 'Een', verseNumber: '1' }, { verseNumber: '2' }] }, seven],
    ['verses that are no objects', { ...seven, verses: [null, 'Twee'] }, seven],
    [
      'sound null verses and chorus, the rest missing',
      { hymnNumber: 7, verses: null, chorus: null },
      { ...seven, verses: null, chorus: null },
    ],
  ])('makes a record with %s whole from the book, keeping its sound fields', (_case, record, whole) => {
    const [hymn] = decodeSavedList(JSON.stringify([record]), book).hymns;
    // This comparison ignores the order of keys, which is why the encoded texts are compared as
    // well.
    expect(hymn).toEqual(whole);
    // Written in the stored field order.
    expect(encodeSavedList([hymn])).toBe(encodeSavedList([whole]));
  });

  it('keeps the own fields of a partial record after the whole record, and reports nothing', () => {
    const decoded = decodeSavedList('[{"note":"ja","hymnNumber":8}]', book);
    expect(decoded.problem).toBeUndefined();
    // Cutting two characters takes the closing brace and bracket off the encoded list of hymn 8,
    // so that the note can be appended before closing it again. The note stood first in the stored
    // text but comes out last, because the known fields are laid down before the others are
    // copied.
    expect(encodeSavedList(decoded.hymns)).toBe(`${encodeSavedList([book[7]]).slice(0, -2)},"note":"ja"}]`);
  });

  it.each([
    { name: 'not JSON', text: '[{"hymnNumber":', numbers: [], problem: 'not valid JSON' },
    { name: 'an object', text: '{"hymnNumber":3}', numbers: [], problem: 'not a JSON array' },
    { name: 'a number', text: '42', numbers: [], problem: 'not a JSON array' },
    { name: 'JSON null', text: 'null', numbers: [], problem: 'not a JSON array' },
    {
      name: 'bad elements',
      text: '[{"hymnNumber":3},null,7,{"hymnNumber":"4"},{"hymnNumber":2.5},{"hymnNumber":0},{"hymnNumber":482},{"hymnNumber":9}]',
      numbers: [3, 9],
      problem: '6 element(s) without a hymn number from 1 to 481',
    },
    {
      name: 'a number twice',
      text: '[{"hymnNumber":3},{"hymnNumber":4},{"hymnNumber":3}]',
      numbers: [3, 4],
      problem: '1 repeated hymn number(s)',
    },
  ])('keeps the sound records of $name', ({ text, numbers, problem }) => {
    // Kept elements hold just a number here and are filled from the book, which is not reported as
    // a problem. Of a repeated number the first record stays, so 3, 4, 3 gives 3, 4 and one
    // repeat.
    const decoded = decodeSavedList(text, book);
    expect(decoded.hymns.map((hymn) => hymn.hymnNumber)).toEqual(numbers);
    expect(decoded.problem).toBe(problem);
  });
});
