/**
 * Writes src/catalogue/hymns.json: a stand-in hymn book for development and tests.
 *
 * The real book's text is not part of this repository; it is brought in with
 * `tools/import-catalogue.ts`. Until then the app runs on this stand-in, which has the real
 * book's form and facts (481 hymns, the counts of audio, choruses and verses, hymn 179
 * without verses, hymn 26's two-line title, hymn 209's tab, hymn 360's empty verse, the five
 * pairs of equal titles and where they sort), with original Afrikaans-looking texts made from
 * the phrase bank (title-phrases.ts, text-phrases.ts). The texts also reach the limits of the form, so that layouts meet
 * both extremes:
 *
 *   hymn 412  a verse of exactly 323 characters (the longest allowed)
 *   hymn 333  verses of 11 lines (the most allowed)
 *   hymn 444  a chorus of exactly 318 characters (the longest allowed)
 *   hymn 150  a chorus of 9 lines (the most allowed)
 *   hymn 300  seven verses, the only hymn with that many
 *   hymn 481  a single short verse of three lines
 *
 * The output is deterministic: a fixed seed drives a small PRNG, the one source of every choice
 * (passed to the book's parts), so running it twice gives the same bytes. It refuses to write
 * a book that `checkCatalogue` finds fault with.
 *
 *   npx tsx tools/generate-catalogue/main.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { checkCatalogue } from '../../src/catalogue/catalogue-check';
import { formatCatalogue } from '../../src/catalogue/catalogue-format';
import { mulberry32 } from '../seeded-random';
import { checkExtremes, standInBook } from './book';

const OUTPUT = fileURLToPath(new URL('../../src/catalogue/hymns.json', import.meta.url));
const SEED = 0x4b560481;

const hymns = standInBook(mulberry32(SEED));
const problems = checkCatalogue(hymns);
if (problems.length > 0) {
  throw new Error(`Stand-in book breaks the catalogue rules:\n${problems.join('\n')}`);
}
checkExtremes(hymns);
writeFileSync(OUTPUT, formatCatalogue(hymns));
console.log(`Wrote ${hymns.length} hymns to ${OUTPUT}`);
