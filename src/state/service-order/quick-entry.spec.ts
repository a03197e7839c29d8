/*
 * Checks both directions of the quick-entry line: typed text to order items, and items back to
 * text. The tables pin single readings and the Afrikaans message for each kind of mistake, while a
 * property test feeds random orders through `quickEntryText` and `readQuickEntry` and expects the
 * same items back. Hymn and verse limits come from the real catalogue, so the expected values
 * depend on its verse counts.
 */
import fc from 'fast-check';

import { CATALOGUE } from '../../catalogue/catalogue';
import { HYMN_COUNT } from '../../catalogue/hymn';
import { QuickEntryPart, quickEntryItems, quickEntryText, readQuickEntry } from './quick-entry';
import { OrderItem, normaliseVerses } from './service-order';
import { hymn, note } from '../testing/order-items';

const read = (line: string) => readQuickEntry(line, CATALOGUE);

describe('the quick-entry line', () => {
  // A note ends at two spaces only when "~" or a digit follows: "Ps 23  23" stops before the
  // second 23, while "Skriflesing  Joh 3" runs on. Naming every verse gives null, so `23:1-4`
  // equals plain `23`.
  it.each<[string, string, OrderItem[]]>([
    [
      "Sunday's service as on paper",
      '23:1,3  166  ~Skriflesing Joh 3  300:1-2  481',
      [hymn(23, [1, 3]), hymn(166), note('Skriflesing Joh 3'), hymn(300, [1, 2]), hymn(481)],
    ],
    ['hymns apart by one space', '23 166 481', [hymn(23), hymn(166), hymn(481)]],
    ['a range to the last verse', '300:5-', [hymn(300, [5, 6, 7])]],
    ['spaces after ":" and commas, an en dash', '23: 1, 3  300:1–2', [hymn(23, [1, 3]), hymn(300, [1, 2])]],
    ['verses out of order and twice', '300:3,1,3', [hymn(300, [1, 3])]],
    ['every verse named is the whole hymn', '23:1-4  166:1-', [hymn(23), hymn(166)]],
    ['leading zeros', '023', [hymn(23)]],
    ['a note with its own spaces and a ";"', '~Lees: Joh 3; Ps 23  23', [note('Lees: Joh 3; Ps 23'), hymn(23)]],
    ['a note right after a hymn', '166~Gebed', [hymn(166), note('Gebed')]],
    ['two notes in a row', '~Votum  ~Seëngroet', [note('Votum'), note('Seëngroet')]],
    ['two spaces before a word keep the note going', '~Skriflesing  Joh 3', [note('Skriflesing  Joh 3')]],
    [
      'Afrikaans note text',
      '~Gebed vir die sieke ê ë ô ŉ  ~Dankoffer: ’n Lied vir môre',
      [note('Gebed vir die sieke ê ë ô ŉ'), note('Dankoffer: ’n Lied vir môre')],
    ],
    ['only spaces', '   ', []],
  ])('reads %s', (_, line, items) => {
    const parts = read(line);
    // Checked first because `quickEntryItems` drops problem parts silently; a failure here shows
    // the message itself.
    expect(parts.filter((part) => 'problem' in part)).toEqual([]);
    expect(quickEntryItems(parts)).toEqual(items);
  });

  it.each<[string, string, string]>([
    ['a hymn above 481', '482', 'Daar is geen Lied 482 nie: kies 1 tot 481'],
    ['hymn 0', '0', 'Daar is geen Lied 0 nie: kies 1 tot 481'],
    ['a word', 'Gebed', '“Gebed” is nie ’n liednommer nie'],
    ['a verse the hymn does not have', '481:2', 'Lied 481 het net een vers, nie vers 2 nie'],
    ['a range past the last verse', '23:3-5', 'Lied 23 het net 4 verse, nie vers 5 nie'],
    ['verse 0', '23:0', 'Lied 23 het geen vers 0 nie'],
    ['a range backwards', '300:3-1', '“3-1” loop agteruit: skryf 1-3'],
    ['a verse that is no number', '23:a', '“a” is nie ’n vers nie (skryf bv. 1,3 of 1-2 of 2-)'],
    ['a verse missing between commas', '23:1,,3', 'Daar ontbreek ’n vers'],
    ['no verses after the colon', '23:', 'Ná “23:” ontbreek die verse'],
    ['verses of the hymn without a verse list', '179:1', 'Lied 179 het geen verse om te kies nie'],
    ['an empty note', '~', 'Die nota ná “~” is leeg'],
    ['a note too long', `~${'ê'.repeat(201)}`, 'Die nota is langer as 200 tekens'],
  ])('names %s in words', (_, line, problem) => {
    // The bad part stands between two good ones to show that reading resumes after it. Two spaces
    // are needed: with one, "23: 166" would be read as hymn 23 with verse 166, and "~ 166" as a
    // note.
    expect(read(`23  ${line}  166`)).toEqual<QuickEntryPart[]>([
      { text: '23', item: hymn(23) },
      { text: line, problem },
      { text: '166', item: hymn(166) },
    ]);
  });

  it('keeps the parts it can use when one cannot be', () => {
    expect(quickEntryItems(read('23:1,3  482  481'))).toEqual([hymn(23, [1, 3]), hymn(481)]);
  });

  it('writes an order as a line that reads back as the same order', () => {
    // Words may hold "~", ":" and digits but no spaces. Joined by one space, they cannot form the
    // two-space ending that would cut a note short.
    const word = fc.stringMatching(/^[A-Za-z0-9êëôŉ’:;~.,-]{1,12}$/);
    const noteText = fc
      .array(word, { minLength: 1, maxLength: 12 })
      .map((words) => words.join(' '))
      .filter((text) => text.length <= 200);
    // Verses are drawn unsorted, with repeats, possibly none and possibly beyond the hymn's last
    // one. `normaliseVerses` brings them to the form `readHymn` returns; without it the comparison
    // would fail on order alone.
    const hymnItem = fc
      .record({ hymnNumber: fc.integer({ min: 1, max: HYMN_COUNT }), verses: fc.array(fc.integer({ min: 1, max: 8 })) })
      .map(({ hymnNumber, verses }): OrderItem => {
        const record = CATALOGUE[hymnNumber - 1];
        return { kind: 'hymn', hymnNumber, verses: normaliseVerses(verses, record) };
      });
    const item = fc.oneof(hymnItem, noteText.map(note));
    fc.assert(
      fc.property(fc.array(item, { maxLength: 15 }), (items) => {
        // An empty list is drawn too: it is written as an empty line, which reads back as no
        // parts.
        const parts = read(quickEntryText(items));
        expect(parts.filter((part) => 'problem' in part)).toEqual([]);
        expect(quickEntryItems(parts)).toEqual(items);
      }),
    );
  });

  it('writes verses short: runs as ranges', () => {
    // 1, 2, 3 is a run and becomes `1-3`, while 5 and 7 stay apart. The note's wider gaps shrink
    // to one space each, so this text does not read back letter for letter.
    expect(quickEntryText([hymn(300, [1, 2, 3, 5, 7]), hymn(23, [1, 3]), note('Gebed  vir   almal')])).toBe(
      '300:1-3,5,7  23:1,3  ~Gebed vir almal',
    );
  });
});
