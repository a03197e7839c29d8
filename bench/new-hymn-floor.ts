import { Browser, Page } from '@playwright/test';

import { installChosenRandom, pressRandomFor } from './chosen-random';
import { Figure } from './interactions';
import { CPU_SLOWDOWN, MainThreadLoad, medianLoad } from './main-thread';
import { NEW_HYMNS, NEW_HYMN_WINDOWS, newHymnLoad } from './new-hymn';

const SETTLE_MS = 2000;
const BOOK_SIZE = 481;
const FLOOR_PATH = 'bench-new-hymn-floor.html';

/** The presentation view of each hymn as the app draws it, fitted, and the page around hymn 1's. */
interface Capture {
  page: string;
  views: Map<number, { html: string; title: string }>;
}

/**
 * The floor under the new-hymn figures: the same change of the page made without any framework.
 * The app draws hymn 1 and each hymn of NEW_HYMNS in presentation mode, fitted; the page with
 * hymn 1 becomes a static page (the app's own markup and styles, its scripts taken out), where
 * the "w" key swaps the view for the next hymn's with plain DOM calls, gives the verse text its
 * fitted size and puts the focus on the title, as the app does. What the main thread then does
 * is the browser's own share (parsing, style, layout, paint) of what a new hymn costs, measured
 * the same way as the app: from the key until settled, idle subtracted.
 */
export async function newHymnFloorFigures(
  browser: Browser,
  baseUrl: string,
  repeats: number,
  slowdown = CPU_SLOWDOWN,
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const { width, height } of NEW_HYMN_WINDOWS) {
    const capture = await captureApp(browser, baseUrl, width, height);
    const page = await floorPage(browser, baseUrl, capture, width, height, slowdown);
    const samples = new Map<number, MainThreadLoad[]>(NEW_HYMNS.map((hymn) => [hymn, []]));
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const hymnNumber of NEW_HYMNS) {
        samples.get(hymnNumber)!.push(await newHymnLoad(browser, page, (number) => swapTo(page, number), hymnNumber));
      }
    }
    const speed = slowdown === 1 ? 'CPU at full speed' : `CPU ${slowdown}x slower`;
    for (const hymnNumber of NEW_HYMNS) {
      const loads = samples.get(hymnNumber)!;
      const size = await page.evaluate(
        (number) => (window as unknown as FloorWindow).floorViews[number].size,
        hymnNumber,
      );
      figures.push({
        what: `floor: the same change in a static page (hymn ${hymnNumber}, ${width}x${height}, ${speed})`,
        load: medianLoad(loads),
        outcome: `text at ${size}`,
      });
    }
    await page.close();
  }
  return figures;
}

/** The app's presentation view of hymn 1 and of each hymn measured, at full speed, and its page on hymn 1. */
async function captureApp(browser: Browser, baseUrl: string, width: number, height: number): Promise<Capture> {
  const page = await browser.newPage({ viewport: { width, height } });
  await installChosenRandom(page);
  await page.goto(`${baseUrl}#/vertoon/1`);
  await titleOf(page, 1);
  // The list panel of single view closes itself shortly after the start, and the fonts arrive.
  await page.waitForTimeout(3000);
  const views = new Map<number, { html: string; title: string }>();
  for (const hymnNumber of [...NEW_HYMNS, 1]) {
    if (hymnNumber !== 1 || views.size > 0) {
      await pressRandomFor(page, hymnNumber, BOOK_SIZE);
      await titleOf(page, hymnNumber);
      await page.waitForTimeout(SETTLE_MS);
    }
    views.set(
      hymnNumber,
      await page.evaluate(() => ({
        html: document.querySelector('app-presentation')!.outerHTML,
        title: document.title,
      })),
    );
  }
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]').forEach((element) => element.remove());
    return '<!DOCTYPE html>' + copy.outerHTML;
  });
  await page.close();
  return { page: html, views };
}

interface FloorWindow {
  floorViews: Record<number, { html: string; title: string; size: string }>;
  floorNext: number;
}

/** The static page, served beside the app (its styles, fonts and pictures load from there), then slowed down. */
async function floorPage(
  browser: Browser,
  baseUrl: string,
  capture: Capture,
  width: number,
  height: number,
  slowdown: number,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.route(`${baseUrl}${FLOOR_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: capture.page }),
  );
  await page.goto(`${baseUrl}${FLOOR_PATH}`);
  const views = Object.fromEntries(
    [...capture.views].map(([number, view]) => [
      number,
      { ...view, size: /id="hymnText"[^>]*font-size: ([\d.]+px)/.exec(view.html)?.[1] ?? '' },
    ]),
  );
  await page.evaluate((floorViews) => {
    const floor = window as unknown as FloorWindow;
    floor.floorViews = floorViews;
    window.addEventListener('keyup', (event) => {
      if (event.key !== 'w') return;
      const next = floorViews[floor.floorNext];
      const template = document.createElement('template');
      template.innerHTML = next.html;
      const view = template.content.firstElementChild as HTMLElement;
      const text = view.querySelector<HTMLElement>('#hymnText');
      text?.style.removeProperty('font-size');
      document.querySelector('app-presentation')!.replaceWith(view);
      text?.style.setProperty('font-size', next.size);
      view.querySelector<HTMLElement>('h1')?.focus();
      document.title = next.title;
    });
  }, views);
  // As in the app, where the title of the new view takes the focus that went with the old one.
  await page.evaluate(() => document.querySelector<HTMLElement>('app-presentation h1')?.focus());
  await page.evaluate(() => document.fonts.ready);
  // Playwright's own page script comes with its first wait: before the measuring, as with the app.
  await titleOf(page, 1);
  await page.waitForTimeout(1000);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

async function swapTo(page: Page, hymnNumber: number): Promise<void> {
  if ((await page.title()).startsWith(`Lied ${hymnNumber} `)) return;
  await page.evaluate((number) => ((window as unknown as FloorWindow).floorNext = number), hymnNumber);
  await page.keyboard.press('w');
  await titleOf(page, hymnNumber);
}

function titleOf(page: Page, hymnNumber: number): Promise<unknown> {
  return page.waitForFunction((number) => document.title.startsWith(`Lied ${number} `), hymnNumber);
}
