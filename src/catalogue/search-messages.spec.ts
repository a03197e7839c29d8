/*
 * Checks that a search sent through the worker's messages gives the same records in the same order
 * as calling searchHymns on the list itself. The page's and the worker's halves run here in one
 * thread, with structuredClone standing between them as postMessage would. Fixed cases cover text
 * lengths, list orders and stored records; a property test then mixes random lists and texts.
 */
import fc from 'fast-check';

import { CATALOGUE } from './catalogue';
import { Hymn } from './hymn';
import { sortAlphabetic } from './hymn-lookup';
import { searchHymns } from './search';
import { answeredHymns, bookMessage, searchRequest } from './search-messages';
import { searchResponder } from './search-responder';

const book = new Map(CATALOGUE.map((hymn) => [hymn.hymnNumber, hymn]));

/** A search the way the worker runs it: every message copied, as between threads. */
function searchThroughMessages(list: readonly Hymn[], text: string): Hymn[] {
  const respond = searchResponder();
  // Must come before the search, whose bare hymn numbers are looked up in this book. No book text
  // is sent, so no verses are indexed.
  respond(structuredClone(bookMessage(CATALOGUE)));
  const answer = respond(structuredClone(searchRequest(1, list, text, book)))!;
  return answeredHymns(list, structuredClone(answer).hymnNumbers);
}

/** A saved record as read from storage: a copy, here with a title the book no longer has. */
const storedCopy = (hymn: Hymn, title = hymn.title): Hymn => JSON.parse(JSON.stringify({ ...hymn, title }));

describe('search through the worker messages', () => {
  const long = CATALOGUE.find((hymn) => (hymn.chorus ?? '').length >= 100)!.chorus!;
  const alphabetic = sortAlphabetic(CATALOGUE);

  it.each([
    ['1 character', '2'],
    ['6 characters', CATALOGUE[40].title.slice(0, 6)],
    ['20 characters', long.slice(0, 20)],
    ['40 characters', long.slice(0, 40)],
    ['100 characters', long.slice(0, 100)],
    ['a number', '23'],
    ['no match', 'xqzvw'],
  ])('gives the same records in the same order as the direct search: %s', (_case, text) => {
    for (const list of [CATALOGUE, alphabetic]) {
      const direct = searchHymns(list, text);
      const result = searchThroughMessages(list, text);
      expect(result.length).toBe(direct.length);
      // The very records of the list searched, not copies.
      result.forEach((hymn, index) => expect(hymn).toBe(direct[index]));
    }
  });

  it('searches a stored record by its own fields, and hands back that record', () => {
    const renamed = storedCopy(CATALOGUE[9], 'Ou naam van die lied');
    // A different object with the same fields as the book's hymn 23: it travels as the number 23,
    // yet the copy itself has to come back, not the book's record.
    const unchanged = storedCopy(CATALOGUE[22]);
    const favourites = [renamed, unchanged, CATALOGUE[40]];
    expect(searchThroughMessages(favourites, 'Ou naam van die lied')[0]).toBe(renamed);
    expect(searchThroughMessages(favourites, CATALOGUE[22].title)[0]).toBe(unchanged);
    // Only the renamed record needs its fields sent along.
    expect(searchRequest(1, favourites, 'x', book).list).toEqual([
      expect.objectContaining({ hymnNumber: 10, title: 'Ou naam van die lied' }),
      23,
      41,
    ]);
  });

  it('agrees with the direct search for any part of the book and any text up to 100 characters', () => {
    // A start past the end of the field cuts out an empty text, and the whole title is used
    // instead; a null chorus falls back to the title before the cut.
    const fieldText = fc
      .tuple(
        fc.constantFrom(...CATALOGUE),
        fc.constantFrom('title', 'english', 'chorus' as const),
        fc.nat(60),
        fc.integer({ min: 1, max: 100 }),
      )
      .map(([hymn, field, start, length]) => (hymn[field] ?? hymn.title).slice(start, start + length) || hymn.title);
    const text = fc.oneof(
      fieldText,
      fc.string({ minLength: 1, maxLength: 100 }),
      fc.integer({ min: 1, max: 481 }).map(String),
    );
    // A shuffled part of the book without repeats, some of it swapped for stored copies. Copies
    // with an odd number keep their title and travel as a number; even ones are renamed and travel
    // with their fields.
    const list = fc
      .shuffledSubarray([...CATALOGUE], { maxLength: 60 })
      .chain((hymns) =>
        fc
          .subarray(hymns)
          .map((copied) =>
            hymns.map((hymn) =>
              copied.includes(hymn) ? storedCopy(hymn, hymn.hymnNumber % 2 ? hymn.title : 'Verander') : hymn,
            ),
          ),
      );
    fc.assert(
      fc.property(list, text, (hymns, query) => {
        const direct = searchHymns(hymns, query);
        const result = searchThroughMessages(hymns, query);
        // Compared first, because the loop below walks the result and would not notice records
        // missing at its end.
        expect(result.length).toBe(direct.length);
        result.forEach((hymn, index) => expect(hymn).toBe(direct[index]));
      }),
      { numRuns: 150 },
    );
  });
});
