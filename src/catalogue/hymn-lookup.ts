import { HYMN_COUNT, Hymn } from './hymn';

/** Optional white space, decimal digits only, optional white space. */
const HYMN_NUMBER_TEXT = /^\s*(\d+)\s*$/;

/**
 * Reads the hymn number that a route carries: decimal digits with white space around them
 * ignored and leading zeros allowed ("023" is 23). Signs, fractions, exponents and hex are
 * not numbers here, and neither is anything outside 1 to `HYMN_COUNT`.
 */
export function hymnNumberFromReference(text: string): number | undefined {
  const digits = HYMN_NUMBER_TEXT.exec(text)?.[1];
  if (digits === undefined) {
    return undefined;
  }
  const number = Number(digits);
  return number >= 1 && number <= HYMN_COUNT ? number : undefined;
}

/** The record that a route's reference text names, or undefined when it names none. */
export function hymnByReference(catalogue: readonly Hymn[], text: string): Hymn | undefined {
  const number = hymnNumberFromReference(text);
  return number === undefined ? undefined : catalogue[number - 1];
}

/**
 * Alphabetical order of two records by title: plain UTF-16 code-unit order, with a text that
 * is a prefix of another first. No locale and no folding, so the space and the ASCII
 * apostrophe sort before the letters, capitals before small letters, accented letters after
 * all ASCII letters and U+2018 after every letter.
 */
export function compare(a: Hymn, b: Hymn): -1 | 0 | 1 {
  if (a.title < b.title) {
    return -1;
  }
  return a.title > b.title ? 1 : 0;
}

/**
 * A new list of the same records sorted by `compare`. `Array.prototype.sort` is stable, so
 * records with equal titles keep their catalogue order; the input is left as it is.
 */
export function sortAlphabetic(catalogue: readonly Hymn[]): Hymn[] {
  return [...catalogue].sort(compare);
}
