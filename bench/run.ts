// Benchmarks: `npm run bench` builds for production first. Figures are for this machine;
// a cheap phone is several times slower.
//   npm run bench                  everything, Lighthouse included (about two minutes)
//   npm run bench -- --quick       without Lighthouse (or BENCH_QUICK=1)
//   ... --site DIR --rounds N      another build; N Lighthouse runs per page (default 3)
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo, Server } from 'node:net';

import { parseCatalogue } from '../src/catalogue/catalogue-parse';
import { Hymn } from '../src/catalogue/hymn';
import { serveFolder } from '../e2e/serve.mjs';
import { initialTransfer, printSizes } from './bundle-size';
import { printOfflineCopyFiles, timeOfflineCopy } from './offline-copy';
import { fitFigure, longestFirstVerse, printFigures, searchFigures, verseTexts } from './interactions';
import { compareWithLighthouse, LighthouseRun } from './lighthouse';
import { listScrollFigure } from './list-scroll';
import { longServiceFigures } from './long-service';
import { newHymnFigures } from './new-hymn';
import { newHymnFloorFigures } from './new-hymn-floor';
import { startBrowser } from './main-thread';
import { printTimings, time } from './measure';
import { searchFloorFigures } from './search-floor';
import { printStartUpTasks } from './start-up-tasks';
import { createState } from './state';
import { writeStaticFirstScreen } from './static-first-screen';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const quick = args.includes('--quick') || process.env['BENCH_QUICK'] === '1';
const site = option('--site') ?? 'dist/koorvel/browser';
const rounds = Number(option('--rounds') ?? 3);

console.log(`Initial transfer of the production build (${site}):`);
printSizes(initialTransfer(site));

console.log('\nWhat the offline worker caches at install:');
printOfflineCopyFiles(site);
const copySeconds = await timeOfflineCopy(site);
console.log('First visit on slow 4G (150 ms, 1.6 Mbit/s), seconds from navigation until the worker');
console.table(
  copySeconds.map(({ controlled, complete }) => ({
    'controls the page': controlled.toFixed(1),
    'has the offline copy': complete.toFixed(1),
  })),
);

const catalogueText = readFileSync('src/catalogue/hymns.json', 'utf8');
const book: readonly Hymn[] = JSON.parse(catalogueText);
console.log(`\nStart-up and state work (catalogue text: ${(catalogueText.length / 1024).toFixed(1)} K characters):`);
printTimings([
  time('parse and freeze the catalogue', () => parseCatalogue(catalogueText)),
  listChange(10),
  listChange(481),
]);

const app = await serveFolder(site);
try {
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  if (!quick) await lighthouseComparison(appUrl);
  await mainThreadFigures(appUrl);
} finally {
  await close(app);
}

/** The app's first load beside a page without script that shows the same first screen. */
async function lighthouseComparison(appUrl: string): Promise<void> {
  const folder = join(mkdtempSync(join(tmpdir(), 'koorvel-bench-')), 'static');
  writeStaticFirstScreen(site, folder, book[0]);
  const staticPage = await serveFolder(folder);
  try {
    const staticUrl = `http://127.0.0.1:${(staticPage.address() as AddressInfo).port}/`;
    console.log(
      `\nLighthouse, mobile (slow 4G, 4x CPU), first visit of #/lied/1; medians of ${rounds} runs each, taken in turn:`,
    );
    const medians = await compareWithLighthouse({ app: `${appUrl}#/lied/1`, 'static page': staticUrl }, rounds);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.table(
      Object.fromEntries(
        Object.entries(medians).map(([name, run]: [string, LighthouseRun]) => [
          name,
          {
            score: run.score,
            'FCP ms': Math.round(run.fcpMs),
            'LCP ms': Math.round(run.lcpMs),
            'TBT ms': Math.round(run.tbtMs),
            transfer: kb(run.transfer),
            'JS+CSS+fonts': kb(run.codeAndFonts),
          },
        ]),
      ),
    );
    console.log(`LCP ratio app / static page: ${(medians['app'].lcpMs / medians['static page'].lcpMs).toFixed(2)}`);
  } finally {
    await close(staticPage);
  }
}

/** The start's long tasks, search and presentation fit in Chromium with the CPU slowed down 4x. */
async function mainThreadFigures(appUrl: string): Promise<void> {
  const browser = await startBrowser();
  try {
    console.log(
      '\nMain thread in Chromium, CPU slowed 4x unless said otherwise (medians of 3; fit tasks: the first task that ran a fit, and all of them):',
    );
    await printStartUpTasks(browser, `${appUrl}#/lied/1`, 412, 823, 5);
    const long = longestFirstVerse(book);
    printFigures([
      ...(await searchFigures(browser, appUrl, book, 3)),
      // A search that fills the rows and "In die verse", where the whole list area is new.
      ...(await searchFloorFigures(
        browser,
        appUrl,
        [{ what: 'search, a remembered line', text: verseTexts(book)[0].text }],
        3,
      )),
      await listScrollFigure(browser, appUrl, 3),
      await fitFigure(browser, appUrl, 481, 412, 823, 3, 'first fit, short verse'),
      await fitFigure(browser, appUrl, 481, 412, 823, 3, 'first fit, short verse', 1),
      await fitFigure(browser, appUrl, 481, 1280, 800, 3, 'first fit, short verse'),
      await fitFigure(browser, appUrl, long.hymnNumber, 1280, 800, 3, 'first fit, long verse'),
      ...(await newHymnFigures(browser, appUrl, 3)),
      ...(await newHymnFloorFigures(browser, appUrl, 3)),
    ]);
    const changes = 300;
    const { before, after } = await longServiceFigures(browser, appUrl, changes);
    console.log(
      `\nA long service: ${changes} hymn changes in presentation mode, after forced collections (full speed):`,
    );
    console.table({ 'before the changes': before, [`after ${changes} changes`]: after });
  } finally {
    await browser.close();
  }
}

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

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}
