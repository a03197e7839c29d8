// The basic build: the search uses no extended query syntax.
import Fuse, { IFuseOptions } from 'fuse.js/basic';

import { Hymn } from './hymn';

/** What the search reads of a record. */
export type SearchFields = Pick<Hymn, 'hymnNumber' | 'title' | 'english' | 'chorus'>;

/**
 * How the list panel's search matches: number, title, English title and chorus, all of equal
 * weight, matches expected at the start of a field, best matches first and ties in list order.
 */
export const HYMN_SEARCH_OPTIONS: IFuseOptions<SearchFields> = {
  keys: [
    // The number is matched as its decimal digits: "23" for hymn 23.
    { name: 'hymnNumber', getFn: (hymn) => String(hymn.hymnNumber) },
    'title',
    'english',
    'chorus',
  ],
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  includeMatches: false,
  useExtendedSearch: false,
};

/**
 * The records of `hymns` that resemble `text`, best first. The index is built afresh over the
 * list given: the list searched is whatever the panel shows at that moment. Blanks around the
 * text take no part: Fuse would count them as characters to match (phone keyboards add one
 * after a word).
 */
export function searchHymns<T extends SearchFields>(hymns: readonly T[], text: string): T[] {
  return new Fuse<T>(hymns, HYMN_SEARCH_OPTIONS as IFuseOptions<T>).search(text.trim()).map((result) => result.item);
}
