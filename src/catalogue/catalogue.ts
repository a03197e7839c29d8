import hymnsText from './hymns.json' with { loader: 'text' };

import { parseCatalogue } from './catalogue-parse';
import { Hymn } from './hymn';
import { hymnByReference } from './hymn-lookup';

/**
 * The hymn book, in number order: the record of hymn n sits at index n - 1. Built into the
 * bundle as text and parsed once at start (JSON.parse of a string costs the engine less than a
 * large object literal), then frozen for the rest of the run.
 */
export const CATALOGUE: readonly Hymn[] = parseCatalogue(hymnsText);

/** The record a route's reference names ("23", " 23 ", "023"), or undefined when it names none. */
export function getJSON(reference: string): Hymn | undefined {
  return hymnByReference(CATALOGUE, reference);
}
