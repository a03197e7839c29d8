import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, type Page, type Route, chromium } from '@playwright/test';

import { APP_ID } from '../src/state/platform/site';
import { consoleLines, firstVerseCard, moreButton } from './app';
import { fireDeviceReady, installFakeBridge } from './fake-bridge';
import { book, expect, test, windowTitle } from './fixtures';
import { waitForOfflineCopy } from './offline-worker';

const CLIPS = 'https://koorvel.org/audio/KV/**';
const TONE = 'e2e/fixtures/tone.mp3';
const FAILED = "Kon nie musieksnit laai nie. Maak seker dat u 'n aktiewe internet verbinding het.";

test.use({ serviceWorkers: 'allow' });

test.describe('the web edition without a network', () => {
  test('after one visit every view works offline, from a fresh start', async ({ page, context, alerts }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto('/#/lied/300');
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    await page.reload();

    // Read mode.
    await expect(page).toHaveTitle(windowTitle(300));
    // Hymn numbers start at 1 and the book's index at 0, so hymn 300 is `book[299]`, here through
    // `firstLine` and in the list check below.
    await expect(page.locator('app-content .verse-card').first()).toContainText(firstLine(300));
    // The list and its search.
    await page.locator('app-content').getByRole('button', { name: 'Liedere', exact: true }).click();
    await page.locator('app-list').getByRole('button', { name: 'Soek' }).click();
    await page.locator('app-list').getByRole('searchbox').pressSequentially('300');
    await expect(page.locator('app-list .hymn-row').first()).toContainText(book[299].title.split('\n')[0]);
    await page.locator('app-list .hymn-row').first().click();
    await expect(page).toHaveURL(/#\/lied\/300$/);
    // A theme with a picture, and the settings panel it is chosen in.
    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    await expect(page.locator('#sidenavSettings')).toHaveClass(/mat-drawer-opened/);
    await page.getByRole('combobox', { name: 'Kleurskema' }).click();
    await page.getByRole('option', { name: 'Skemer' }).click();
    await expect(page.locator('app-koorvel')).toHaveClass('theme-lake');
    // The network is off, so a picture that decodes came from a copy on the device.
    expect(await backdropPictureLoads(page)).toBe(true);
    await page.locator('#sidenavSettings').getByRole('button', { name: 'Terug' }).click();
    // Presentation mode.
    await page.goto('/#/vertoon/300');
    // Only the first word is compared, so the check does not depend on where the slide breaks the
    // line.
    await expect(page.locator('app-presentation')).toContainText(firstLine(300).split(' ')[0]);
    await expect(page).toHaveTitle(windowTitle(300));

    expect(alerts).toEqual([]);
  });

  test('a clip heard to its end plays again offline; a clip never heard, here at another quality, tells the user', async ({
    page,
    context,
    alerts,
    failures,
  }) => {
    // One verse makes the player log "Playing audio 1 of 1", the exact line `playToTheEnd` waits
    // for.
    const hymn = book.find((record) => record.hasMidi && record.numberOfVerses === 1)!;
    // Must come before the first `goto`: the init script it adds takes effect only in documents
    // loaded afterwards.
    const network = await clipHost(context);
    const lines = consoleLines(page);
    await page.goto(`/#/lied/${hymn.hymnNumber}`);
    await waitForOfflineCopy(page);

    await playToTheEnd(page, lines);
    // Playback can end before the clip is stored. Going offline before this line is logged could
    // leave nothing to replay.
    await expect
      .poll(() => lines)
      .toContain(`Kept audio clip https://koorvel.org/audio/KV/16/${hymn.reference}.mp3 for playing without a network`);

    // The route answers clips itself without touching the network, so it needs its own switch
    // besides `setOffline`.
    network.online = false;
    await context.setOffline(true);
    await page.reload();
    // Emptied in place, because the same array goes on being read. Lines left from the first
    // playing would make the exact comparison in `playToTheEnd` fail.
    lines.length = 0;
    await playToTheEnd(page, lines);
    expect(alerts).toEqual([]);
    // A `blob:` source shows that the player was given bytes held in the page and not the clip's
    // web address.
    expect(await page.evaluate(() => (window as unknown as { lastPlayerSource: string }).lastPlayerSource)).toMatch(
      /^blob:/,
    );

    // The key is built here and passed in, as the function runs in the browser, where `APP_ID`
    // does not exist. The reload lets the app start with the new quality, at which this clip was
    // never fetched.
    await page.evaluate((key) => localStorage.setItem(key, '192'), `${APP_ID}.audioQuality`);
    await page.reload();
    await page.getByRole('button', { name: 'Luister' }).click();
    // `alerts` was still empty after the replay, so the user must be told exactly once.
    await expect.poll(() => alerts).toEqual([FAILED]);
    await expect(page.locator('app-content .audio-button')).toHaveAccessibleName('Luister');
    // The browser logs the failed fetch itself, as an error; that line is expected.
    expect(failures.every((line) => /^console: Failed to load resource: /.test(line))).toBe(true);
    // Cleared only after each line has matched the expected one, so any other failure still fails
    // the test.
    failures.length = 0;
  });

  test('Chromium finds the page installable', async ({ baseURL }, testInfo) => {
    // Chromium installs nothing from a private window, which every new test context is; a
    // profile on disk is an ordinary window.
    const profile = mkdtempSync(join(tmpdir(), 'koorvel-install-'));
    // This context is not the fixtures' own, so the project's launch options, the base address and
    // the worker setting are handed over again, and the test must close it itself.
    const context = await chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      baseURL,
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await waitForOfflineCopy(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, errors } = await cdp.send('Page.getAppManifest');
      expect(url).toBe(new URL('manifest.webmanifest', baseURL).href);
      expect(errors).toEqual([]);
    } finally {
      // The browser is closed first, as it keeps files in the profile open while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('inside the phone app no worker is registered', async ({ page }) => {
    // Wraps `register` before any script of the page runs. Calls are noted and then passed on, so
    // a registration would still take place and show up in the second check at the end.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.defineProperty(window, 'workerRegistrations', { value: calls });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (
        this: ServiceWorkerContainer,
        ...args: Parameters<typeof register>
      ) {
        calls.push(String(args[0]));
        return register.apply(this, args);
      };
    });
    await installFakeBridge(page, { platform: 'Android' });
    await page.goto('/#/lied/300');
    await fireDeviceReady(page);
    await expect(firstVerseCard(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The web edition registers as soon as the app has settled, well within this.
    await page.waitForTimeout(3000);

    expect(
      await page.evaluate(() => (window as unknown as { workerRegistrations: string[] }).workerRegistrations),
    ).toEqual([]);
    // Asks the browser as well, which would also reveal a worker registered by a way that passes
    // the wrapper by.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });
});

/** The first line of a hymn's first verse, as the views show it. */
function firstLine(hymnNumber: number): string {
  return book[hymnNumber - 1].verses![0].content.split('\n')[0].trim();
}

/** Whether the picture behind the shell's panels can be fetched and decoded. */
function backdropPictureLoads(page: Page): Promise<boolean> {
  // No container or no picture in its computed background gives false, and so does a picture that
  // fails to load, since `decode` then rejects.
  return page.evaluate(async () => {
    const container = document.querySelector('.mat-drawer-container');
    const url = container && /url\("(.*)"\)/.exec(getComputedStyle(container).backgroundImage)?.[1];
    if (!url) return false;
    const image = new Image();
    image.src = url;
    return image.decode().then(
      () => true,
      () => false,
    );
  });
}

/**
 * The companion site, answering every clip with the tone and the cross-origin header that lets
 * the app keep it, or as a site out of reach. Routed on the context, so that it also answers the
 * offline worker, through which the page's requests pass.
 */
async function clipHost(context: BrowserContext): Promise<{ online: boolean }> {
  // The handler below reads this same object at each request, so a caller that sets `online` to
  // false changes the answer from the next clip on.
  const network = { online: true };
  await context.route(CLIPS, (route: Route) =>
    network.online
      ? route.fulfill({ path: TONE, contentType: 'audio/mpeg', headers: { 'Access-Control-Allow-Origin': '*' } })
      : route.abort('internetdisconnected'),
  );
  // Notes the source at the moment `play` is called, whether or not the playing then succeeds, and
  // returns the original promise so that the player notices no difference.
  await context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { lastPlayerSource: string }).lastPlayerSource = this.src;
      return play.call(this);
    };
  });
  return network;
}

/**
 * Needs a hymn with a single clip and `lines` free of earlier playings: the filtered list must
 * equal one start and one stop, in that order.
 */
async function playToTheEnd(page: Page, lines: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Luister' }).click();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Playing audio') || line === 'Audio playback stopped'))
    .toEqual(['Playing audio 1 of 1', 'Audio playback stopped']);
}
