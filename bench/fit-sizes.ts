// The size presentation mode's fit gives each entry of many hymns at the usual window sizes, for
// two builds, and where they differ:
//   npx tsx --import ./bench/register.mjs bench/fit-sizes.ts BEFORE_DIR AFTER_DIR [--stride N]
// Each hymn is brought by the "w" key into a new view (its fit starts from the laid-out size),
// then stepped through with the right arrow key (each fit starts from the entry before). It also
// counts the sizes each build tried: every try is a layout of the text.
import { readFileSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';

import { Browser, Page } from '@playwright/test';

import { Hymn } from '../src/catalogue/hymn';
import { FIT_WINDOWS } from '../e2e/layout-sizes';
import { serveFolder } from '../e2e/serve.mjs';
import { installChosenRandom, pressRandomFor } from './chosen-random';
import { startBrowser } from './main-thread';

const args = process.argv.slice(2);
const stride = args.includes('--stride') ? Number(args[args.indexOf('--stride') + 1]) : 24;
const sites = args.filter((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--stride');
const book: readonly Hymn[] = JSON.parse(readFileSync('src/catalogue/hymns.json', 'utf8'));
const hymns = chosenHymns(book, stride);

const browser = await startBrowser();
try {
  const results: Array<Map<string, number>> = [];
  for (const site of sites) {
    const server = await serveFolder(site);
    try {
      const tries = { newView: 0, nextEntry: 0 };
      results.push(await fittedSizes(browser, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, tries));
      console.log(`${site}: ${tries.newView} sizes tried in new views, ${tries.nextEntry} in moves to the next entry`);
    } finally {
      await close(server);
    }
  }
  const [before, after] = results;
  const differences = [...before].filter(([place, size]) => after.get(place) !== size);
  console.log(`${before.size} fitted sizes (${hymns.length} hymns, every entry, ${FIT_WINDOWS.length} window sizes)`);
  for (const [place, size] of differences) console.log(`${place}: ${size} px before, ${after.get(place)} px after`);
  console.log(differences.length === 0 ? 'all alike' : `${differences.length} differ`);
  process.exitCode = differences.length === 0 ? 0 : 1;
} finally {
  await browser.close();
}

/** Every `stride`th hymn with verses, and those with the longest and the shortest texts. */
function chosenHymns(book: readonly Hymn[], stride: number): number[] {
  const withVerses = book.filter((hymn) => (hymn.verses ?? []).length > 0);
  const length = (hymn: Hymn) => Math.max(...hymn.verses!.map((verse) => verse.content.length));
  const byLength = [...withVerses].sort((a, b) => length(a) - length(b));
  const chosen = new Set([93, 412, 481, byLength[0].hymnNumber, byLength.at(-1)!.hymnNumber]);
  withVerses.filter((_, index) => index % stride === 0).forEach((hymn) => chosen.add(hymn.hymnNumber));
  return [...chosen].filter((number) => number !== 1).sort((a, b) => a - b);
}

/** "412x823 hymn 93 entry 2" to the size in pixels, for every window, chosen hymn and entry. */
async function fittedSizes(
  browser: Browser,
  baseUrl: string,
  tries: { newView: number; nextEntry: number },
): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const { width, height } of FIT_WINDOWS) {
    const page = await browser.newPage({ viewport: { width, height } });
    const fitsEnded = countLines(page, 'Window height = ');
    const sizesTried = countLines(page, 'Fontsize = ');
    await installChosenRandom(page);
    await page.goto(`${baseUrl}#/vertoon/1`);
    await page.waitForFunction(() => document.title.startsWith('Lied 1 '));
    await settled(page, fitsEnded);
    for (const hymnNumber of hymns) {
      const hymn = book[hymnNumber - 1];
      const entries = hymn.numberOfVerses * (hymn.hasChorus ? 2 : 1);
      for (let entry = 0; entry < entries; entry++) {
        // Counted from before the key: a new view may fit in its first frame, before the title is seen.
        const since = fitsEnded();
        const triedBefore = sizesTried();
        if (entry > 0) {
          await page.keyboard.press('ArrowRight');
        } else {
          await pressRandomFor(page, hymnNumber, book.length);
          await page.waitForFunction((number) => document.title.startsWith(`Lied ${number} `), hymnNumber);
        }
        await settled(page, fitsEnded, since);
        tries[entry > 0 ? 'nextEntry' : 'newView'] += sizesTried() - triedBefore;
        const size = await page
          .locator('#hymnText')
          .evaluate((text) => parseFloat((text as HTMLElement).style.fontSize));
        sizes.set(`${width}x${height} hymn ${hymnNumber} entry ${entry + 1}`, size);
      }
    }
    await page.close();
  }
  return sizes;
}

/**
 * How many console lines starting with `start` the page has written so far: a fit writes the
 * area's heights twice as it ends ("Window height = " counts fits ended), and each size it tries.
 */
function countLines(page: Page, start: string): () => number {
  let lines = 0;
  page.on('console', (message) => {
    if (message.text().startsWith(start)) lines++;
  });
  return () => lines;
}

/** Waits for a fit to end after `since` fits, and then for no other to follow within the wait after a panel's move. */
async function settled(page: Page, fitsEnded: () => number, since = fitsEnded()): Promise<void> {
  for (let waited = 0; fitsEnded() === since && waited < 3000; waited += 20) await page.waitForTimeout(20);
  let seen = fitsEnded();
  do {
    seen = fitsEnded();
    await page.waitForTimeout(250);
  } while (fitsEnded() !== seen);
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}
