import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import type { Page } from '@playwright/test';

import { expect, test, windowTitle } from './fixtures';
import { waitForOfflineCopy } from './offline-worker';
import { serveFolder } from './serve.mjs';

// A build made for a folder of a larger site, `npm run build -- --base-href /koorvel/` (the
// end-to-end script makes it beside the usual one), served where only that folder exists.
const SUB_PATH_DIST = process.env['KOORVEL_SUB_PATH_DIST'] ?? 'dist/under-koorvel/browser';
const MOUNT = '/koorvel/';

let server: Server;
let site: string;

test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  expect(existsSync(SUB_PATH_DIST), `a build at ${SUB_PATH_DIST} (npm run test:e2e makes it)`).toBe(true);
  server = await serveFolder(SUB_PATH_DIST, 0, MOUNT);
  const address = server.address();
  site = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}${MOUNT}`;
});

test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

test('under a sub-path the page, its icons, its fonts and its picture load, online and after an offline reload', async ({
  page,
  context,
  alerts,
}) => {
  const failed = failedRequests(page);
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto(`${site}#/lied/23`);
  await expect(page).toHaveTitle(windowTitle(23));
  await expectFilesInPlace(page);
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((worker) => worker.scope))).toBe(site);

  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle(windowTitle(23));
  await expectFilesInPlace(page);

  expect(failed, 'every file answered from inside the folder').toEqual([]);
  expect(alerts).toEqual([]);
});

/** Every answer outside the folder or not OK (the worker answers what it lacks offline with 504). */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.protocol !== 'http:') return;
    if (!url.pathname.startsWith(MOUNT) || response.status() >= 400)
      failed.push(`${response.status()} ${url.pathname}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  return failed;
}

async function expectFilesInPlace(page: Page): Promise<void> {
  // The icon font draws the toolbar's icons; without it they would show as words ("menu").
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, ''))
          .sort();
      }),
    )
    .toEqual(expect.arrayContaining(['Material Icons', 'Poppins']));
  const icon = page.locator('mat-icon:visible').first();
  await expect(icon).toBeVisible();
  expect((await icon.boundingBox())!.width).toBeLessThanOrEqual(32);
  // The default theme's picture behind the panels.
  expect(
    await page.evaluate(async () => {
      const container = document.querySelector('.mat-drawer-container');
      const url = container && /url\("(.*)"\)/.exec(getComputedStyle(container).backgroundImage)?.[1];
      if (!url) return 'no picture';
      const image = new Image();
      image.src = url;
      return image.decode().then(
        () => new URL(url).pathname,
        () => `not loaded: ${url}`,
      );
    }),
  ).toBe(`${MOUNT}media/hills.jpg`);
}
