import { Hymn } from './hymn';
import { SearchFields, searchHymns } from './search';
import { BookMessage, SearchAnswer, SearchRequest } from './search-messages';
import { VerseIndex } from './verse-search';

/**
 * The worker's side: remembers the book, and answers each search over the list it names. The
 * index of the verses is built here, off the page's thread, as soon as the book arrives.
 */
export function searchResponder(): (message: BookMessage | SearchRequest) => SearchAnswer | undefined {
  const book = new Map<number, SearchFields>();
  let verses: VerseIndex | undefined;
  return (message) => {
    if (message.kind === 'book') {
      book.clear();
      for (const hymn of message.hymns) book.set(hymn.hymnNumber, hymn);
      verses = message.bookText ? new VerseIndex(JSON.parse(message.bookText) as Hymn[]) : undefined;
      return undefined;
    }
    // The page names a record by number only when it equals the book's record of that number.
    const list = message.list.map((entry) => (typeof entry === 'number' ? book.get(entry)! : entry));
    return {
      id: message.id,
      hymnNumbers: searchHymns(list, message.text).map((hymn) => hymn.hymnNumber),
      verseMatches: verses && message.verseList ? verses.search(message.text, message.verseList) : [],
    };
  };
}
