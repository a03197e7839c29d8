import { HYMN_COUNT, Hymn, Verse } from '../../catalogue/hymn';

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
 *
 * A record with a hymn number of the book but missing or ill-typed fields is made whole from
 * the book's record of that number (`catalogue`, in number order), keeping the fields it has
 * that are sound: every screen may then read every field. A whole record is kept as it was
 * read, so that it is written back exactly so.
 */
export function decodeSavedList(text: string, catalogue: readonly Hymn[]): DecodedList {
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
    const book = hasHymnNumber(element) ? catalogue[element.hymnNumber - 1] : undefined;
    if (!book) {
      withoutNumber++;
    } else if (seen.has(book.hymnNumber)) {
      repeated++;
    } else {
      seen.add(book.hymnNumber);
      hymns.push(wholeRecord(element as StoredElement, book));
    }
  }
  const problems = [
    withoutNumber ? `${withoutNumber} element(s) without a hymn number from 1 to ${HYMN_COUNT}` : '',
    repeated ? `${repeated} repeated hymn number(s)` : '',
  ].filter(Boolean);
  return { hymns, problem: problems.length ? problems.join(', ') : undefined };
}

type StoredElement = Record<string, unknown> & { hymnNumber: number };

/** Whether a stored record's field holds a value of the field's type; in the stored field order. */
const SOUND_FIELD: { [field in keyof Hymn]: (value: unknown) => boolean } = {
  english: isText,
  hymnNumber: Number.isInteger,
  reference: isText,
  title: isText,
  hasMidi: isFlag,
  midifile: isText,
  numberOfVerses: (value) => Number.isInteger(value) && (value as number) >= 0,
  hasChorus: isFlag,
  verses: (value) => value === null || (Array.isArray(value) && value.every(isVerse)),
  chorus: (value) => value === null || isText(value),
};

/**
 * The stored record itself when every field is sound; otherwise a new record in the stored
 * field order, each field the stored value where sound and the book's otherwise, followed by
 * any other fields the stored record had.
 */
function wholeRecord(stored: StoredElement, book: Hymn): Hymn {
  const fields = Object.keys(SOUND_FIELD) as (keyof Hymn)[];
  const sound = (field: keyof Hymn) => Object.hasOwn(stored, field) && SOUND_FIELD[field](stored[field]);
  if (fields.every(sound)) {
    return stored as unknown as Hymn;
  }
  const whole: Record<string, unknown> = {};
  for (const field of fields) {
    whole[field] = sound(field) ? stored[field] : book[field];
  }
  for (const [field, value] of Object.entries(stored)) {
    if (!Object.hasOwn(whole, field)) whole[field] = value;
  }
  return whole as unknown as Hymn;
}

function hasHymnNumber(element: unknown): element is StoredElement {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    return false;
  }
  const hymnNumber = (element as { hymnNumber?: unknown }).hymnNumber;
  return Number.isInteger(hymnNumber) && (hymnNumber as number) >= 1 && (hymnNumber as number) <= HYMN_COUNT;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isVerse(value: unknown): value is Verse {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const { content, verseNumber } = value as Partial<Record<keyof Verse, unknown>>;
  return isText(content) && isText(verseNumber);
}
