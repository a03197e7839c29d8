// Benchmarks: `npm run bench` builds for production first. Figures are for this machine;
// a cheap phone is several times slower.
import { readFileSync } from 'node:fs';

import { parseCatalogue } from '../src/catalogue/catalogue-parse';
import { initialTransfer, printSizes } from './bundle-size';
import { printOfflineCopyFiles, timeOfflineCopy } from './offline-copy';
import { printTimings, time } from './measure';
import { createState } from './state';

console.log('Initial transfer of the production build (dist/koorvel/browser):');
printSizes(initialTransfer('dist/koorvel/browser'));

console.log('\nWhat the offline worker caches at install:');
printOfflineCopyFiles('dist/koorvel/browser');
const copySeconds = await timeOfflineCopy('dist/koorvel/browser');
console.log('First visit on slow 4G (150 ms, 1.6 Mbit/s), seconds from navigation until the worker');
console.table(copySeconds.map(({ controlled, complete }) => ({ 'controls the page': controlled.toFixed(1), 'has the offline copy': complete.toFixed(1) })));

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
