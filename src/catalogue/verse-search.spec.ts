/*
 * Searches a five-hymn book through one `VerseIndex` and checks which verse line comes back, in
 * what order and with which words marked. The index is built once as the module loads and shared
 * by the tests, which works because a search reads it without changing it. The expected orders
 * hang on the exact words and line breaks of the book, so a reworded verse can shift several tests
 * at once.
 */
import { hymnRecord } from './testing/hymn-record';
import { VerseIndex, VerseMatch } from './verse-search';

const book = [
  hymnRecord(1, 'Een', [
    'Die wêreld gaan verby,\ndie blomme verwelk.',
    'Ons loop deur die doodsvallei\nmet ’n vaste hand.',
  ]),
  // The same words, but spread over two lines and out of order.
  hymnRecord(2, 'Twee', ['Die doodsvallei is donker,\nmaar ons gaan deur.']),
  hymnRecord(3, 'Drie', ['Sy trou bly staan\ntot in ewigheid.']),
  hymnRecord(4, 'Vier', null),
  hymnRecord(5, 'Vyf', ['Ons Vader wys die weg\nop groen weivelde.']),
];
/**
 * Hymn 4 is listed too, though its `null` verses put nothing in the index: being listed does not
 * make a hymn findable.
 */
const everyHymn = book.map((hymn) => hymn.hymnNumber);
const index = new VerseIndex(book);

/** "hymn:verse line" for each match, best first. */
function found(text: string, list = everyHymn): string[] {
  return index.search(text, list).map(({ hymnNumber, verseNumber, line }) => `${hymnNumber}:${verseNumber} ${line}`);
}

/**
 * The offsets must fit the line as written, not its folded words, or the accents would be lost
 * here.
 */
function marked({ line, marks }: VerseMatch): string {
  return marks.map(([start, end]) => line.slice(start, end)).join('|');
}

describe('finding a hymn by a line of its verses', () => {
  it.each([
    ['the words as they stand', 'deur die doodsvallei'],
    ['in capitals and without the accent', 'DEUR DIE DOODSVALLEI'],
    ['in another order', 'doodsvallei die deur'],
    ['the beginnings of whole words', 'deu di doodsv'],
    ['a word left out', 'loop doodsvallei'],
    ['a letter missing in a long word', 'doodsvalei deur'],
    ['two letters swapped', 'deur die dodosvallei'],
    ['one word remembered wrongly among three', 'loop deur die skaduvallei'],
  ])('%s: %j', (_, text) => {
    // Just the first match is compared, since hymn 2 also answers some of these searches. In the
    // last row four words are typed, so three are enough, and "skaduvallei" may go unmatched.
    expect(found(text)[0]).toBe('1:2 Ons loop deur die doodsvallei');
  });

  it('ranks the words side by side on one line above the same words across lines, and shows the best line', () => {
    // Both verses hold all three words. Hymn 1 has the three on one line; the best line of hymn 2
    // has two, "deur" being on the next, so it ranks second.
    expect(found('deur die doodsvallei')).toEqual([
      '1:2 Ons loop deur die doodsvallei',
      '2:1 Die doodsvallei is donker,',
    ]);
  });

  it('matches accents and case both ways, and marks the words as written', () => {
    const [match] = index.search('Wereld VERBY', everyHymn);
    expect(match).toMatchObject({ hymnNumber: 1, verseNumber: '1', line: 'Die wêreld gaan verby,' });
    expect(marked(match)).toBe('wêreld|verby');
  });

  it.each([
    ['a word found only inside another', 'vallei'],
    ['a typo in a short word', 'dei trou'],
    ['two of three words wrong', 'trou vlieg swem'],
    ['one of two words wrong', 'ewigheid water'],
    ['nothing but blanks and marks', ' ,; '],
  ])('finds nothing for %s: %j', (_, text) => {
    // "dei" has three letters, below the four from which a typo is allowed, so "trou" alone is one
    // match of the two needed. Three typed words need two matches, and "trou vlieg swem" gives
    // one.
    expect(found(text)).toEqual([]);
  });

  it('searches only the hymns of the list given; equals come in the order sung, the same in any list', () => {
    const equals = ['5:1 Ons Vader wys die weg', '2:1 maar ons gaan deur.', '1:2 Ons loop deur die doodsvallei'];
    expect(found('ons', [5, 1, 2])).toEqual(equals);
    expect(found('ons', [1, 2, 3, 4, 5])).toEqual(equals);
    expect(found('deur die doodsvallei', [2, 3])).toEqual(['2:1 Die doodsvallei is donker,']);
  });

  it('gives each hymn once, with its best verse, and no more hymns than asked for', () => {
    // Four verses hold "die", two of them in hymn 1, which leaves three hymns.
    expect(found('die')).toHaveLength(3);
    expect(new Set(found('die').map((match) => match.split(':')[0])).size).toBe(3);
    expect(index.search('die', everyHymn, 2)).toHaveLength(2);
  });
});
