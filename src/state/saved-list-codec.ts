import { HYMN_COUNT, Hymn } from '../catalogue/hymn';

/**
 * The stored form of a saved list: a JSON array of whole records, no whitespace, fields in
 * record order. Records from the catalogue carry their fields in that order already, and
 * records read from storage keep the fields they were read with.
 */
export function encodeSavedList(hymns: readonly Hymn[]): string {
  return JSON.stringify(hymns);
}

export interface DecodedList {
  hymns: Hymn[];
  /** Why some or all of the stored value was not taken; undefined when all of it was. */
  problem?: string;
}

/**
 * Reads a stored list without trusting it: a value the app did not write (bad JSON, another
 * type, an element without a hymn number of the book, a number twice) must not stop the app.
 * The sound records are kept in their order; the rest is dropped and named in `problem`.
 */
export function decodeSavedList(text: string): DecodedList {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { hymns: [], problem: 'not valid JSON' };
  }
  if (!Array.isArray(value)) {
    return { hymns: [], problem: 'not a JSON array' };
  }
  const seen = new Set<number>();
  const hymns: Hymn[] = [];
  let withoutNumber = 0;
  let repeated = 0;
  for (const element of value) {
    if (!isHymnRecord(element)) {
      withoutNumber++;
    } else if (seen.has(element.hymnNumber)) {
      repeated++;
    } else {
      seen.add(element.hymnNumber);
      hymns.push(element);
    }
  }
  const problems = [
    withoutNumber ? `${withoutNumber} element(s) without a hymn number from 1 to ${HYMN_COUNT}` : '',
    repeated ? `${repeated} repeated hymn number(s)` : '',
  ].filter(Boolean);
  return { hymns, problem: problems.length ? problems.join(', ') : undefined };
}

function isHymnRecord(element: unknown): element is Hymn {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    return false;
  }
  const hymnNumber = (element as { hymnNumber?: unknown }).hymnNumber;
  return Number.isInteger(hymnNumber) && (hymnNumber as number) >= 1 && (hymnNumber as number) <= HYMN_COUNT;
}
