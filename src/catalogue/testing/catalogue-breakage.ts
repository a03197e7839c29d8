import { checkCatalogue } from '../catalogue-check';
import { Hymn } from '../hymn';
import { sortAlphabetic } from '../hymn-lookup';
import shippedJson from '../hymns.json';

// Copies of the shipped book with one thing broken, for the checker's tests.

export const shipped = shippedJson as unknown as readonly Hymn[];

export type Row = Record<string, unknown>;
export type VerseRow = { content: string; verseNumber: string };

export interface Breakage {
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
  26, 27, 61, 76, 89, 90, 102, 116, 117, 126, 127, 170, 171, 179, 209, 225, 262, 286, 287, 360, 393, 463,
]);

export function isOrdinary(hymn: Hymn | undefined): boolean {
  return hymn !== undefined && !NAMED_HYMNS.has(hymn.hymnNumber);
}

export function ordinaryHymn(fits: (hymn: Hymn) => boolean = () => true): Hymn {
  const hymn = shipped.find((candidate) => isOrdinary(candidate) && fits(candidate));
  if (hymn === undefined) {
    throw new Error('No hymn of the book fits this case');
  }
  return hymn;
}

export function copyOfBook(): Row[] {
  return JSON.parse(JSON.stringify(shipped)) as Row[];
}

export function verse(record: Row, number: number): VerseRow {
  return (record['verses'] as VerseRow[])[number - 1];
}

export function hasVerses(count: number): (hymn: Hymn) => boolean {
  return (hymn) => (hymn.verses?.length ?? 0) >= count && hymn.verses![0].content !== '';
}

/** Moves the named fields to the front, keeping the others in their order. */
export function reorder(record: object, first: readonly string[]): void {
  const values: Row = { ...record };
  for (const field of Object.keys(values)) {
    delete (record as Row)[field];
  }
  for (const field of [...first, ...Object.keys(values).filter((f) => !first.includes(f))]) {
    (record as Row)[field] = values[field];
  }
}

export function swapTitles(book: Row[], a: number, b: number): void {
  [book[a - 1]['title'], book[b - 1]['title']] = [book[b - 1]['title'], book[a - 1]['title']];
}

/** A text of lines of the given lengths. */
export function block(lengths: readonly number[]): string {
  return lengths.map((length) => 'a'.repeat(length)).join('\n');
}

export function padded(text: string, length: number): string {
  return text + 'a'.repeat(length - text.length);
}

export function lowerFirst(text: string): string {
  return text[0].toLowerCase() + text.slice(1);
}

export function reference(n: number): string {
  return `KV${String(n).padStart(3, '0')}`;
}

export function ascending(...numbers: number[]): string {
  return numbers.sort((a, b) => a - b).join(', ');
}

export function alphabeticPosition(hymn: Hymn): number {
  return sortAlphabetic(shipped).indexOf(hymn) + 1;
}

/** True when no other title begins with `prefix`: changing what follows moves no title. */
export function sortsAlone(prefix: string): boolean {
  return shipped.filter((hymn) => hymn.title.startsWith(prefix)).length === 1;
}

export function keepsOrderWhenExtended(hymn: Hymn): boolean {
  return sortsAlone(hymn.title);
}

/** Breaks one hymn of a copy of the book: the lines the checker gives, and the lines expected. */
export function checkBrokenRecord({ fits, hymn, breakIt, lines }: Breakage): { found: string[]; expected: string[] } {
  const original = hymn === undefined ? ordinaryHymn(fits) : shipped[hymn - 1];
  const book = copyOfBook();

  breakIt(book[original.hymnNumber - 1], book);

  return { found: checkCatalogue(book), expected: lines(original.hymnNumber, original) };
}
