import { checkCatalogue } from './catalogue-check';
import { Hymn } from './hymn';
import { sortAlphabetic } from './hymn-lookup';
import shippedJson from './hymns.json';

const shipped = shippedJson as unknown as readonly Hymn[];

describe('checkCatalogue', () => {
  it('finds nothing wrong with the shipped book', () => {
    expect(checkCatalogue(shipped)).toEqual([]);
  });

  describe('the book as a whole', () => {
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
      const lines = checkCatalogue(Array.from({ length: 481 }, () => ({})));

      expect(lines).toHaveLength(481);
      expect(lines[480]).toBe(
        'Hymn 481: fields: missing english, hymnNumber, reference, title, hasMidi, midifile, ' +
          'numberOfVerses, hasChorus, verses, chorus',
      );
    });
  });

  describe('one broken record', () => {
    it.each<Breakage>([
      {
        rule: 'fields out of order',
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
        breakIt: (record) => (record['hymnNumber'] = Number(record['hymnNumber']) + 1),
        lines: (n) => [`Hymn ${n}: hymnNumber: must be ${n}, found ${n + 1}`],
      },
      {
        rule: 'a reference of another hymn',
        breakIt: (record) => (record['reference'] = 'KV999'),
        lines: (n) => [`Hymn ${n}: reference: must be "${reference(n)}", found "KV999"`],
      },
      {
        rule: 'a reference without leading zeros',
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
        breakIt: (record) => (record['midifile'] = `${record['reference']}.mid`),
        lines: (n) => [
          `Hymn ${n}: midifile: must be empty when hasMidi is false, found "${reference(n)}.mid"`,
        ],
      },
      {
        rule: 'a digit in a title',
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
        breakIt: (record) => (record['title'] += '’'),
        lines: (n) => [`Hymn ${n}: title: holds the character "’" (U+2019), which titles may not hold`],
      },
      {
        rule: 'a title of 43 characters',
        fits: keepsOrderWhenExtended,
        breakIt: (record) => (record['title'] = padded(String(record['title']), 43)),
        lines: (n) => [`Hymn ${n}: title: must be 9 to 42 characters, found 43`],
      },
      {
        rule: 'a title of 8 characters',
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
        fits: (hymn) => /^[A-Z]/.test(hymn.title) && alphabeticPosition(hymn) > 238,
        breakIt: (record) => (record['title'] = lowerFirst(String(record['title']))),
        lines: (n, hymn) => [
          `Hymn ${n}: title: must begin with a capital letter, ' or ‘, found "${lowerFirst(hymn.title[0])}"`,
        ],
      },
      {
        rule: 'an English title of 60 characters',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['english'] = padded('Praise the Lord', 60)),
        lines: (n) => [`Hymn ${n}: english: must be at most 59 characters, found 60`],
      },
      {
        rule: 'an English title beyond ASCII',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['english'] = 'Glory to God – amen'),
        lines: (n) => [
          `Hymn ${n}: english: holds the character "–" (U+2013), which English titles may not hold`,
        ],
      },
      {
        rule: 'a digit in an English title',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => (record['english'] = 'Psalm 23'),
        lines: (n) => [`Hymn ${n}: english: holds the digit "2"; texts hold no digits`],
      },
      {
        rule: 'a verse of 324 characters',
        fits: hasVerses(1),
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
        breakIt: (record) => (verse(record, 1).content = block(new Array(12).fill(20))),
        lines: (n) => [`Hymn ${n}: verse 1: must have 3 to 11 lines, found 12`],
      },
      {
        rule: 'carriage returns in a verse',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\r\nmy siel,\r\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds a carriage return`],
      },
      {
        rule: 'a verse that begins with a line break',
        fits: hasVerses(1),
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
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer,\n\nmy siel.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds an empty line`],
      },
      {
        rule: 'a tab in a verse',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof\tdie Heer,\nmy siel,\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds the character "\\t" (U+0009), which verses may not hold`],
      },
      {
        rule: 'a digit in a verse',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Psalm 100:\nloof die Heer,\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds the digit "1"; texts hold no digits`],
      },
      {
        rule: 'a character outside the Basic Multilingual Plane',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer 🎵\nmy siel,\namen.'),
        lines: (n) => [`Hymn ${n}: verse 1: holds the character "🎵" (U+1F3B5), which verses may not hold`],
      },
      {
        rule: 'verse numbers out of step',
        fits: hasVerses(2),
        breakIt: (record) => (verse(record, 2).verseNumber = '3'),
        lines: (n) => [`Hymn ${n}: verse 2 number: must be "2", found "3"`],
      },
      {
        rule: 'a verse number held as a number',
        fits: hasVerses(1),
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
        breakIt: (record) => ((record['verses'] as unknown[])[0] = 'Loof die Heer'),
        lines: (n) => [
          `Hymn ${n}: verse 1: must be an object with content and verseNumber, found "Loof die Heer"`,
        ],
      },
      {
        rule: 'a verse count that differs from the verse list',
        breakIt: (record) => (record['numberOfVerses'] = Number(record['numberOfVerses']) + 1),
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
        fits: (hymn) => !hymn.hasChorus && hasVerses(2)(hymn),
        breakIt: (record) => (record['hasChorus'] = true),
        lines: (n) => [
          `Hymn ${n}: chorus: must be a non-empty text when hasChorus is true, found null`,
          'Book: hasChorus must be true for 171 hymns, found 172',
        ],
      },
      {
        rule: 'a chorus without the flag',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => (record['hasChorus'] = false),
        lines: (n) => [
          `Hymn ${n}: chorus: must be null when hasChorus is false`,
          'Book: hasChorus must be true for 171 hymns, found 170',
        ],
      },
      {
        rule: 'an empty chorus',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => (record['chorus'] = ''),
        lines: (n) => [`Hymn ${n}: chorus: must be a non-empty text when hasChorus is true, found ""`],
      },
      {
        rule: 'a chorus of 319 characters',
        fits: (hymn) => hymn.hasChorus,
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
        breakIt: (record) => (record['chorus'] = block(new Array(10).fill(12))),
        lines: (n) => [`Hymn ${n}: chorus: must have 2 to 9 lines, found 10`],
      },
      {
        rule: 'a chorus on a hymn of one verse',
        fits: (hymn) => hymn.numberOfVerses === 1,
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
        breakIt: (record, book) => (book[book.indexOf(record)] = null),
        lines: (n) => [`Hymn ${n}: must be an object, found null`],
      },
    ])('reports $rule', ({ fits, hymn, breakIt, lines }) => {
      const original = hymn === undefined ? ordinaryHymn(fits) : shipped[hymn - 1];
      const book = copyOfBook();

      breakIt(book[original.hymnNumber - 1], book);

      expect(checkCatalogue(book)).toEqual(lines(original.hymnNumber, original));
    });
  });

  describe('texts at the limits', () => {
    it.each<Omit<Breakage, 'lines'>>([
      {
        rule: 'a verse of 323 characters',
        fits: hasVerses(1),
        breakIt: (record) => (verse(record, 1).content = block([80, 80, 80, 80])),
      },
      {
        rule: 'a verse of 11 lines',
        fits: hasVerses(1),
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
        breakIt: (record) => (verse(record, 1).content = 'Loof die Heer, \nmy siel,  \namen. '),
      },
      {
        rule: 'every mark the texts use',
        fits: hasVerses(1),
        breakIt: (record) =>
          (verse(record, 1).content = 'Hy sê: ‘Ek is die weg’ –\n“kom na My,” sê Hy,\nê ë ô é ä!'),
      },
      {
        rule: 'a chorus of 318 characters',
        fits: (hymn) => hymn.hasChorus,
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
        fits: (hymn) => sortsAlone(hymn.title.slice(0, 9)) && hymn.title[8] !== ' ',
        breakIt: (record) => (record['title'] = String(record['title']).slice(0, 9)),
      },
      {
        rule: 'a title with every mark titles may hold',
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

  describe('facts of the book', () => {
    it.each<Breakage>([
      {
        rule: 'one hymn fewer with audio',
        fits: (hymn) => hymn.hasMidi,
        breakIt: (record) => Object.assign(record, { hasMidi: false, midifile: '', english: '' }),
        lines: () => ['Book: hasMidi must be true for 421 hymns, found 420'],
      },
      {
        rule: 'an English title on a hymn without audio',
        fits: (hymn) => !hymn.hasMidi,
        breakIt: (record) => (record['english'] = 'Praise the Lord'),
        lines: (n) => [
          `Book: the hymns without audio must be exactly those with an empty English title; differs at hymn ${n}`,
        ],
      },
      {
        rule: 'one chorus fewer',
        fits: (hymn) => hymn.hasChorus,
        breakIt: (record) => Object.assign(record, { hasChorus: false, chorus: null }),
        lines: () => ['Book: hasChorus must be true for 171 hymns, found 170'],
      },
      {
        rule: 'a hymn of four verses cut to three',
        fits: (hymn) => hymn.numberOfVerses === 4,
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
        breakIt: (record) => (record['verses'] = []),
        lines: () => ['Book: the hymns whose verses are null must be hymn 179, found none'],
      },
      {
        rule: 'a second hymn without a verse list',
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
        breakIt: (record) => (verse(record, 2).content = 'Loof die Heer,\nmy siel,\namen.'),
        lines: () => ['Book: the only empty verse must be hymn 360 verse 2, found none'],
      },
      {
        rule: 'a second empty verse',
        fits: (hymn) => hymn.hymnNumber < 360 && hasVerses(2)(hymn),
        breakIt: (record) => (verse(record, 2).content = ''),
        lines: (n) => [
          `Book: the only empty verse must be hymn 360 verse 2, found hymn ${n} verse 2, hymn 360 verse 2`,
        ],
      },
      {
        rule: 'a line feed in a second title',
        fits: (hymn) => {
          const space = hymn.title.lastIndexOf(' ');
          return space > 0 && sortsAlone(hymn.title.slice(0, space + 1));
        },
        breakIt: (record) => {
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
        fits: (hymn) => hymn.chorus?.includes(' ') ?? false,
        breakIt: (record) => (record['chorus'] = String(record['chorus']).replace(' ', '\t')),
        lines: (n) => [
          `Book: the hymns whose chorus holds a tab must be hymn 209, found hymns ${ascending(n, 209)}`,
        ],
      },
      {
        rule: 'a pair of equal titles broken up',
        hymn: 393,
        breakIt: (record) => (record['title'] += 'a'),
        lines: () => [
          'Book: the equal titles must be exactly those of hymns 126 & 127, 89 & 90, 27 & 393, ' +
            '170 & 171, 116 & 117; missing: 27 & 393',
        ],
      },
    ])('reports $rule', ({ fits, hymn, breakIt, lines }) => {
      const original = hymn === undefined ? ordinaryHymn(fits) : shipped[hymn - 1];
      const book = copyOfBook();

      breakIt(book[original.hymnNumber - 1], book);

      expect(checkCatalogue(book)).toEqual(lines(original.hymnNumber, original));
    });

    it('reports a sixth pair of equal titles', () => {
      // Two neighbours in the alphabetical order, in number order too, so that making their
      // titles equal moves nothing.
      const order = sortAlphabetic(shipped);
      const index = order.findIndex(
        (hymn, i) =>
          isOrdinary(hymn) &&
          isOrdinary(order[i + 1]) &&
          hymn.hymnNumber < order[i + 1].hymnNumber,
      );
      const [first, second] = [order[index], order[index + 1]];
      const book = copyOfBook();

      book[second.hymnNumber - 1]['title'] = first.title;

      expect(checkCatalogue(book)).toEqual([
        'Book: the equal titles must be exactly those of hymns 126 & 127, 89 & 90, 27 & 393, ' +
          `170 & 171, 116 & 117; unexpected: ${first.hymnNumber} & ${second.hymnNumber}`,
      ]);
    });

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
        lines: [
          'Book: alphabetical order must end with hymns 102, 463, 225, 61, 76, found 102, 463, 225, 76, 61',
        ],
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
        lines: (n) => [
          `Book: the hymns whose title begins with ‘ must be hymns 61, 76, 102, 225, 463, found hymns ${ascending(61, 102, 225, 463, n)}`,
          `Book: alphabetical order must end with hymns 102, 463, 225, 61, 76, found 102, 463, 225, 61, ${n}`,
        ],
      },
      {
        mark: "'",
        hymn: 262,
        lines: (n) => [
          `Book: the hymns whose title begins with ' must be hymn 262, found hymn ${n}`,
          `Book: alphabetical order must begin with hymns 262, 287, 126, 127, 286, found ${n}, 287, 126, 127, 286`,
        ],
      },
    ])('reports the title beginning with $mark moved to another hymn', ({ hymn, lines }) => {
      const other = ordinaryHymn().hymnNumber;
      const book = copyOfBook();

      swapTitles(book, hymn, other);

      expect(checkCatalogue(book)).toEqual(lines(other));
    });
  });
});

// ---------------------------------------------------------------------------------------------

type Row = Record<string, unknown>;
type VerseRow = { content: string; verseNumber: string };

interface Breakage {
  rule: string;
  /** Break the first hymn outside the book's named facts that fits... */
  fits?: (hymn: Hymn) => boolean;
  /** ...or this one. */
  hymn?: number;
  breakIt: (record: Row, book: unknown[]) => void;
  /** The lines expected, given the number and the unbroken record of the hymn. */
  lines: (n: number, original: Hymn) => string[];
}

/** Hymns that the book's facts name; breaking one of them would break a fact as well. */
const NAMED_HYMNS = new Set([
  26, 27, 61, 76, 89, 90, 102, 116, 117, 126, 127, 170, 171, 179, 209, 225, 262, 286, 287, 360,
  393, 463,
]);

function isOrdinary(hymn: Hymn | undefined): boolean {
  return hymn !== undefined && !NAMED_HYMNS.has(hymn.hymnNumber);
}

function ordinaryHymn(fits: (hymn: Hymn) => boolean = () => true): Hymn {
  const hymn = shipped.find((candidate) => isOrdinary(candidate) && fits(candidate));
  if (hymn === undefined) {
    throw new Error('No hymn of the book fits this case');
  }
  return hymn;
}

function copyOfBook(): Row[] {
  return JSON.parse(JSON.stringify(shipped)) as Row[];
}

function verse(record: Row, number: number): VerseRow {
  return (record['verses'] as VerseRow[])[number - 1];
}

function hasVerses(count: number): (hymn: Hymn) => boolean {
  return (hymn) => (hymn.verses?.length ?? 0) >= count && hymn.verses![0].content !== '';
}

/** Moves the named fields to the front, keeping the others in their order. */
function reorder(record: object, first: readonly string[]): void {
  const values: Row = { ...record };
  for (const field of Object.keys(values)) {
    delete (record as Row)[field];
  }
  for (const field of [...first, ...Object.keys(values).filter((f) => !first.includes(f))]) {
    (record as Row)[field] = values[field];
  }
}

function swapTitles(book: Row[], a: number, b: number): void {
  [book[a - 1]['title'], book[b - 1]['title']] = [book[b - 1]['title'], book[a - 1]['title']];
}

/** A text of lines of the given lengths. */
function block(lengths: readonly number[]): string {
  return lengths.map((length) => 'a'.repeat(length)).join('\n');
}

function padded(text: string, length: number): string {
  return text + 'a'.repeat(length - text.length);
}

function lowerFirst(text: string): string {
  return text[0].toLowerCase() + text.slice(1);
}

function reference(n: number): string {
  return `KV${String(n).padStart(3, '0')}`;
}

function ascending(...numbers: number[]): string {
  return numbers.sort((a, b) => a - b).join(', ');
}

function alphabeticPosition(hymn: Hymn): number {
  return sortAlphabetic(shipped).indexOf(hymn) + 1;
}

/** True when no other title begins with `prefix`: changing what follows moves no title. */
function sortsAlone(prefix: string): boolean {
  return shipped.filter((hymn) => hymn.title.startsWith(prefix)).length === 1;
}

function keepsOrderWhenExtended(hymn: Hymn): boolean {
  return sortsAlone(hymn.title);
}
