/*
 * Compares a whole book with the facts recorded in book-facts, such as how many hymns have audio,
 * which verse is empty and where certain titles fall in the alphabet. A rule takes the full list
 * and returns one line of text, or undefined when the fact holds, and does not depend on the
 * outcome of another. Fields such as title and verses are read without a type check, so the
 * records must already be well formed. Hymns are named by their place in the list, index plus one,
 * and not by their stored hymnNumber.
 */
import {
  APOSTROPHE_TITLE,
  CHORUS_WITH_TAB,
  EMPTY_VERSE,
  EQUAL_TITLES,
  FIRST_ALPHABETIC,
  LAST_ALPHABETIC,
  OPENING_QUOTE_TITLES,
  TITLE_WITH_LINE_FEED,
  VERSE_COUNTS,
  WITH_AUDIO,
  WITH_CHORUS,
  WITHOUT_VERSES,
} from '../book-facts';
import { Hymn } from '../hymn';
import { sortAlphabetic } from '../hymn-lookup';

type BookRule = (book: readonly Hymn[]) => string | undefined;

/** Facts of the whole book, each giving a line when the book breaks it. */
export const BOOK_RULES: readonly BookRule[] = [
  (book) => count(book, (hymn) => hymn.hasMidi, WITH_AUDIO, 'hasMidi must be true'),
  (book) => {
    // Equal values mark the exceptions: true and true is audio with an empty English title, false
    // and false is no audio with an English title present.
    const differing = numbersWhere(book, (hymn) => hymn.hasMidi === (hymn.english === ''));
    return differing.length === 0
      ? undefined
      : 'the hymns without audio must be exactly those with an empty English title; ' +
          `differs at ${hymnList(differing)}`;
  },
  (book) => count(book, (hymn) => hymn.hasChorus, WITH_CHORUS, 'hasChorus must be true'),
  (book) => {
    const found = new Map<number, number>();
    for (const hymn of book) {
      // Null verses and an empty list both count as 0 here; the rule on null verses below tells
      // them apart.
      const verses = hymn.verses?.length ?? 0;
      found.set(verses, (found.get(verses) ?? 0) + 1);
    }
    // Both sides become text in ascending order, so the order in which the Maps were filled does
    // not matter.
    const expected = countList(VERSE_COUNTS);
    const actual = countList(found);
    return actual === expected ? undefined : `hymns per verse count must be ${expected}, found ${actual}`;
  },
  (book) =>
    exactly(
      'the hymns whose verses are null',
      [WITHOUT_VERSES],
      numbersWhere(book, (hymn) => hymn.verses === null),
    ),
  (book) => {
    // Reads the record directly by its number, so the book must be long enough to hold this hymn.
    const verses = book[EMPTY_VERSE.hymn - 1].verses?.length ?? 0;
    return verses === EMPTY_VERSE.verses
      ? undefined
      : `hymn ${EMPTY_VERSE.hymn} must have ${EMPTY_VERSE.verses} verses, found ${verses}`;
  },
  (book) => {
    const expected = `hymn ${EMPTY_VERSE.hymn} verse ${EMPTY_VERSE.verse}`;
    // Verses are named by place in the list, so an empty second verse of the first record gives
    // "hymn 1 verse 2" whatever its verseNumber says.
    const found = book.flatMap((hymn, index) =>
      (hymn.verses ?? []).flatMap((verse, v) => (verse.content === '' ? [`hymn ${index + 1} verse ${v + 1}`] : [])),
    );
    return found.length === 1 && found[0] === expected
      ? undefined
      : `the only empty verse must be ${expected}, found ${listed(found)}`;
  },
  (book) =>
    exactly(
      'the hymns whose title holds a line feed',
      [TITLE_WITH_LINE_FEED],
      numbersWhere(book, (hymn) => hymn.title.includes('\n')),
    ),
  (book) =>
    exactly(
      'the hymns whose chorus holds a tab',
      [CHORUS_WITH_TAB],
      numbersWhere(book, (hymn) => hymn.chorus?.includes('\t') ?? false),
    ),
  (book) =>
    exactly(
      'the hymns whose title begins with ‘',
      OPENING_QUOTE_TITLES,
      numbersWhere(book, (hymn) => hymn.title.startsWith('‘')),
    ),
  (book) =>
    exactly(
      "the hymns whose title begins with '",
      [APOSTROPHE_TITLE],
      numbersWhere(book, (hymn) => hymn.title.startsWith("'")),
    ),
  (book) => {
    const byTitle = new Map<string, number[]>();
    book.forEach((hymn, index) => {
      // Numbers are appended in book order, so each group is ascending and joins to text such as
      // "27 & 393". The groups in EQUAL_TITLES must list their hymns in the same order to match.
      byTitle.set(hymn.title, [...(byTitle.get(hymn.title) ?? []), index + 1]);
    });
    const found = [...byTitle.values()].filter((group) => group.length > 1).map((group) => group.join(' & '));
    const expected = EQUAL_TITLES.map(({ hymns }) => hymns.join(' & '));
    const unexpected = found.filter((group) => !expected.includes(group));
    const missing = expected.filter((group) => !found.includes(group));
    if (unexpected.length === 0 && missing.length === 0) {
      return undefined;
    }
    return [
      `the equal titles must be exactly those of hymns ${expected.join(', ')}`,
      ...(unexpected.length > 0 ? [`unexpected: ${unexpected.join(', ')}`] : []),
      ...(missing.length > 0 ? [`missing: ${missing.join(', ')}`] : []),
    ].join('; ');
  },
  (book) => {
    const first = alphabeticNumbers(book).slice(0, FIRST_ALPHABETIC.length);
    return sameList(first, FIRST_ALPHABETIC)
      ? undefined
      : `alphabetical order must begin with hymns ${FIRST_ALPHABETIC.join(', ')}, ` + `found ${first.join(', ')}`;
  },
  (book) => {
    const last = alphabeticNumbers(book).slice(-LAST_ALPHABETIC.length);
    return sameList(last, LAST_ALPHABETIC)
      ? undefined
      : `alphabetical order must end with hymns ${LAST_ALPHABETIC.join(', ')}, ` + `found ${last.join(', ')}`;
  },
  ...EQUAL_TITLES.map(({ hymns, position }): BookRule => (book) => {
    // Positions count from 1, so position 3 expects the two hymns at 3 and 4, in the order listed.
    // A hymn absent from the order would show as 0, since indexOf gives -1.
    const order = alphabeticNumbers(book);
    const found = hymns.map((hymn) => order.indexOf(hymn) + 1);
    const expected = [position, position + 1];
    return sameList(found, expected)
      ? undefined
      : `in alphabetical order hymns ${hymns.join(' and ')} must stand at positions ` +
          `${expected.join(' and ')}, found ${found.join(' and ')}`;
  }),
];

/** Hymn numbers in alphabetical order, by position in the book; memoised per book. */
const alphabeticOrders = new WeakMap<readonly Hymn[], number[]>();
/**
 * Several rules ask for the same order, so it is sorted once and kept under the book array itself;
 * a book changed in place afterwards would still get the old order.
 */
function alphabeticNumbers(book: readonly Hymn[]): number[] {
  let order = alphabeticOrders.get(book);
  if (order === undefined) {
    // Keyed by the record object, because sorting keeps the same objects but loses their index.
    const numbers = new Map(book.map((hymn, index) => [hymn, index + 1]));
    order = sortAlphabetic(book).map((hymn) => numbers.get(hymn)!);
    alphabeticOrders.set(book, order);
  }
  return order;
}

function count(
  book: readonly Hymn[],
  holds: (hymn: Hymn) => boolean,
  expected: number,
  what: string,
): string | undefined {
  const found = book.filter(holds).length;
  return found === expected ? undefined : `${what} for ${expected} hymns, found ${found}`;
}

function exactly(what: string, expected: readonly number[], found: readonly number[]): string | undefined {
  // Only the expected numbers are sorted; found must already be ascending, as numbersWhere returns
  // it.
  const sorted = [...expected].sort((a, b) => a - b);
  return sameList(found, sorted) ? undefined : `${what} must be ${hymnList(sorted)}, found ${hymnList(found)}`;
}

function numbersWhere(book: readonly Hymn[], holds: (hymn: Hymn) => boolean): number[] {
  return book.flatMap((hymn, index) => (holds(hymn) ? [index + 1] : []));
}

/** "none", "hymn 5" or "hymns 5, 17, 30". */
function hymnList(numbers: readonly number[]): string {
  return numbers.length === 0 ? 'none' : `hymn${numbers.length === 1 ? '' : 's'} ${listed(numbers)}`;
}

/** Items joined by commas; a long list is cut short so that its line stays readable. */
function listed(items: readonly (string | number)[]): string {
  const shown = 12;
  if (items.length === 0) {
    return 'none';
  }
  // With 15 items, 12 are listed, followed by "and 3 more".
  const rest = items.length > shown ? ` and ${items.length - shown} more` : '';
  return items.slice(0, shown).join(', ') + rest;
}

/** "0:1, 1:6, ..." in ascending order of verse count. */
function countList(counts: ReadonlyMap<number, number>): string {
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([verses, hymns]) => `${verses}:${hymns}`)
    .join(', ');
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
