import { Browser } from '@playwright/test';

import type { Figure } from './interactions';
import { MainThreadLoad, mainThreadLoad, medianLoad, slowPage } from './main-thread';

/** Pixels per animation frame: a quick flick on a phone. */
const STEP_PX = 60;
/** Frames of one scroll: 300 rows of 100 px. */
const FRAMES = 500;

/**
 * The list panel scrolled down through the book on a phone-sized page, one step per animation
 * frame as a flick does: the main thread's work of building and recycling the rows that come into
 * view, and the DOM it keeps while scrolled.
 */
export async function listScrollFigure(browser: Browser, baseUrl: string, repeats: number): Promise<Figure> {
  const page = await slowPage(browser, `${baseUrl}#/lied/1`, 412, 823);
  await page.locator('app-content').getByRole('button', { name: 'Liedere', exact: true }).click();
  const viewport = page.locator('app-list cdk-virtual-scroll-viewport');
  await viewport.locator('.hymn-row').first().waitFor();
  await page.waitForTimeout(1000);
  const loads: MainThreadLoad[] = [];
  let nodes = 0;
  for (let repeat = 0; repeat < repeats; repeat++) {
    await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    loads.push(
      await mainThreadLoad(
        browser,
        page,
        async (start) => {
          await start();
          // No function is named in here: the bundler would wrap it in a helper that the page lacks.
          await viewport.evaluate(
            async (element, { step, frames }) => {
              for (let frame = 0; frame < frames; frame++) {
                element.scrollTop += step;
                await new Promise((done) => requestAnimationFrame(done));
              }
            },
            { step: STEP_PX, frames: FRAMES },
          );
        },
        500,
      ),
    );
    nodes = await viewport.evaluate((element) => element.querySelectorAll('*').length);
  }
  const lastRow = await viewport.locator('.hymn-row .hymn-avatar').last().textContent();
  await page.close();
  return {
    what: `list scrolled ${(STEP_PX * FRAMES) / 100} rows, ${STEP_PX} px a frame`,
    load: medianLoad(loads),
    outcome: `${nodes} elements in the list; last row built ${lastRow?.trim()}`,
  };
}
