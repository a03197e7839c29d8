/*
 * Breaks one fact of the hymn book at a time in a copy of the shipped book and compares the
 * complete list that checkCatalogue returns with the expected lines. A case picks its hymn by a
 * filter or a fixed number, changes the copy, and builds the expected lines from the unbroken
 * hymn. The changes keep the record well formed, because the book-wide rules run only when no
 * record is malformed. Since whole lists are compared, a change that disturbs a second fact by
 * accident fails its case.
 */
import { checkCatalogue } from './catalogue-check';
import { sortAlphabetic } from './hymn-lookup';
import {
  Breakage,
  ascending,
  copyOfBook,
  hasVerses,
  isOrdinary,
  ordinaryHymn,
  shipped,
  sortsAlone,
  swapTitles,
  verse,
} from './testing/catalogue-breakage';

describe('checkCatalogue', () => {
  describe('facts of the book', () => {
    it.each<Breakage>([
      {
        rule: 'one hymn fewer with audio',
        fits: (hymn) => hymn.hasMidi,
        // All three fields change together: a hymn without audio must have an empty clip name and
        // an empty English title. Clearing the flag alone would give more lines than the count,
        // which goes from 421 to 420.
        breakIt: (record) => Object.assign(record, { hasMidi: false, midifile: '', english: '' }),
        lines: () => ['Book: hasMidi must be true for 421 hymns, found 420'],
      },
      {
        rule: 'an English title on a hymn without audio',
        fits: (hymn) => !hymn.hasMidi,
        // The flag stays false, so the audio count still holds and only the pairing of audio with
        // English titles is broken.
        breakIt: (record) => (record['english'] = 'Praise the Lord'),
        lines: (n) => [
          `Book: the hymns without audio must be exactly those with an empty English title; differs at hymn ${n}`,
        ],
      },
      {
        rule: 'one chorus fewer',
        fits: (hymn) => hymn.hasChorus,
        // The chorus must be null once the flag is false, or the record itself would be reported
        // beside the count of 171 - 1 = 170.
        breakIt: (record) => Object.assign(record, { hasChorus: false, chorus: null }),
        lines: () => ['Book: hasChorus must be true for 171 hymns, found 170'],
      },
      {
        rule: 'a hymn of four verses cut to three',
        fits: (hymn) => hymn.numberOfVerses === 4,
        // The list and its count shrink together, since they must agree within the record. One
        // hymn moves between groups: four verses go from 236 to 235, three verses from 157 to 158.
        breakIt: (record) => {
          (record['verses'] as unknown[]).pop();
          record['numberOfVerses'] = 3;
        },
        lines: () => [
          'Book: hymns per verse count must be 0:1, 1:6, 2:5, 3:157, 4:236, 5:62, 6:13, 7:1, ' +
            'found 0:1, 1:6, 2:5, 3:158, 4:235, 5:62, 6:13, 7:1',
        ],
      },
      {
        rule: 'hymn 179 with an empty verse list',
        hymn: 179,
        // The hymn's verse count is already 0, which an empty list matches, so the count per
        // number of verses does not change. Only the difference between null and an empty list is
        // left to report.
        breakIt: (record) => (record['verses'] = []),
        lines: () => ['Book: the hymns whose verses are null must be hymn 179, found none'],
      },
      {
        rule: 'a second hymn without a verse list',
        // Exactly three verses, so that the expected counts can be written out: 157 becomes 156
        // and the group without verses grows to 2. Hymns with a chorus are passed over because a
        // chorus needs at least 2 verses.
        fits: (hymn) => hymn.numberOfVerses === 3 && !hymn.hasChorus,
        breakIt: (record) => Object.assign(record, { verses: null, numberOfVerses: 0 }),
        lines: (n) => [
          'Book: hymns per verse count must be 0:1, 1:6, 2:5, 3:157, 4:236, 5:62, 6:13, 7:1, ' +
            'found 0:2, 1:6, 2:5, 3:156, 4:236, 5:62, 6:13, 7:1',
          `Book: the hymns whose verses are null must be hymn 179, found hymns ${ascending(n, 179)}`,
        ],
      },
      {
        rule: 'hymn 360 without its last verse',
        hymn: 360,
        // Five verses become four, so the groups change to 4:237 and 5:61. The empty second verse
        // stays, which keeps the rule about empty verses silent.
        breakIt: (record) => {
          (record['verses'] as unknown[]).pop();
          record['numberOfVerses'] = 4;
        },
        lines: () => [
          'Book: hymns per verse count must be 0:1, 1:6, 2:5, 3:157, 4:236, 5:62, 6:13, 7:1, ' +
            'found 0:1, 1:6, 2:5, 3:157, 4:237, 5:61, 6:13, 7:1',
          'Book: hymn 360 must have 5 verses, found 4',
        ],
      },
      {
        rule: "hymn 360's second verse filled in",
        hymn: 360,
        // Three lines are the fewest a verse may have, so the new text breaks no rule of its own.
        breakIt: (record) => (verse(record, 2).content = 'Loof die Heer,\nmy siel,\namen.'),
        lines: () => ['Book: the only empty verse must be hymn 360 verse 2, found none'],
      },
      {
        rule: 'a second empty verse',
        // A hymn below 360 is named before hymn 360 in the line, which lets the expected text fix
        // the order of the two.
        fits: (hymn) => hymn.hymnNumber < 360 && hasVerses(2)(hymn),
        breakIt: (record) => (verse(record, 2).content = ''),
        lines: (n) => [
          `Book: the only empty verse must be hymn 360 verse 2, found hymn ${n} verse 2, hymn 360 verse 2`,
        ],
      },
      {
        rule: 'a line feed in a second title',
        // The title must keep its alphabetical place when its last space becomes a line feed, or
        // lines about the order would join the expected one. The filter therefore tests the part
        // up to and including that space. A title without a space gives -1 and is turned down.
        fits: (hymn) => {
          const space = hymn.title.lastIndexOf(' ');
          return space > 0 && sortsAlone(hymn.title.slice(0, space + 1));
        },
        breakIt: (record) => {
          // One character replaces another, so the length stays the same: in "Loof die Heer" the
          // last space is at index 8, giving "Loof die", a line feed and "Heer".
          const title = String(record['title']);
          const space = title.lastIndexOf(' ');
          record['title'] = `${title.slice(0, space)}\n${title.slice(space + 1)}`;
        },
        lines: (n) => [
          `Book: the hymns whose title holds a line feed must be hymn 26, found hymns ${ascending(n, 26)}`,
        ],
      },
      {
        rule: 'a tab in a second chorus',
        // A hymn without a chorus yields undefined here, which counts as no match.
        fits: (hymn) => hymn.chorus?.includes(' ') ?? false,
        // With a text as its pattern, replace changes only the first space. One tab is enough for
        // the hymn to be listed.
        breakIt: (record) => (record['chorus'] = String(record['chorus']).replace(' ', '\t')),
        lines: (n) => [`Book: the hymns whose chorus holds a tab must be hymn 209, found hymns ${ascending(n, 209)}`],
      },
      {
        rule: 'a pair of equal titles broken up',
        hymn: 393,
        // Hymn 393 is the second of its pair, and a title with a letter added sorts after the
        // shorter one. It therefore stays behind hymn 27 and only the equality is lost.
        breakIt: (record) => (record['title'] += 'a'),
        lines: () => [
          'Book: the equal titles must be exactly those of hymns 126 & 127, 89 & 90, 27 & 393, ' +
            '170 & 171, 116 & 117; missing: 27 & 393',
        ],
      },
    ])('reports $rule', ({ fits, hymn, breakIt, lines }) => {
      // Hymn n is at index n - 1. The original comes from the shipped book, so the expected lines
      // can still read values that the break has overwritten in the copy.
      const original = hymn === undefined ? ordinaryHymn(fits) : shipped[hymn - 1];
      const book = copyOfBook();

      breakIt(book[original.hymnNumber - 1], book);

      expect(checkCatalogue(book)).toEqual(lines(original.hymnNumber, original));
    });

    it('reports a sixth pair of equal titles', () => {
      // Two neighbours in the alphabetical order, in number order too, so that making their
      // titles equal moves nothing.
      const order = sortAlphabetic(shipped);
      // The lower number has to come first because the expected line names the pair in that order.
      const index = order.findIndex(
        (hymn, i) => isOrdinary(hymn) && isOrdinary(order[i + 1]) && hymn.hymnNumber < order[i + 1].hymnNumber,
      );
      const [first, second] = [order[index], order[index + 1]];
      const book = copyOfBook();

      book[second.hymnNumber - 1]['title'] = first.title;

      expect(checkCatalogue(book)).toEqual([
        'Book: the equal titles must be exactly those of hymns 126 & 127, 89 & 90, 27 & 393, ' +
          `170 & 171, 116 & 117; unexpected: ${first.hymnNumber} & ${second.hymnNumber}`,
      ]);
    });

    // Swapping titles leaves the set of titles as it was, so only the places of the hymns are
    // reported. In the last case both pairs are exchanged whole: 126 and 127 go from positions 3
    // and 4 to 14 and 15, 89 and 90 the other way. Both remain pairs of equal titles, and hymns 89
    // and 90 now appear among the first five.
    it.each<{ order: string; swaps: [number, number][]; lines: string[] }>([
      {
        order: 'the first five',
        swaps: [[287, 286]],
        lines: [
          'Book: alphabetical order must begin with hymns 262, 287, 126, 127, 286, found 262, 286, 126, 127, 287',
        ],
      },
      {
        order: 'the last five',
        swaps: [[61, 76]],
        lines: ['Book: alphabetical order must end with hymns 102, 463, 225, 61, 76, found 102, 463, 225, 76, 61'],
      },
      {
        order: 'two pairs of equal titles',
        swaps: [
          [126, 89],
          [127, 90],
        ],
        lines: [
          'Book: alphabetical order must begin with hymns 262, 287, 126, 127, 286, found 262, 287, 89, 90, 286',
          'Book: in alphabetical order hymns 126 and 127 must stand at positions 3 and 4, found 14 and 15',
          'Book: in alphabetical order hymns 89 and 90 must stand at positions 14 and 15, found 3 and 4',
        ],
      },
    ])('reports $order out of place when titles are swapped', ({ swaps, lines }) => {
      const book = copyOfBook();

      for (const [a, b] of swaps) {
        swapTitles(book, a, b);
      }

      expect(checkCatalogue(book)).toEqual(lines);
    });

    it.each<{ mark: string; hymn: number; lines: (n: number) => string[] }>([
      {
        mark: '‘',
        hymn: 76,
        // The new hymn takes the last place of hymn 76 in the alphabetical line. In the other line
        // the hymns are listed by number, where the new one can fall anywhere, so that list is
        // sorted.
        lines: (n) => [
          `Book: the hymns whose title begins with ‘ must be hymns 61, 76, 102, 225, 463, found hymns ${ascending(61, 102, 225, 463, n)}`,
          `Book: alphabetical order must end with hymns 102, 463, 225, 61, 76, found 102, 463, 225, 61, ${n}`,
        ],
      },
      {
        mark: "'",
        hymn: 262,
        // The title with the apostrophe sorts first, so its new owner also takes the first
        // alphabetical place from hymn 262.
        lines: (n) => [
          `Book: the hymns whose title begins with ' must be hymn 262, found hymn ${n}`,
          `Book: alphabetical order must begin with hymns 262, 287, 126, 127, 286, found ${n}, 287, 126, 127, 286`,
        ],
      },
    ])('reports the title beginning with $mark moved to another hymn', ({ hymn, lines }) => {
      // The hymn that receives the marked title gives its own in exchange. No title is lost or
      // doubled, which keeps the rule about equal titles silent.
      const other = ordinaryHymn().hymnNumber;
      const book = copyOfBook();

      swapTitles(book, hymn, other);

      expect(checkCatalogue(book)).toEqual(lines(other));
    });
  });
});
