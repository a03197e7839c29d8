/*
 * Pins down how searchHymns ranks and filters with the options in search.ts, mostly on a small
 * made-up list and in places on the shipped book. The cases lean on how Fuse scores: 0 is a
 * perfect match, wrong characters and distance from the start of the field add to the score, and a
 * match above the threshold of 0.6 is left out.
 */
import { CATALOGUE } from './catalogue';
import { Hymn } from './hymn';
import { searchHymns } from './search';
import { hymnRecord } from './testing/hymn-record';

function withEnglish(hymn: Hymn, english: string): Hymn {
  return { ...hymn, english };
}

const numbers = (hymns: readonly Hymn[]) => hymns.map((hymn) => hymn.hymnNumber);

describe('hymn search', () => {
  const list = [
    hymnRecord(1, 'Genade wat my red', ['...'], 'Halleluja, my Redder leef'),
    withEnglish(hymnRecord(2, 'Stil is die nag', ['...']), 'Silent night'),
    hymnRecord(3, 'Halleluja', ['...']),
    hymnRecord(23, 'Die Here is my herder', ['...']),
    hymnRecord(123, 'Ek sal die Here loof', ['...']),
  ];

  it('puts the hymn whose number equals the text first', () => {
    expect(searchHymns(CATALOGUE, '23')[0].hymnNumber).toBe(23);
    // Hymn 123 holds "23" as well, but one place in, which costs 1/100; hymn 23 equals the text
    // and stays ahead.
    expect(searchHymns(list, '23')[0].hymnNumber).toBe(23);
  });

  it.each([
    ['a trailing blank', 'Die Here is my herder ', 'Die Here is my herder'],
    ['blanks around a number', ' 23 ', '23'],
    ['a tab and a line break', '\t23\n', '23'],
    ['a leading blank', ' Stil is die nag', 'Stil is die nag'],
  ])('ignores the blanks around the text: %s', (_case, text, trimmed) => {
    expect(numbers(searchHymns(list, text))).toEqual(numbers(searchHymns(list, trimmed)));
    expect(numbers(searchHymns(CATALOGUE, text))).toEqual(numbers(searchHymns(CATALOGUE, trimmed)));
  });

  it('puts the hymn whose title is the text first, with a blank after it as phone keyboards add', () => {
    const titled = CATALOGUE.find((hymn) => hymn.title === 'Roem sy Naam')!;
    // With its blank the text would no longer equal the title; trimming restores the perfect
    // match.
    expect(searchHymns(CATALOGUE, 'Roem sy Naam ')[0]).toBe(titled);
    expect(searchHymns(CATALOGUE, ' 23 ')[0].hymnNumber).toBe(23);
  });

  it('matches the title, the English title and the chorus', () => {
    expect(numbers(searchHymns(list, 'Stil is die nag'))[0]).toBe(2);
    expect(numbers(searchHymns(list, 'Silent night'))[0]).toBe(2);
    // The words start at index 14 of hymn 1's chorus, which adds 14/100 to the score: well under
    // 0.6, so it matches. Its rank is left open.
    expect(numbers(searchHymns(list, 'Redder leef'))).toContain(1);
  });

  it('rates a field that equals the text above one that only starts with it', () => {
    // Hymn 3's title is the word itself; hymn 1's chorus only starts with it.
    expect(numbers(searchHymns(list, 'Halleluja')).slice(0, 2)).toEqual([3, 1]);
  });

  it.each([
    ['upper case', 'HALLELUJA'],
    ['mixed case', 'hAlLeLuJa'],
  ])('ignores case: %s gives the same result as lower case', (_case, text) => {
    expect(numbers(searchHymns(list, text))).toEqual(numbers(searchHymns(list, 'halleluja')));
  });

  it('leaves out records that match nowhere', () => {
    expect(searchHymns(list, 'xqzvw')).toEqual([]);
  });

  it('finds nothing in an empty list', () => {
    expect(searchHymns([], 'Here')).toEqual([]);
  });

  it('lists each record once, and only records of the list searched', () => {
    const result = searchHymns(list, 'Here');
    expect(new Set(numbers(result)).size).toBe(result.length);
    for (const hymn of result) expect(list).toContain(hymn);
  });

  it('keeps list order between records of equal score', () => {
    const twins = [hymnRecord(7, 'Loof die Here'), hymnRecord(8, 'Loof die Here'), hymnRecord(9, 'Loof die Here')];
    expect(numbers(searchHymns(twins, 'Loof die Here'))).toEqual([7, 8, 9]);
    // The reversed list shows that ties follow the position in the list, not the hymn number.
    expect(numbers(searchHymns([...twins].reverse(), 'Loof die Here'))).toEqual([9, 8, 7]);
  });

  it('does not let an exact occurrence far into a field make it match', () => {
    // Forty times two characters put the word at index 80, and 80/100 is above the threshold of
    // 0.6 although every letter fits. With a distance of 100, an exact occurrence can start no
    // further in than about index 60.
    const far = hymnRecord(40, `${'a '.repeat(40)}wonderlik`);
    const near = hymnRecord(41, 'wonderlik is U naam');
    expect(numbers(searchHymns([far, near], 'wonderlik'))).toEqual([41]);
  });

  it('takes no part for a blank English title or a missing chorus', () => {
    // Without a chorus or English title only number and title are matched.
    const plain = hymnRecord(5, 'Ons Vader');
    expect(searchHymns([plain], 'Ons Vader')).toEqual([plain]);
    expect(searchHymns([plain], 'zzzz')).toEqual([]);
  });

  it('matches a text longer than 32 characters that equals a whole field', () => {
    // 52 characters: Fuse compares longer patterns in pieces of at most 32, but a field equal to
    // the whole text is recognised before that.
    const title = 'Kom laat ons saam die Here prys met lofsang en gebed';
    const long = hymnRecord(60, title);
    expect(searchHymns([hymnRecord(61, 'Ander lied'), long], title)[0]).toBe(long);
  });
});
