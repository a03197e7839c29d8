import { BOOK_RULES } from './check/book-rules';
import { checkRecord } from './check/record-check';
import { briefly } from './check/describe';
import { HYMN_COUNT, Hymn } from './hymn';

/**
 * Checks a parsed catalogue file against the form of the hymn book and the facts that the
 * rest of the app relies on (hymn 179 without verses, hymn 26's two-line title, the equal
 * titles and where they sort, and so on). Returns one English line per broken rule, naming
 * the hymn and the field; an empty list means the book is sound.
 *
 * Every rule is a hard error: the import tool refuses a book that breaks any of them. Record
 * lines come first, in hymn order, then the book-wide facts. The book-wide facts are only
 * checked once every record has all its fields with the right types, so that one malformed
 * record is reported once rather than again through every count it spoils.
 *
 * Plain TypeScript without Angular or Node, so that both the import tool and the unit tests
 * can run it.
 */
export function checkCatalogue(data: unknown): string[] {
  if (!Array.isArray(data)) {
    return [`Book: must be a list of ${HYMN_COUNT} hymn records, found ${briefly(data)}`];
  }
  const problems: string[] = [];
  if (data.length !== HYMN_COUNT) {
    problems.push(`Book: must hold ${HYMN_COUNT} hymns, found ${data.length}`);
  }
  let wellFormed = data.length === HYMN_COUNT;
  data.forEach((record: unknown, index) => {
    const result = checkRecord(record, index + 1);
    problems.push(...result.problems);
    wellFormed &&= result.wellFormed;
  });
  if (wellFormed) {
    const book = data as Hymn[];
    for (const rule of BOOK_RULES) {
      const problem = rule(book);
      if (problem !== undefined) {
        problems.push(`Book: ${problem}`);
      }
    }
  }
  return problems;
}
