import { Browser, Page } from '@playwright/test';

import { Figure } from './interactions';
import { median } from './lighthouse';
import { CPU_SLOWDOWN, MainThreadLoad, mainThreadLoad, slowPage } from './main-thread';

const SETTLE_MS = 1200;

/**
 * What the browser itself needs for a search's change of screen, with no script of the app's:
 * the list's rows and "In die verse" as the app drew them are put into the page in one go, in
 * place of the tab's list, and the main thread's work until the screen has settled is measured
 * as the app's searches are (the idle page's work subtracted). It is the least that any way of
 * drawing the same result can cost on this machine.
 */
export async function searchFloorFigures(
  browser: Browser,
  baseUrl: string,
  searches: ReadonlyArray<{ what: string; text: string }>,
  repeats: number,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const { what, text } of searches) {
    const page = await slowPage(browser, `${baseUrl}#/lied/1`, 412, 823, 1);
    const list = page.locator('app-list');
    await page.locator('app-content').getByRole('button', { name: 'Liedere', exact: true }).click();
    await list.getByRole('button', { name: 'Soek' }).click();
    await page.waitForTimeout(1500);
    const before = await drawnList(page);
    await list.getByRole('searchbox').fill(text);
    await page.waitForTimeout(2500);
    const after = await drawnList(page);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const loads: MainThreadLoad[] = [];
    const idle: number[] = [];
    for (let repeat = 0; repeat < repeats; repeat++) {
      await putList(page, before);
      await page.waitForTimeout(500);
      idle.push((await mainThreadLoad(browser, page, (start) => start(), SETTLE_MS)).busyMs);
      loads.push(
        await mainThreadLoad(
          browser,
          page,
          async (start) => {
            await start();
            await putList(page, after, true);
          },
          SETTLE_MS,
        ),
      );
    }
    const busyMs = median(loads.map((load) => load.busyMs));
    figures.push({
      what: `${what}: the same change of screen put in by a static page (no script)`,
      load: { busyMs, longestMs: median(loads.map((load) => load.longestMs)) },
      outcome: `${after.nodes} elements; ${(busyMs - median(idle)).toFixed(0)} ms beyond the idle page`,
    });
    await page.close();
  }
  return figures;
}

interface DrawnList {
  html: string;
  nodes: number;
}

async function drawnList(page: Page): Promise<DrawnList> {
  return page
    .locator('.tab-rows')
    .evaluate((rows) => ({ html: rows.outerHTML, nodes: rows.querySelectorAll('*').length + 1 }));
}

/** Puts `list` in the place of the list on the page, in a task of its own when `later`. */
async function putList(page: Page, list: DrawnList, later = false): Promise<void> {
  // No named functions in the page's script: the bench's compiler would wrap them in a helper the page lacks.
  await page.evaluate(
    ([html, later]) => {
      if (later) setTimeout(() => (document.querySelector('.tab-rows')!.outerHTML = html));
      else document.querySelector('.tab-rows')!.outerHTML = html;
    },
    [list.html, later] as const,
  );
}
