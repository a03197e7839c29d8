/*
 * Covers the checker's answer for the sound book, for data of the wrong shape or size, and for
 * texts exactly at the allowed limits. The sound book and the texts at the limits must give an
 * empty list. Wrong data must give its own lines and none from the book-wide rules, which are
 * skipped unless all 481 records are present and well formed.
 */
import { checkCatalogue } from './catalogue-check';
import {
  Breakage,
  block,
  copyOfBook,
  hasVerses,
  keepsOrderWhenExtended,
  ordinaryHymn,
  padded,
  shipped,
  sortsAlone,
  verse,
} from './testing/catalogue-breakage';

describe('checkCatalogue', () => {
  // The other cases start from copies of this book, so a line they find can be put down to their
  // change only while this one holds.
  it('finds nothing wrong with the shipped book', () => {
    expect(checkCatalogue(shipped)).toEqual([]);
  });

  describe('the book as a whole', () => {
    // Data that is not a list ends the check at once with one line. A list that is too short has
    // its records checked as well, but the 480 sound ones add nothing. The text "[]" is refused
    // because the checker expects parsed data.
    it.each<{ data: () => unknown; lines: string[] }>([
      { data: () => undefined, lines: ['Book: must be a list of 481 hymn records, found nothing'] },
      { data: () => ({}), lines: ['Book: must be a list of 481 hymn records, found an object'] },
      { data: () => '[]', lines: ['Book: must be a list of 481 hymn records, found "[]"'] },
      { data: () => [], lines: ['Book: must hold 481 hymns, found 0'] },
      { data: () => copyOfBook().slice(0, 480), lines: ['Book: must hold 481 hymns, found 480'] },
    ])('reports $lines', ({ data, lines }) => {
      expect(checkCatalogue(data())).toEqual(lines);
    });

    it('reports every record of a book of empty objects, and no book facts', () => {
      // The list has the right length, so no line about the count comes first. Index 480 is
      // therefore the line of hymn 481.
      const lines = checkCatalogue(Array.from({ length: 481 }, () => ({})));

      expect(lines).toHaveLength(481);
      expect(lines[480]).toBe(
        'Hymn 481: fields: missing english, hymnNumber, reference, title, hasMidi, midifile, ' +
          'numberOfVerses, hasChorus, verses, chorus',
      );
    });
  });

  describe('texts at the limits', () => {
    // No expected lines are given, because an accepted text must leave the list empty.
    it.each<Omit<Breakage, 'lines'>>([
      {
        rule: 'a verse of 323 characters',
        fits: hasVerses(1),
        // Four lines of 80 and 3 line feeds make exactly 323.
        breakIt: (record) => (verse(record, 1).content = block([80, 80, 80, 80])),
      },
      {
        rule: 'a verse of 11 lines',
        fits: hasVerses(1),
        // 11 × 28 = 308 and 10 line feeds make 318, so the most lines allowed still fit within the
        // length.
        breakIt: (record) => (verse(record, 1).content = block(new Array(11).fill(28))),
      },
      {
        rule: 'a verse of 3 short lines',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'O\nHeer\namen'),
      },
      {
        rule: 'lines that end in spaces',
        fits: hasVerses(1),
        // Spaces at the end of a line are accepted in a verse, even on its last line, unlike at
        // the end of a title.
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer, \nmy siel,  \namen. '),
      },
      {
        rule: 'every mark the texts use',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Hy sê: ‘Ek is die weg’ –\n“kom na My,” sê Hy,\nê ë ô é ä!'),
      },
      {
        rule: 'a chorus of 318 characters',
        fits: (hymn) => hymn.hasChorus,
        // 315 characters and 3 line feeds make exactly 318.
        breakIt: (record) => (record['chorus'] = block([80, 80, 80, 75])),
      },
      {
        rule: 'a chorus of 9 lines',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => (record['chorus'] = block(new Array(9).fill(30))),
      },
      {
        rule: 'a chorus of 2 lines',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => (record['chorus'] = 'Halleluja,\namen!'),
      },
      {
        rule: 'a title of 42 characters',
        fits: keepsOrderWhenExtended,
        breakIt: (record) => (record['title'] = padded(String(record['title']), 42)),
      },
      {
        rule: 'a title of 9 characters',
        // The ninth character, at index 8, becomes the last one and so must not be a space.
        fits: (hymn) => sortsAlone(hymn.title.slice(0, 9)) && hymn.title[8] !== ' ',
        breakIt: (record) => (record['title'] = String(record['title']).slice(0, 9)),
      },
      {
        rule: 'a title with every mark titles may hold',
        // Nine characters are added, so 33 is the longest title that stays within 42. The closing
        // n keeps the title from ending in a mark, and the line feed is left out because only hymn
        // 26 may have one.
        fits: (hymn) => keepsOrderWhenExtended(hymn) && hymn.title.length <= 33,
        breakIt: (record) => (record['title'] += "!',-;? ‘n"),
      },
      {
        rule: 'an English title of 59 characters',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['english'] = padded('Praise the Lord', 59)),
      },
    ])('accepts $rule', ({ fits, breakIt }) => {
      const book = copyOfBook();

      breakIt(book[ordinaryHymn(fits).hymnNumber - 1], book);

      expect(checkCatalogue(book)).toEqual([]);
    });
  });
});
