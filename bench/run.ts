// Benchmarks: `npm run bench` builds for production first. Figures are for this machine;
// a cheap phone is several times slower.
import { readFileSync } from 'node:fs';

import { parseCatalogue } from '../src/catalogue/catalogue-parse';
import { initialTransfer, printSizes } from './bundle-size';
import { printTimings, time } from './measure';
import { createState } from './state';

console.log('Initial transfer of the production build (dist/koorvel/browser):');
printSizes(initialTransfer('dist/koorvel/browser'));

const catalogueText = readFileSync('src/catalogue/hymns.json', 'utf8');
console.log(`\nStart-up and state work (catalogue text: ${(catalogueText.length / 1024).toFixed(1)} K characters):`);
printTimings([
  time('parse and freeze the catalogue', () => parseCatalogue(catalogueText)),
  listChange(10),
  listChange(481),
]);

/** One list change (rebuild, notify, store both lists) with `saved` hymns saved in all. */
function listChange(saved: number) {
  const state = createState();
  state.mysubject.subscribe(() => undefined);
  state.hymnsNumerical.slice(0, saved).forEach((hymn, index) => {
    if (index % 2) state.favoriteMap.set(hymn.hymnNumber, hymn);
    else state.hymnsToLearnMap.set(hymn.hymnNumber, hymn);
  });
  const last = state.hymnsNumerical[saved - 1];
  // Toggling the same hymn back and forth keeps the lists at `saved` and `saved - 1` hymns.
  return time(`one list change, ${saved} hymns saved`, () => state.toggleFavorite(last));
}
