/*
 * Checks what the app does when its service worker finds a new version while somebody is using it.
 * Before each test, startSite copies the build to a temporary folder and serves it from a separate
 * process; publish later rewrites the pages and the manifest in that folder. A test loads the
 * page, waits for the offline copy, publishes, makes the worker look by a reload or another tab,
 * and waits for the console line that reports the outcome. Two marks settle what the user was left
 * with: a flag on the window, which a reload wipes, and a meta tag, which only the new version
 * has.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { consoleLines, moreButton } from './app';
import { expect, test, windowTitle } from './fixtures';
import { waitForOfflineCopy } from './offline-worker';

/**
 * The fallback is relative to the working directory, like the path of the server script in
 * startSite, so the tests have to run from the project's root.
 */
const DIST = process.env['KOORVEL_DIST'] ?? 'dist/koorvel/browser';
/**
 * The checks that this text is absent mean something only while it matches the app's own wording;
 * the toContainText checks fail if the two drift apart.
 */
const READY = '’n Nuwe weergawe van Koorvel is gereed.';

// Everything below depends on a running worker: it serves the cached version and finds the new
// one.
test.use({ serviceWorkers: 'allow' });

/**
 * Each test publishes a new version of the app to a site of its own: a copy of the build, served
 * by its own server, so that the other tests never see the new version.
 */
test.describe('a new version of the web edition', () => {
  let site: Site;

  test.beforeEach(async () => {
    site = await startSite();
  });

  // Runs after a failed test too, so no server or folder is left behind.
  test.afterEach(() => {
    site.stop();
  });

  test('found while a presentation shows, is offered only once the user has left presentation mode', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto(`${site.url}#/vertoon/300`);
    // The first version must be cached completely before the new one is published. Otherwise the
    // worker could install the new one as its first, and there would be no update to announce.
    await waitForOfflineCopy(page);

    site.publish({ broken: false });
    // The page now runs the cached version, and the worker looks for a new one once it is idle.
    await page.reload();
    // Set after the reload, which would have wiped it. From here on, a reload by the app itself
    // shows as a lost mark.
    await markDocument(page);
    await expect
      .poll(() => lines, { timeout: 40_000 })
      .toContainEqual(expect.stringMatching(/^New version \w+ is ready$/));

    // Checked after the console line, so the absence means that the offer is held back, not that
    // the version is still to be found.
    await expect(page.getByText(READY)).toHaveCount(0);
    await expect(page.locator('app-presentation')).toBeVisible();
    expect(await sameDocument(page)).toBe(true);

    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Lees Modus' }).click();
    const offer = page.locator('mat-snack-bar-container');
    await expect(offer).toContainText(READY);
    // Going back to presentation mode puts the offer away, and nothing reloads under the user.
    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Projekteer Modus' }).click();
    await expect(page.locator('app-presentation')).toBeVisible();
    await expect(offer).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
    expect(await site.version(page)).toBe('');

    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Lees Modus' }).click();
    await offer.getByRole('button', { name: 'Herlaai' }).click();
    // The button reloads the page, so the mark is polled until the new document answers.
    await expect.poll(() => site.version(page)).toBe('2');
  });

  test('found while a projector window shows, is never offered on the projection', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${site.url}#/vertoon/300`);
    await waitForOfflineCopy(page);
    await moreButton(page).click();
    // The wait for the new window starts before the click, or the window could open before
    // anything listens for it.
    const [projector] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('menuitem', { name: 'Tweede skerm (projektor)' }).click(),
    ]);
    await projector.setViewportSize({ width: 1280, height: 720 });
    await expect(projector.locator('.title-text')).toContainText('Lied 300');
    const projectorLines = consoleLines(projector);

    site.publish({ broken: false });
    // Any other tab's start makes the worker look, and every window of the app hears of the new version.
    const otherTab = await context.newPage();
    await otherTab.goto(`${site.url}#/lied/5`);
    await expect
      .poll(() => projectorLines, { timeout: 40_000 })
      .toContainEqual(expect.stringMatching(/^New version \w+ is ready$/));
    await expect(otherTab.locator('mat-snack-bar-container')).toContainText(READY);

    await expect(projector.getByText(READY)).toHaveCount(0);
    // Counts every element in the overlay container, so an offer in any other wording would fail
    // as well.
    await expect(projector.locator('.cdk-overlay-container *')).toHaveCount(0);
    await expect(projector.locator('.title-text')).toContainText('Lied 300');
    await projector.screenshot({ path: test.info().outputPath('projector-during-update.png') });
    await expect(page.getByText(READY)).toHaveCount(0);
  });

  test("found while a service order is projected, waits until the operator leaves the order's projection", async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${site.url}#/orde`);
    // localStorage belongs to one origin, so the order can be stored only once a page of this site
    // is open.
    await page.evaluate(() =>
      localStorage.setItem(
        'org.koorvel.app.serviceOrders',
        JSON.stringify({
          orders: [
            {
              id: 'diens',
              title: 'Aand',
              date: null,
              items: [{ kind: 'hymn', hymnNumber: 300, verses: null }],
              changed: 1,
            },
          ],
          removed: [],
        }),
      ),
    );
    await page.goto(`${site.url}#/orde/diens/vertoon`);
    const operator = page.locator('app-order-presentation');
    await waitForOfflineCopy(page);
    const lines = consoleLines(page);
    // Now under the worker, which tells the page of a new version.
    await page.reload();
    await expect(operator.locator('.place')).toHaveText('1 van 1');

    site.publish({ broken: false });
    const otherTab = await context.newPage();
    await otherTab.goto(`${site.url}#/lied/5`);
    await expect
      .poll(() => lines, { timeout: 40_000 })
      .toContainEqual(expect.stringMatching(/^New version \w+ is ready$/));
    await expect(otherTab.locator('mat-snack-bar-container')).toContainText(READY);
    // The other tab's offer does not prove that this page has had time to draw one, so a wrong
    // offer gets a moment to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByText(READY)).toHaveCount(0);

    await operator.getByRole('button', { name: 'Verlaat diensorde' }).click();
    await expect(page.locator('app-order-editor')).toBeVisible();
    await expect(page.locator('mat-snack-bar-container')).toContainText(READY);
  });

  test('that fails to install leaves the running one as it is', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto(`${site.url}#/lied/300`);
    await waitForOfflineCopy(page);

    site.publish({ broken: true });
    await page.reload();
    await markDocument(page);
    await expect
      .poll(() => lines, { timeout: 40_000 })
      .toContainEqual(expect.stringMatching(/^New version \w+ could not be installed:/));

    await expect(page.getByText(READY)).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
    // The running version carries on: a new hymn still shows, in the same document.
    await page.goto(`${site.url}#/lied/301`);
    await expect(page).toHaveTitle(windowTitle(301));
    expect(await sameDocument(page)).toBe(true);
    expect(await site.version(page)).toBe('');
  });
});

/**
 * One served copy of the build, owned by a single test. publish changes the files under the
 * running server; after stop neither the server nor the folder is left.
 */
interface Site {
  url: string;
  /** Puts a new version in place: its pages are marked "2"; a broken one's files do not match its manifest. */
  publish(options: { broken: boolean }): void;
  /** The version mark of the page the browser shows: "" for the first version. */
  version(page: Page): Promise<string>;
  stop(): void;
}

async function startSite(): Promise<Site> {
  const root = mkdtempSync(join(tmpdir(), 'koorvel-site-'));
  cpSync(DIST, root, { recursive: true });
  // Standard output is piped because the address is read from it; errors go straight to the test
  // run's own output.
  const server: ChildProcess = spawn(process.execPath, ['e2e/serve.mjs', root, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output without an address is passed over, and once the promise has resolved, further matches
    // change nothing.
    server.stdout!.on('data', (chunk: Buffer) => {
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(chunk))?.[0];
      if (address) resolve(address);
    });
    // A server that stops before it gives its address fails the test at once instead of leaving it
    // waiting. Later, when stop kills the server, the promise is already settled and this has no
    // effect.
    server.on('exit', (code) => reject(new Error(`the site's server stopped with ${code}`)));
  });
  return {
    url,
    publish({ broken }) {
      const manifestPath = join(root, 'ngsw.json');
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
      manifest.timestamp = Date.now();
      // Both pages: the worker answers every visit after the first with the client-only one.
      for (const page of ['index.html', 'index.csr.html']) {
        const pagePath = join(root, page);
        const marked = readFileSync(pagePath, 'utf8').replace(
          '<head>',
          '<head>\n  <meta name="koorvel-version" content="2">',
        );
        writeFileSync(pagePath, marked);
        // The worker compares each file's SHA-1 with this table, so the hash is taken of the
        // marked text exactly as written. For a broken version forty zeros, the length of a SHA-1
        // in hex, stand there instead; they do not match the page, so the install fails.
        manifest.hashTable[`/${page}`] = broken ? '0'.repeat(40) : createHash('sha1').update(marked).digest('hex');
      }
      // Written last, so that a worker that sees the new manifest finds the new pages already in
      // place.
      writeFileSync(manifestPath, JSON.stringify(manifest));
    },
    version: (page) =>
      page.evaluate(() => document.querySelector('meta[name="koorvel-version"]')?.getAttribute('content') ?? ''),
    stop() {
      server.kill();
      // Removes only the temporary copy; the build it was made from stays.
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * A property of the window lives as long as its document: a change after the "#" keeps it, a
 * reload drops it.
 */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { unchangedDocument: true }));
}

function sameDocument(page: Page): Promise<boolean> {
  // After a reload the property is undefined, which the strict comparison turns into false.
  return page.evaluate(() => (window as unknown as { unchangedDocument?: boolean }).unchangedDocument === true);
}
