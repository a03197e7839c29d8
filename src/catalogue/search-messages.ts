import { Hymn } from './hymn';
import type { SearchFields } from './search';
import type { VerseMatch } from './verse-search';

/**
 * The messages between the page and the search worker. The worker is handed the book's search
 * fields once; after that a search names the list searched by hymn numbers, in list order, and
 * the answer names the result the same way. So a search moves a few hundred numbers across,
 * not the records.
 */
export interface BookMessage {
  kind: 'book';
  hymns: SearchFields[];
  /** The whole book as shipped, for the search in the verses: one text is copied across at once. */
  bookText?: string;
}

export interface SearchRequest {
  kind: 'search';
  /** Tells the answer to this search from the answers to older ones. */
  id: number;
  text: string;
  /** The list searched: a hymn number, or the fields of a record that differs from the book's. */
  list: (number | SearchFields)[];
  /** The hymns whose verses are searched too, by number, in list order: the whole tab's list. */
  verseList?: number[];
}

export interface SearchAnswer {
  id: number;
  hymnNumbers: number[];
  /** Lines of the verses that hold the typed words, best first; empty when none were searched. */
  verseMatches: VerseMatch[];
}

export function searchFields(hymn: SearchFields): SearchFields {
  return { hymnNumber: hymn.hymnNumber, title: hymn.title, english: hymn.english, chorus: hymn.chorus };
}

export function bookMessage(book: readonly Hymn[], bookText?: string): BookMessage {
  return { kind: 'book', hymns: book.map(searchFields), bookText };
}

/**
 * The request for searching `list`. A record whose search fields equal the book's record of its
 * number travels as its number; any other (a saved record read from storage, say, kept as it
 * was stored) travels with its own fields, so the worker searches exactly what the page shows.
 */
export function searchRequest(
  id: number,
  list: readonly Hymn[],
  text: string,
  book: ReadonlyMap<number, SearchFields>,
  verseList?: readonly Hymn[],
): SearchRequest {
  return {
    kind: 'search',
    id,
    text,
    list: list.map((hymn) => (sameFields(hymn, book.get(hymn.hymnNumber)) ? hymn.hymnNumber : searchFields(hymn))),
    verseList: verseList?.map((hymn) => hymn.hymnNumber),
  };
}

/** The records of the list searched that an answer names, in its order. */
export function answeredHymns(list: readonly Hymn[], hymnNumbers: readonly number[]): Hymn[] {
  const byNumber = new Map(list.map((hymn) => [hymn.hymnNumber, hymn]));
  return hymnNumbers.map((hymnNumber) => byNumber.get(hymnNumber)).filter((hymn): hymn is Hymn => hymn !== undefined);
}

function sameFields(hymn: SearchFields, known: SearchFields | undefined): boolean {
  return (
    known !== undefined &&
    (hymn === known || (hymn.title === known.title && hymn.english === known.english && hymn.chorus === known.chorus))
  );
}
