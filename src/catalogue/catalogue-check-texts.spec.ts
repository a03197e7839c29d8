/*
 * Changes the verses, the chorus or the whole of one record and compares the complete output of
 * the checker with the expected lines. The filter from hasVerses makes sure that the verse to be
 * changed exists in the chosen hymn. Where the change leaves the record well formed, the book-wide
 * rules run too, so cases that switch the chorus flag expect a second line with the new count.
 */
import { Breakage, block, checkBrokenRecord, hasVerses, reorder, verse } from './testing/catalogue-breakage';

// One broken record of the shipped book, and the lines it gives: verses, choruses and the record as a whole.
describe('checkCatalogue', () => {
  describe('one broken record', () => {
    it.each<Breakage>([
      {
        rule: 'a verse of 324 characters',
        fits: hasVerses(1),
        // The numbers are line lengths, and the line feeds between them count too: 81 + 80 + 80 +
        // 80 = 321, plus 3 makes 324, one above the limit.
        breakIt: (record) => (verse(record, 1).content = block([81, 80, 80, 80])),
        lines: (n) => [`Hymn ${n}: verse 1: must be at most 323 characters, found 324`],
      },
      {
        rule: 'a verse of 2 lines',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\nmy siel.'),
        lines: (n) => [`Hymn ${n}: verse 1: must have 3 to 11 lines, found 2`],
      },
      {
        rule: 'a verse of 12 lines',
        fits: hasVerses(1),
        // Twelve lines of 20 characters and 11 line feeds make 251, well below 323, so only the
        // number of lines is wrong.
        breakIt: (record) => (verse(record, 1).content = block(new Array(12).fill(20))),
        lines: (n) => [`Hymn ${n}: verse 1: must have 3 to 11 lines, found 12`],
      },
      {
        rule: 'carriage returns in a verse',
        fits: hasVerses(1),
        // Both line ends hold a carriage return, yet one line is expected for the verse.
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\r\nmy siel,\r\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds a carriage return`],
      },
      {
        rule: 'a verse that begins with a line break',
        fits: hasVerses(1),
        // The break leaves an empty first line, but that is not reported again as an empty line
        // inside the verse.
        breakIt: (record) => (verse(record, 1).content = '\nLoof die Heer,\nmy siel.'),
        lines: (n) => [`Hymn ${n}: verse 1: must not begin or end with a line break`],
      },
      {
        rule: 'a verse that ends with a line break',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\nmy siel,\namen.\n'),
        lines: (n) => [`Hymn ${n}: verse 1: must not begin or end with a line break`],
      },
      {
        rule: 'an empty line inside a verse',
        fits: hasVerses(1),
        // Two line feeds in a row between other lines give a different message from a break at
        // either end.
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\n\nmy siel.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds an empty line`],
      },
      {
        rule: 'a tab in a verse',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof\tdie Heer,\nmy siel,\namen.'),
        // The message shows the tab as a backslash and a t, so that it can be read; hence the
        // doubled backslash here.
        lines: (n) => [`Hymn ${n}: verse 1: holds the character "\\t" (U+0009), which verses may not hold`],
      },
      {
        rule: 'a digit in a verse',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Psalm 100:\nloof die Heer,\namen.'),
        // Only the first of the three digits is named.
        lines: (n) => [`Hymn ${n}: verse 1: holds the digit "1"; texts hold no digits`],
      },
      {
        rule: 'a character outside the Basic Multilingual Plane',
        fits: hasVerses(1),
        // This character takes two UTF-16 code units. The expected line names the whole character
        // and its code point, so a check that went through the text unit by unit would report half
        // of it.
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer 🎵\nmy siel,\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds the character "🎵" (U+1F3B5), which verses may not hold`],
      },
      {
        rule: 'verse numbers out of step',
        fits: hasVerses(2),
        // The verse is still called verse 2, after its place in the list, while its number field
        // says 3.
        breakIt: (record) => (verse(record, 2).verseNumber = '3'),
        lines: (n) => [`Hymn ${n}: verse 2 number: must be "2", found "3"`],
      },
      {
        rule: 'a verse number held as a number',
        fits: hasVerses(1),
        // The cast is needed because the type of a verse does not accept a number in this field.
        breakIt: (record) => ((verse(record, 1) as { verseNumber: unknown }).verseNumber = 1),
        lines: (n) => [`Hymn ${n}: verse 1 number: must be a text, found 1`],
      },
      {
        rule: 'verse fields out of order',
        fits: hasVerses(1),
        breakIt: (record) => reorder(verse(record, 1), ['verseNumber', 'content']),
        lines: (n) => [
          `Hymn ${n}: verse 1: fields: must be in the order content, verseNumber, found verseNumber, content`,
        ],
      },
      {
        rule: 'a verse that is not an object',
        fits: hasVerses(1),
        // The entry is replaced, not removed, so the length of the list still agrees with
        // numberOfVerses.
        breakIt: (record) => ((record['verses'] as unknown[])[0] = 'Loof die Heer'),
        lines: (n) => [`Hymn ${n}: verse 1: must be an object with content and verseNumber, found "Loof die Heer"`],
      },
      {
        rule: 'a verse count that differs from the verse list',
        breakIt: (record) => (record['numberOfVerses'] = Number(record['numberOfVerses']) + 1),
        // The original hymn supplies the true count, as the record already holds one more: a hymn
        // of 4 verses gives "4, found 5".
        lines: (n, hymn) => [
          `Hymn ${n}: numberOfVerses: must equal the number of verses, ${hymn.numberOfVerses}, found ${hymn.numberOfVerses + 1}`,
        ],
      },
      {
        rule: 'a verse count on the hymn without verses',
        hymn: 179,
        breakIt: (record) => (record['numberOfVerses'] = 1),
        lines: () => ['Hymn 179: numberOfVerses: must be 0 when verses is null, found 1'],
      },
      {
        rule: 'the chorus flag without a chorus',
        // At least two verses are required so that the rule tying a chorus to 2 verses adds no
        // line of its own.
        fits: (hymn) => !hymn.hasChorus && hasVerses(2)(hymn),
        breakIt: (record) => (record['hasChorus'] = true),
        // The book-wide count follows the flag, not the text, and so rises to 172 although the
        // chorus is still null.
        lines: (n) => [
          `Hymn ${n}: chorus: must be a non-empty text when hasChorus is true, found null`,
          'Book: hasChorus must be true for 171 hymns, found 172',
        ],
      },
      {
        rule: 'a chorus without the flag',
        fits: (hymn) => hymn.hasChorus,
        // The text stays in place without its flag. The count drops to 170 for the same reason
        // that it rises in the case before.
        breakIt: (record) => (record['hasChorus'] = false),
        lines: (n) => [
          `Hymn ${n}: chorus: must be null when hasChorus is false`,
          'Book: hasChorus must be true for 171 hymns, found 170',
        ],
      },
      {
        rule: 'an empty chorus',
        fits: (hymn) => hymn.hasChorus,
        // The flag stays true, so the count of 171 still holds and no line about the book follows.
        breakIt: (record) => (record['chorus'] = ''),
        lines: (n) => [`Hymn ${n}: chorus: must be a non-empty text when hasChorus is true, found ""`],
      },
      {
        rule: 'a chorus of 319 characters',
        fits: (hymn) => hymn.hasChorus,
        // 80 + 80 + 80 + 76 = 316 characters and 3 line feeds make 319, one too many, while four
        // lines are within the range.
        breakIt: (record) => (record['chorus'] = block([80, 80, 80, 76])),
        lines: (n) => [`Hymn ${n}: chorus: must be at most 318 characters, found 319`],
      },
      {
        rule: 'a chorus of 1 line',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => (record['chorus'] = 'Halleluja, amen!'),
        lines: (n) => [`Hymn ${n}: chorus: must have 2 to 9 lines, found 1`],
      },
      {
        rule: 'a chorus of 10 lines',
        fits: (hymn) => hymn.hasChorus,
        // Ten lines of 12 and 9 line feeds make 129 characters, so the length limit plays no part.
        breakIt: (record) => (record['chorus'] = block(new Array(10).fill(12))),
        lines: (n) => [`Hymn ${n}: chorus: must have 2 to 9 lines, found 10`],
      },
      {
        rule: 'a chorus on a hymn of one verse',
        fits: (hymn) => hymn.numberOfVerses === 1,
        // The flag and a chorus of two lines, the fewest allowed, are set together. The chorus
        // field is then correct in itself, and what remains is the missing second verse and the
        // raised count.
        breakIt: (record) => {
          record['hasChorus'] = true;
          record['chorus'] = 'Halleluja,\namen!';
        },
        lines: (n) => [
          `Hymn ${n}: verses: a hymn with a chorus must have at least 2 verses, found 1`,
          'Book: hasChorus must be true for 171 hymns, found 172',
        ],
      },
      {
        rule: 'a record that is not an object',
        // A record cannot turn itself into null, so its place in the book is looked up by identity
        // and overwritten. This is what the second argument is for.
        breakIt: (record, book) => (book[book.indexOf(record)] = null),
        lines: (n) => [`Hymn ${n}: must be an object, found null`],
      },
    ])('reports $rule', (breakage) => {
      const { found, expected } = checkBrokenRecord(breakage);
      expect(found).toEqual(expected);
    });
  });
});
