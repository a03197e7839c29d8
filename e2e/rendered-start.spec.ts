/*
 * Playwright tests of the start screen as it stands in the served HTML and of the moment the app
 * takes it over. The early state is frozen in two ways: asServed aborts the main script in a
 * context of its own, while holdAppCode stalls the chunks the page does not name until the test
 * calls the function it returned. Tests about what was painted install recordFrames before goto
 * and read the strings back with framesShown, through an array both keep on window. Routes,
 * listeners and init scripts all have to be in place before the navigation they are meant to
 * observe.
 */
import { createHash } from 'node:crypto';

import type { Browser, Page } from '@playwright/test';

import { acceptFailures, consoleLines, dialPad, expectPanelOpen, listPanel, pictureLoaded } from './app';
import { fireDeviceReady, installFakeBridge } from './fake-bridge';
import { book, expect, test, windowTitle } from './fixtures';
import { storeBeforeStart } from './storage';

// The start screen rendered into the page at build time: what it shows before the app's code
// has run, and how the app takes it over, or replaces it where it is not the visitor's.

/** What every frame painted during the load showed: the shell's classes and read mode's title. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so recording begins
  // before the first paint and a reload starts again with an empty array.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    // With visibilityProperty set, a root hidden by CSS visibility counts as not shown as well as
    // one without a box, so frames in which the rendered screen is kept hidden leave no entry.
    const record = () => {
      const root = document.querySelector('app-root');
      const shown = root !== null && root.checkVisibility({ visibilityProperty: true });
      const title = document.querySelector('app-content h1');
      const shell = document.querySelector('app-koorvel');
      // An entry reads like "theme-night | Some title". Without a read mode heading the part after
      // the bar is empty, which the deep link test relies on to tell other screens from hymn 1.
      if (shown && shell) frames.push(`${shell.className.trim()} | ${title?.textContent?.trim() ?? ''}`);
      // Asked for again whether or not something was pushed, so the recording goes on for as long
      // as the document lives.
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

/**
 * Holds back the app's code, which the page's main script fetches after the first paint (the
 * page's own scripts, named in it, are not held): the page shows the rendered screen alone until
 * the returned function lets the code through.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  // The HTML is fetched beforehand to learn which chunks it names. Below, slice(1) drops the
  // leading slash, so "/chunk-AB.js" is looked up as "chunk-AB.js" and matches however the page
  // writes the path.
  const servedPage = await (await page.request.get('/')).text();
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the function returns.
  // All held requests wait on this one promise: a single call frees them, and later ones pass
  // without delay.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-\w+\.js$/, async (route) => {
    if (!servedPage.includes(new URL(route.request().url()).pathname.slice(1))) await held;
    await route.continue();
  });
  return release;
}

/**
 * Reads the current document's recording, so recordFrames must have been called before the load;
 * otherwise the property is undefined.
 */
const framesShown = (page: Page) => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);

/** The page as served, with the page's first script run but not the app: what shows before the app's code arrives. */
async function asServed(browser: Browser, address: string, width: number, height = 800): Promise<Page> {
  // A context of its own shares no storage or cache with the test's page. It is not closed here:
  // the caller does that through served.context().close().
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  // Aborting the main script keeps the app from ever starting, while scripts written into the HTML
  // still run.
  await page.route(/\/main-\w+\.js$/, (route) => route.abort());
  await page.goto(address);
  return page;
}

test.describe('the start screen rendered into the page', () => {
  for (const [width, height] of [
    [320, 640],
    [360, 740],
    [412, 823],
    [823, 412],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
  ]) {
    test(`at ${width}×${height} the app, once it has taken over, shows exactly the page as served`, async ({
      browser,
      page,
    }) => {
      const served = await asServed(browser, '/', width, height);
      await expect(served.locator('app-content h1')).toHaveText(book[0].title);
      await expect(served.locator('app-list .hymn-row')).toHaveCount(10);
      await pictureLoaded(served);
      // Kept as image bytes. Buffer.compare further down gives 0 only when both shots are
      // identical, and the poll takes a new one until the app's page has settled.
      const asServedShot = await served.screenshot();

      // Must equal the served page's viewport, or the two screenshots could not match.
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expectPanelOpen(page, 'list', true);
      await pictureLoaded(page);
      // Pixel for pixel: the same panels, toolbars, rows and tab bar, nothing moved or added.
      await expect.poll(async () => Buffer.compare(await page.screenshot(), asServedShot)).toBe(0);
      await served.context().close();
    });
  }

  test('the app takes the rendered elements over rather than drawing them again, with no error', async ({ page }) => {
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Puts a property on the heading element that came with the HTML. An element drawn anew
        // would have the same text but lack the property, so reading back true proves that the
        // same node is still in the page.
        const title = document.querySelector('app-content h1') as (Element & { rendered?: boolean }) | null;
        if (title) title.rendered = true;
      }),
    );
    await page.goto('/');
    await expect(page).toHaveTitle(windowTitle(1));
    const title = page.locator('app-content h1');
    await expect(title).toHaveText(book[0].title);
    expect(await title.evaluate((element) => (element as Element & { rendered?: boolean }).rendered)).toBe(true);
    // Taken over, it works: the list panel's rows are there and open their hymn.
    await page.locator('app-list .hymn-row-header').nth(1).click();
    await expect(page).toHaveTitle(windowTitle(2));
  });

  test('a row of the rendered list tapped before the app has run opens its hymn once the app runs', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    // The tap is made before the app has run.
    const release = await holdAppCode(page);
    // With "commit" goto returns once the response starts to arrive, without waiting for the load
    // event, so the tap can be made while the chunks are held.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('app-list .hymn-row-header').nth(3).click();
    // The address changes while the app's code is still held, so the row works as a plain link.
    // nth(3) counts from zero, hence hymn 4 and book[3].
    await expect(page).toHaveURL(/#\/lied\/4$/);
    release();
    await expect(page).toHaveTitle(windowTitle(4));
    await expect(page.locator('app-content h1')).toHaveText(book[3].title);
  });

  test('in single view the list panel covers hymn 1 at the start, and closes after #/lied/1', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto('/');
    await expectPanelOpen(page, 'list', true);
    await page.goto('/#/lied/1');
    // Going from "/" to "/#/lied/1" changes only the hash and loads no new document. The reload
    // makes the app start from that address.
    await page.reload();
    await expectPanelOpen(page, 'list', false);
    await expect(page).toHaveTitle(windowTitle(1));
  });

  for (const address of ['/#/lied/23', '/#/vertoon/7', '/#/lied/abc', '/#/onbekend']) {
    test(`a deep link (${address}) never shows the rendered hymn 1`, async ({ browser, page }) => {
      const served = await asServed(browser, address, 1280);
      // Before the app's code has run the rendered screen stays hidden.
      await expect(served.locator('app-root')).toBeHidden();
      await served.context().close();

      await recordFrames(page);
      await page.goto(address);
      // Which of the three screens appears depends on the address, so whichever is there will do.
      await expect(page.locator('app-content, app-presentation, app-not-found').first()).toBeVisible();
      // Leaves time for more frames, so that a flash of hymn 1 after the screen has appeared is
      // recorded too.
      await page.waitForTimeout(300);
      expect((await framesShown(page)).filter((frame) => frame.endsWith(`| ${book[0].title}`))).toEqual([]);
    });
  }

  test('a returning visitor never sees the rendered theme: the stored one replaces it', async ({ page }) => {
    // Both the stored theme and the recorder have to be in place before goto, or the first frames
    // would be drawn without the one and missed by the other.
    await storeBeforeStart(page, { theme: 'night' });
    await recordFrames(page);
    await page.goto('/');
    await expect(page.locator('app-content h1')).toHaveText(book[0].title);
    const classes = await page.locator('app-koorvel').evaluate((shell) => [...shell.classList]);
    // The whole list is compared, so the stored theme must have replaced the rendered one, not
    // merely been added beside it.
    expect(classes.filter((name) => name.startsWith('theme-'))).toEqual(['theme-night']);
    const frames = await framesShown(page);
    // Without this an empty recording would pass the next check, as there would be no frame to
    // object to.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => !frame.startsWith('theme-night'))).toEqual([]);
  });

  test('a first-time visitor sees one theme, the default, from the first frame on', async ({ page }) => {
    await recordFrames(page);
    // A slow phone: the page is read in several pieces, with chances to draw a frame between them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    await page.goto('/');
    await expect(page.locator('app-content h1')).toHaveText(book[0].title);
    await page.waitForTimeout(300);
    const frames = await framesShown(page);
    expect(frames.length).toBeGreaterThan(0);
    // The shell's "prerendered" class may come off during the takeover, so it is removed before
    // comparing: "theme-hills prerendered | Title" and "theme-hills | Title" count as one. The set
    // then has to hold that single value; a frame with another theme or an empty title would add a
    // second.
    expect(new Set(frames.map((frame) => frame.replace(' prerendered', '')))).toEqual(
      new Set([`theme-hills | ${book[0].title}`]),
    );
  });

  test('every script written into the page as served is allowed by its policy', async ({ page }) => {
    // Taken from the response and not from the DOM, because the hashes must be made over the
    // script text exactly as served.
    const served = await (await page.request.get('/')).text();
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(served)?.[1] ?? '';
    // Only the script-src part counts, so a hash listed under another directive does not help.
    // With no policy found this is an empty string and the first hash looked up fails.
    const allowed = policy.split(';').find((part) => part.trim().startsWith('script-src')) ?? '';
    // Skips scripts with a src attribute and JSON data blocks, and captures the text between the
    // tags of the rest.
    const inline = [...served.matchAll(/<script(?![^>]*\bsrc=)(?![^>]*application\/json)[^>]*>([\s\S]*?)<\/script>/g)];
    // Keeps the loop from passing by finding nothing, should the markup stop matching the
    // expression.
    expect(inline.length).toBeGreaterThanOrEqual(2);
    for (const [, script] of inline) {
      // The quotes belong to the policy's syntax. The hash covers all the text between the tags,
      // so even a changed space needs a new one.
      const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
      expect(allowed, `put ${hash} into the policy in src/index.html for: ${script.slice(0, 60)}`).toContain(hash);
    }
  });

  test('a tap made before the app has run is replayed once it has taken over', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('app-list').getByRole('button', { name: 'Skakelpaneel' }).click();
    // Nothing opens yet, which shows that the dial pad seen after release comes from the earlier
    // tap and not from a second one.
    await expect(dialPad(page)).toHaveCount(0);
    release();
    await expect(dialPad(page)).toBeVisible();
  });

  test("where the app's code cannot be fetched, the rendered hymn stays readable and the failure is logged", async ({
    page,
    failures,
  }) => {
    const servedPage = await (await page.request.get('/')).text();
    // Chunks named in the HTML pass, so the page's main script can run and report that the rest
    // failed.
    await page.route(/\/chunk-\w+\.js$/, (route) =>
      servedPage.includes(new URL(route.request().url()).pathname.slice(1)) ? route.continue() : route.abort(),
    );
    // Listens from before the navigation, so that an early console line is not missed.
    const lines = consoleLines(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => lines.some((line) => line.startsWith('The app could not be loaded'))).toBe(true);
    await expect(page.locator('app-content h1')).toHaveText(book[0].title);
    await expect(page.locator('app-content .verse-card').first()).toBeVisible();
    // The expected failure and the blocked fetches behind it are this test's own; nothing else may fail.
    acceptFailures(
      failures,
      /The app could not be loaded|Failed to load resource|Failed to fetch dynamically imported module/,
    );
  });

  test("the start screen's picture is fetched once for a first-time visitor, never for another theme", async ({
    page,
    browser,
  }) => {
    // Returns the array at once and fills it as requests come in, so it has to be called before
    // goto.
    const pictures = (target: Page) => {
      const fetched: string[] = [];
      target.on('request', (request) => {
        if (request.resourceType() === 'image') fetched.push(new URL(request.url()).pathname);
      });
      return fetched;
    };
    const firstVisit = pictures(page);
    await page.goto('/');
    await pictureLoaded(page);
    // The list is compared whole: a second fetch of the same picture would add a second entry and
    // fail.
    expect(firstVisit.filter((path) => path.includes('hills'))).toEqual(['/media/hills.jpg']);

    // A separate context begins with an empty cache, so a wrongly requested picture cannot go
    // unnoticed because the first visit already fetched it.
    const context = await browser.newContext();
    const returning = await context.newPage();
    await storeBeforeStart(returning, { theme: 'night' });
    const laterVisit = pictures(returning);
    await returning.goto('/');
    await expect(returning.locator('app-koorvel')).toHaveClass(/theme-night/);
    await pictureLoaded(returning);
    expect(laterVisit.filter((path) => path.includes('hills'))).toEqual([]);
    await context.close();
  });

  test("the phone app's page shows nothing before the bridge is ready, then the app", async ({ page }) => {
    await installFakeBridge(page, { platform: 'Android' });
    await page.goto('/index.csr.html#/lied/23');
    await expect(page.locator('app-root')).toBeEmpty();
    // The first check passes as soon as the root is empty. Waiting and checking again shows that
    // it stays so until the ready event is fired.
    await page.waitForTimeout(300);
    await expect(page.locator('app-root')).toBeEmpty();
    await fireDeviceReady(page);
    await expect(page).toHaveTitle(windowTitle(23));
    await expect(listPanel(page)).toBeAttached();
  });
});
