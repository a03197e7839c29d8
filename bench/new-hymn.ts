import { Browser, Page } from '@playwright/test';

import { installChosenRandom, pressRandomFor } from './chosen-random';
import { Figure } from './interactions';
import { CPU_SLOWDOWN, MainThreadLoad, mainThreadLoad, medianLoad } from './main-thread';

/** Hymns whose first verse is short (481), middling (93) and long (412). */
export const NEW_HYMNS = [93, 412, 481];
export const NEW_HYMN_WINDOWS = [
  { width: 412, height: 823 },
  { width: 1280, height: 800 },
];
/** Long enough for every timer of a new view (the list panel's 300 ms, the font's arrival) to have run. */
const SETTLE_MS = 2000;
const BOOK_SIZE = 481;

/**
 * A new hymn in presentation mode, as the "w" key brings one (a random hymn, here made to be the
 * one asked for): the main thread's work from the key until the new view is shown, fitted and
 * quiet, less what the same stretch of time costs with nothing happening. The key leads straight
 * to the router, as a list row or the dial pad's result does, so this is one view replaced by
 * the next and nothing else. Each change starts from presentation mode on hymn 1.
 */
export async function newHymnFigures(
  browser: Browser,
  baseUrl: string,
  repeats: number,
  slowdown = CPU_SLOWDOWN,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const { width, height } of NEW_HYMN_WINDOWS) {
    const page = await presentationPage(browser, baseUrl, width, height, slowdown);
    const samples = new Map<number, MainThreadLoad[]>(NEW_HYMNS.map((hymn) => [hymn, []]));
    const sizes = new Map<number, string>();
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const hymnNumber of NEW_HYMNS) {
        samples
          .get(hymnNumber)!
          .push(await newHymnLoad(browser, page, (number) => randomHymn(page, number), hymnNumber));
        sizes.set(hymnNumber, await page.locator('#hymnText').evaluate((text) => getComputedStyle(text).fontSize));
      }
    }
    const speed = slowdown === 1 ? 'CPU at full speed' : `CPU ${slowdown}x slower`;
    for (const hymnNumber of NEW_HYMNS) {
      const loads = samples.get(hymnNumber)!;
      figures.push({
        what: `new hymn in presentation mode, idle subtracted (hymn ${hymnNumber}, ${width}x${height}, ${speed})`,
        load: medianLoad(loads),
        outcome: `text at ${sizes.get(hymnNumber)}`,
      });
    }
    await page.close();
  }
  return figures;
}

/**
 * The main thread's work of bringing `hymnNumber` with `change`, from hymn 1 once settled, less
 * what as long a stretch of time costs with nothing happening.
 */
export async function newHymnLoad(
  browser: Browser,
  page: Page,
  change: (hymnNumber: number) => Promise<void>,
  hymnNumber: number,
): Promise<MainThreadLoad> {
  await change(1);
  await page.waitForTimeout(SETTLE_MS);
  const idle = await mainThreadLoad(browser, page, (start) => start(), SETTLE_MS);
  const load = await mainThreadLoad(
    browser,
    page,
    async (start) => {
      await start();
      await change(hymnNumber);
    },
    SETTLE_MS,
  );
  return { busyMs: Math.max(0, load.busyMs - idle.busyMs), longestMs: load.longestMs };
}

/** Presentation mode on hymn 1, started and then slowed down like a cheap phone. */
async function presentationPage(
  browser: Browser,
  baseUrl: string,
  width: number,
  height: number,
  slowdown: number,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await installChosenRandom(page);
  await page.goto(`${baseUrl}#/vertoon/1`);
  await titleOf(page, 1);
  // The list panel of single view closes itself shortly after the start; the on-demand screens
  // (the dial pad) are fetched once the page is idle.
  await page.waitForTimeout(3000);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/** Presses "w" with the random source set to pick `hymnNumber` out of the book, and waits for its title. */
async function randomHymn(page: Page, hymnNumber: number): Promise<void> {
  if ((await page.title()).startsWith(`Lied ${hymnNumber} `)) return;
  await pressRandomFor(page, hymnNumber, BOOK_SIZE);
  await titleOf(page, hymnNumber);
}

function titleOf(page: Page, hymnNumber: number): Promise<unknown> {
  return page.waitForFunction((number) => document.title.startsWith(`Lied ${number} `), hymnNumber);
}
