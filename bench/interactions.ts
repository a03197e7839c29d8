import { Browser } from '@playwright/test';

import { Hymn } from '../src/catalogue/hymn';
import { searchHymns } from '../src/catalogue/search';
import { CPU_SLOWDOWN, MainThreadLoad, mainThreadLoad, medianLoad, slowPage } from './main-thread';

export interface Figure {
  what: string;
  load: MainThreadLoad;
  /** What the screen showed afterwards, as a check that the work was done. */
  outcome: string;
}

/** Search texts of these lengths, cut from one long chorus of the book. */
export const SEARCH_LENGTHS = [1, 6, 20, 40, 100];

/** Lines of verses as a singer types them, for the search's second section ("In die verse"). */
export function verseTexts(book: readonly Hymn[]): Array<{ what: string; text: string; hymnNumber: number }> {
  const longest = longestFirstVerse(book);
  return [
    { what: 'a remembered line, 20 characters', text: 'deur die doodsvallei', hymnNumber: 23 },
    {
      what: 'a whole verse, 100 characters',
      text: longest.verses![0].content.replace(/\n/g, ' ').slice(0, 100),
      hymnNumber: longest.hymnNumber,
    },
  ];
}

/** The book's first chorus of at least 100 characters, on one line as a text field holds it. */
export function longChorus(book: readonly Hymn[]): string {
  return book.find((hymn) => (hymn.chorus ?? '').length >= 100)!.chorus!.replace(/\n/g, ' ');
}

interface SearchCase {
  what: string;
  text: string;
  /** The hymn expected among the first three in the verses. */
  hymnNumber?: number;
  /** Typed a key at a time, rather than put in the box at once. */
  typed?: boolean;
}

/** A quick typist's pace, in milliseconds between keys. */
const TYPING_GAP_MS = 120;

/**
 * The list panel's search over the whole book on a phone-sized page: the main thread's work from
 * the moment the text is in the box (pasted at once: the search itself runs after its one-second
 * wait) until the list has shown the result; one line is also typed key by key, the keys' own
 * work counted too. The outcome also tells the work beyond that of the box left idle as long.
 */
export async function searchFigures(
  browser: Browser,
  baseUrl: string,
  book: readonly Hymn[],
  repeats: number,
): Promise<Figure[]> {
  const chorus = longChorus(book);
  const page = await slowPage(browser, `${baseUrl}#/lied/1`, 412, 823);
  const list = page.locator('app-list');
  await page.locator('app-content').getByRole('button', { name: 'Liedere', exact: true }).click();
  // The first opening starts the search worker and hands it the book.
  const firstOpen = await mainThreadLoad(
    browser,
    page,
    async (start) => {
      const searchButton = await list.getByRole('button', { name: 'Soek' }).elementHandle();
      await start();
      await searchButton!.click();
    },
    2500,
  );
  await page.waitForTimeout(500);
  // For comparison: the same stretch of time with the box open and nothing typed.
  const idle = await mainThreadLoad(browser, page, (start) => start(), 2500);
  const figures: Figure[] = [
    { what: 'box opened the first time (worker started, book sent)', load: firstOpen, outcome: 'once per run' },
    { what: 'box open, nothing typed', load: idle, outcome: 'for comparison' },
  ];
  const searches: SearchCase[] = [
    ...SEARCH_LENGTHS.map((length) => ({
      what: `search, ${length} character${length > 1 ? 's' : ''}`,
      text: chorus.slice(0, length),
    })),
    ...verseTexts(book).map((verse) => ({ ...verse, what: `search, ${verse.what}` })),
  ];
  const [line] = verseTexts(book);
  searches.push({ ...line, what: `search, ${line.what}, typed key by key ${TYPING_GAP_MS} ms apart`, typed: true });
  for (const { what, text, hymnNumber, typed } of searches) {
    const expected = searchHymns(book, text)[0]?.title ?? '(none)';
    const loads: MainThreadLoad[] = [];
    let shown = '';
    let inTheVerses: string[] = [];
    for (let repeat = 0; repeat < repeats; repeat++) {
      // Closing and opening the box brings back the whole book.
      await list.getByRole('button', { name: 'Staak Lied Soek' }).click();
      await list.getByRole('button', { name: 'Soek' }).click();
      await page.waitForTimeout(500);
      loads.push(
        await mainThreadLoad(
          browser,
          page,
          async (start) => {
            // The box is found before the measurement starts: finding it by its role is work on the
            // page's main thread, which would be counted with the app's.
            if (typed) {
              await list.getByRole('searchbox').focus();
              await start();
              await page.keyboard.type(text, { delay: TYPING_GAP_MS });
            } else {
              await list.getByRole('searchbox').fill(text);
              await start();
            }
          },
          2500,
        ),
      );
      shown = ((await list.locator('.hymn-row-title').first().textContent()) ?? '').trim();
      inTheVerses = await list
        .locator('app-verse-matches a')
        .evaluateAll((links) => links.slice(0, 3).map((link) => link.getAttribute('href')!.replace(/.*\//, '')));
    }
    const rows = shown === expected ? 'first row as expected' : `first row "${shown}", not "${expected}"`;
    const verses =
      hymnNumber === undefined
        ? `; ${inTheVerses.length ? inTheVerses.length : 'no'} lines in the verses`
        : inTheVerses.includes(String(hymnNumber))
          ? `; ${hymnNumber} in the first three in the verses`
          : `; ${hymnNumber} NOT in the first three in the verses (${inTheVerses.join(', ')})`;
    const load = medianLoad(loads);
    const beyondIdle = `; ${(load.busyMs - idle.busyMs).toFixed(0)} ms beyond the idle box`;
    figures.push({ what, load, outcome: rows + verses + beyondIdle });
  }
  // For comparison: the same list drawn anew without any search, for a tab change.
  await list.getByRole('button', { name: 'Staak Lied Soek' }).click();
  const tabLoads: MainThreadLoad[] = [];
  for (let repeat = 0; repeat < repeats; repeat++) {
    for (const tab of ['Alfabeties', 'Numeries']) {
      await page.waitForTimeout(500);
      tabLoads.push(
        await mainThreadLoad(
          browser,
          page,
          async (start) => {
            const tabLabel = await list.getByRole('tab', { name: tab }).elementHandle();
            await start();
            await tabLabel!.click();
          },
          1500,
        ),
      );
    }
  }
  figures.push({
    what: 'tab change, no search (list drawn anew)',
    load: medianLoad(tabLoads),
    outcome: 'for comparison',
  });
  await page.close();
  return figures;
}

/**
 * The first fit of presentation mode's text: the main thread's work from the change of address
 * to `#/vertoon/N` until the text has settled at its size, and the tasks in which the fits ran
 * (each fit writes the text area's heights to the console as it starts and as it ends).
 */
export async function fitFigure(
  browser: Browser,
  baseUrl: string,
  hymnNumber: number,
  width: number,
  height: number,
  repeats: number,
  what: string,
  slowdown = CPU_SLOWDOWN,
): Promise<Figure> {
  const loads: MainThreadLoad[] = [];
  let size = '';
  for (let repeat = 0; repeat < repeats; repeat++) {
    const page = await slowPage(browser, `${baseUrl}#/lied/1`, width, height, slowdown);
    await page.evaluate((mark) => {
      const log = console.log.bind(console);
      console.log = (...parts: unknown[]) => {
        if (String(parts[0]).startsWith('Content height = ')) performance.mark(mark);
        log(...parts);
      };
    }, FIT_MARK);
    loads.push(
      await mainThreadLoad(
        browser,
        page,
        async (start) => {
          await start();
          await page.evaluate((route) => (location.hash = route), `#/vertoon/${hymnNumber}`);
        },
        3000,
        FIT_MARK,
      ),
    );
    size = await page.locator('#hymnText').evaluate((text) => getComputedStyle(text).fontSize);
    await page.close();
  }
  const speed = slowdown === 1 ? 'CPU at full speed' : `CPU ${slowdown}x slower`;
  return {
    what: `${what} (hymn ${hymnNumber}, ${width}x${height}, ${speed})`,
    load: medianLoad(loads),
    outcome: `text at ${size}`,
  };
}

const FIT_MARK = 'bench-fit';

/** The hymn whose first verse is longest: the fit that starts furthest from its size. */
export function longestFirstVerse(book: readonly Hymn[]): Hymn {
  const length = (hymn: Hymn) => hymn.verses?.[0]?.content.length ?? 0;
  return book.reduce((longest, hymn) => (length(hymn) > length(longest) ? hymn : longest));
}

export function printFigures(figures: Figure[]): void {
  console.table(
    figures.map(({ what, load, outcome }) => ({
      work: what,
      'main thread busy ms': load.busyMs.toFixed(1),
      'longest task ms': load.longestMs.toFixed(1),
      'fit tasks ms: first / all (n)': load.marked
        ? `${load.marked.firstMs.toFixed(1)} / ${load.marked.busyMs.toFixed(1)} (${load.marked.tasks})`
        : '',
      outcome,
    })),
  );
}
