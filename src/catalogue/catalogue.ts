import { parseCatalogue } from './catalogue-parse';
import { BOOK_TEXT } from './book-text';
import { Hymn } from './hymn';
import { hymnByReference } from './hymn-lookup';

/**
 * The hymn book, in number order: the record of hymn n sits at index n - 1. Shipped as text
 * (book-text.ts) and parsed once at start (JSON.parse of a string costs the engine less than a
 * large object literal), then frozen for the rest of the run.
 */
export const CATALOGUE: readonly Hymn[] = parseCatalogue(BOOK_TEXT);

/** The record a route's reference names ("23", " 23 ", "023"), or undefined when it names none. */
export function getJSON(reference: string): Hymn | undefined {
  return hymnByReference(CATALOGUE, reference);
}
