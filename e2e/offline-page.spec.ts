/*
 * Checks how the app starts from the page the offline worker serves, and what the user is told
 * when the main script cannot be had. The first test compares the server's two index pages, the
 * second takes the script out of the worker's caches and goes offline, and the third has the
 * network answer 404 for it. The helpers at the end look into the caches from inside the page, so
 * they need a page open on the app's own origin.
 */
import { type Page } from '@playwright/test';

import { acceptFailures, consoleLines } from './app';
import { expect, test } from './fixtures';
import { waitForOfflineCopy } from './offline-worker';

const NOT_LOADED = "Koorvel kon nie laai nie. Maak seker dat u 'n aktiewe internet verbinding het en probeer weer.";
const MISSING = 'Koorvel kon nie laai nie: van die program se lêers is nie op die webwerf gevind nie.';

test.use({ serviceWorkers: 'allow' });

test.describe('the page the offline worker serves', () => {
  test('is the client-only page, which expects no rendered screen and warns of none', async ({ page }) => {
    await page.goto('/#/lied/300');
    await waitForOfflineCopy(page);
    const lines = consoleLines(page);
    await page.reload();
    await expect(page.locator('app-content h1')).toBeVisible();
    // With no worker in control the reload came from the server, and the empty list below would
    // say nothing about the worker's page.
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    expect(lines.filter((line) => line.includes('expected to be parsed'))).toEqual([]);

    // The rendered page still holds back its first frame until its whole screen has been read.
    const rendered = await (await page.request.get('/index.html')).text();
    const clientOnly = await (await page.request.get('/index.csr.html')).text();
    // `indexOf` gives -1 for absent text, so the two bounds together prove that the link exists
    // and stands before the first script.
    const expectLink = rendered.indexOf('<link rel="expect" href="#ng-state" blocking="render">');
    expect(expectLink).toBeGreaterThan(0);
    expect(expectLink).toBeLessThan(rendered.indexOf('<script'));
    expect(clientOnly).not.toContain('rel="expect"');
  });

  test('says so when a file of the app is missing from the offline copy, and mends the copy on a retry online', async ({
    page,
    context,
    failures,
  }) => {
    await page.goto('/#/lied/300');
    await waitForOfflineCopy(page);
    // `src` gives the absolute address, and it is read from the running page because part of the
    // file's name is not known to the test.
    const main = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module]')!.src);
    await dropFromOfflineCopy(page, main);

    await context.setOffline(true);
    // Not `page.reload()`, which waits for the app to take over.
    await page.evaluate(() => location.reload());
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(NOT_LOADED);
    acceptFailures(failures, /^console: Failed to load resource/);

    await context.setOffline(false);
    await notice.getByRole('button', { name: 'Probeer weer' }).click();
    await expect(page.locator('app-content h1')).toBeVisible();
    // The heading can show before the worker has stored the file again, so the cache is polled;
    // the offline start below depends on it.
    await expect.poll(() => inOfflineCopy(page, main)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-content h1')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('says the files could not be found when the network is there but a file of the app is not', async ({
    page,
    failures,
  }) => {
    await page.route(/\/main-\w+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // `commit` returns as soon as the page's response begins, without waiting for the load to
    // finish.
    await page.goto('/#/lied/300', { waitUntil: 'commit' });
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(MISSING);
    await expect(notice).not.toContainText('internet');
    acceptFailures(failures, /^console: Failed to load resource/);
  });
});

/** The worker's content caches; each has a twin ending in ":meta". */
async function dropFromOfflineCopy(page: Page, url: string): Promise<void> {
  await page.evaluate(async (url) => {
    for (const name of (await caches.keys()).filter((name) => name.endsWith(':cache'))) {
      await (await caches.open(name)).delete(url);
    }
  }, url);
  // A script still in a cache would let the app start offline, and the notice the caller waits for
  // would not come.
  expect(await inOfflineCopy(page, url)).toBe(false);
}

function inOfflineCopy(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (url) => {
    const names = (await caches.keys()).filter((name) => name.endsWith(':cache'));
    const found = await Promise.all(names.map(async (name) => !!(await (await caches.open(name)).match(url))));
    return found.some(Boolean);
  }, url);
}
