/*
 * Damages one record in a copy of the book and compares all the lines found with all those
 * expected. A case states which hymns suit it, how the record is changed and which lines follow;
 * checkBrokenRecord carries it out and returns both lists. Damage that leaves the types right
 * still lets the book-wide rules run, so the title cases pick hymns whose alphabetical place
 * survives the change.
 */
import {
  Breakage,
  alphabeticPosition,
  checkBrokenRecord,
  keepsOrderWhenExtended,
  lowerFirst,
  padded,
  reference,
  reorder,
  sortsAlone,
} from './testing/catalogue-breakage';

// One broken record of the shipped book, and the lines it gives: fields, numbers and titles.
describe('checkCatalogue', () => {
  describe('one broken record', () => {
    it.each<Breakage>([
      {
        rule: 'fields out of order',
        // Only the order of the keys changes, not their values. JavaScript keeps such keys in the
        // order they were added, which is how the checker can see the difference.
        breakIt: (record) => reorder(record, ['hymnNumber', 'english']),
        lines: (n) => [
          `Hymn ${n}: fields: must be in the order english, hymnNumber, reference, title, hasMidi, ` +
            'midifile, numberOfVerses, hasChorus, verses, chorus, found hymnNumber, english, ' +
            'reference, title, hasMidi, midifile, numberOfVerses, hasChorus, verses, chorus',
        ],
      },
      {
        rule: 'a missing field',
        breakIt: (record) => delete record['midifile'],
        lines: (n) => [`Hymn ${n}: fields: missing midifile`],
      },
      {
        rule: 'an unexpected field',
        breakIt: (record) => (record['notes'] = ''),
        lines: (n) => [`Hymn ${n}: fields: unexpected notes`],
      },
      {
        rule: 'a flag held as text',
        // The expected line needs the original hymn because the quoted text is "true" or "false"
        // depending on the hymn chosen. A flag of the wrong type also makes the record malformed,
        // so no audio count follows.
        breakIt: (record) => (record['hasMidi'] = String(record['hasMidi'])),
        lines: (n, hymn) => [`Hymn ${n}: hasMidi: must be true or false, found "${hymn.hasMidi}"`],
      },
      {
        rule: 'the hymn number held as text',
        breakIt: (record) => (record['hymnNumber'] = String(record['hymnNumber'])),
        lines: (n) => [`Hymn ${n}: hymnNumber: must be a whole number, found "${n}"`],
      },
      {
        rule: 'a hymn number that is not the position plus one',
        // The line still says hymn n although the field now holds n + 1, because the checker names
        // a record by its position in the list.
        breakIt: (record) => (record['hymnNumber'] = Number(record['hymnNumber']) + 1),
        lines: (n) => [`Hymn ${n}: hymnNumber: must be ${n}, found ${n + 1}`],
      },
      {
        rule: 'a reference of another hymn',
        // The book ends at hymn 481, so this reference is wrong whichever hymn is chosen.
        breakIt: (record) => (record['reference'] = 'KV999'),
        lines: (n) => [`Hymn ${n}: reference: must be "${reference(n)}", found "KV999"`],
      },
      {
        rule: 'a reference without leading zeros',
        // From 100 upwards there is no leading zero to lose, and the changed reference would be
        // correct. Hymn 99 becomes KV99, which lacks one.
        fits: (hymn) => hymn.hymnNumber < 100,
        breakIt: (record) => (record['reference'] = `KV${record['hymnNumber']}`),
        lines: (n) => [`Hymn ${n}: reference: must be "${reference(n)}", found "KV${n}"`],
      },
      {
        rule: 'a clip name that does not match the reference',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['midifile'] = `${record['reference']}.mp3`),
        lines: (n) => [
          `Hymn ${n}: midifile: must be "${reference(n)}.mid" when hasMidi is true, found "${reference(n)}.mp3"`,
        ],
      },
      {
        rule: 'a clip name on a hymn without audio',
        fits: (hymn) => !hymn.hasMidi,
        // The clip name would be right for a hymn with audio. The flag is left false, so the audio
        // count does not change and only this field is reported.
        breakIt: (record) => (record['midifile'] = `${record['reference']}.mid`),
        lines: (n) => [`Hymn ${n}: midifile: must be empty when hasMidi is false, found "${reference(n)}.mid"`],
      },
      {
        rule: 'a digit in a title',
        // A title of at most 41 characters has room for one more within the limit of 42, so the
        // length rule stays silent and the character alone is reported.
        fits: (hymn) => keepsOrderWhenExtended(hymn) && hymn.title.length <= 41,
        breakIt: (record) => (record['title'] += '7'),
        lines: (n) => [`Hymn ${n}: title: holds the digit "7"; texts hold no digits`],
      },
      {
        rule: 'a full stop in a title',
        fits: (hymn) => keepsOrderWhenExtended(hymn) && hymn.title.length <= 41,
        breakIt: (record) => (record['title'] += '.'),
        lines: (n) => [`Hymn ${n}: title: holds the character "." (U+002E), which titles may not hold`],
      },
      {
        rule: 'the right single quotation mark in a title',
        fits: (hymn) => keepsOrderWhenExtended(hymn) && hymn.title.length <= 41,
        // This mark is allowed in verses but not in titles, whereas the left one is allowed in
        // both.
        breakIt: (record) => (record['title'] += '’'),
        lines: (n) => [`Hymn ${n}: title: holds the character "’" (U+2019), which titles may not hold`],
      },
      {
        rule: 'a title of 43 characters',
        fits: keepsOrderWhenExtended,
        // One character above the limit. No filter on length is needed, since a shipped title has
        // at most 42 characters and is always made longer here.
        breakIt: (record) => (record['title'] = padded(String(record['title']), 43)),
        lines: (n) => [`Hymn ${n}: title: must be 9 to 42 characters, found 43`],
      },
      {
        rule: 'a title of 8 characters',
        // The filter tests the shortened title, because that is what will be sorted. Its eighth
        // character, at index 7, must not be a space, or the white space rule would add a second
        // line.
        fits: (hymn) => sortsAlone(hymn.title.slice(0, 8)) && hymn.title[7] !== ' ',
        breakIt: (record) => (record['title'] = String(record['title']).slice(0, 8)),
        lines: (n) => [`Hymn ${n}: title: must be 9 to 42 characters, found 8`],
      },
      {
        rule: 'a space at the end of a title',
        fits: (hymn) => keepsOrderWhenExtended(hymn) && hymn.title.length <= 41,
        breakIt: (record) => (record['title'] += ' '),
        lines: (n) => [`Hymn ${n}: title: must not begin or end with white space`],
      },
      {
        // Lower case sorts after every capital, so pick a title that already sorts late.
        rule: 'a title beginning with a small letter',
        // The last pair of equal titles stands at positions 237 and 238, so a title from beyond
        // 238 can move further back without shifting any pair. It still sorts before the titles
        // that begin with ‘, which keep the last five places.
        fits: (hymn) => /^[A-Z]/.test(hymn.title) && alphabeticPosition(hymn) > 238,
        breakIt: (record) => (record['title'] = lowerFirst(String(record['title']))),
        lines: (n, hymn) => [
          `Hymn ${n}: title: must begin with a capital letter, ' or ‘, found "${lowerFirst(hymn.title[0])}"`,
        ],
      },
      {
        rule: 'an English title of 60 characters',
        // The hymn must have audio, because an English title on one without it would break the
        // pairing rule as well.
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['english'] = padded('Praise the Lord', 60)),
        lines: (n) => [`Hymn ${n}: english: must be at most 59 characters, found 60`],
      },
      {
        rule: 'an English title beyond ASCII',
        fits: (hymn) => hymn.hasMidi,
        // The en dash is allowed in verses, but English titles are held to ASCII.
        breakIt: (record) => (record['english'] = 'Glory to God – amen'),
        lines: (n) => [`Hymn ${n}: english: holds the character "–" (U+2013), which English titles may not hold`],
      },
      {
        rule: 'a digit in an English title',
        fits: (hymn) => hymn.hasMidi,
        // Two digits are present but one line is expected, naming the first of them.
        breakIt: (record) => (record['english'] = 'Psalm 23'),
        lines: (n) => [`Hymn ${n}: english: holds the digit "2"; texts hold no digits`],
      },
    ])('reports $rule', (breakage) => {
      const { found, expected } = checkBrokenRecord(breakage);
      // The lists are compared whole, so an unplanned line from a book-wide rule also fails the
      // case.
      expect(found).toEqual(expected);
    });
  });
});
