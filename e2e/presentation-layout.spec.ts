/*
 * Opens hymns in presentation mode at phone, tablet and desktop sizes and measures the drawn
 * layout in the browser. The toolbar tests take the hymns with the most verse buttons, picked from
 * the book when the tests load, because those leave the least room for the other controls.
 * Positions are read inside the page and polled, since a panel may still be sliding when a check
 * begins. The last group compares the text size reached by resizing an open view with the size the
 * same window gives a newly opened one.
 */
import type { Page } from '@playwright/test';

import type { Hymn } from '../src/catalogue/hymn';
import { fittedSize, openHymn, presentation } from './app';
import { book, expect, test, windowTitle } from './fixtures';
import { dragX } from './touch';

/**
 * The chorus counts once however often it is sung: four verses and a chorus give 5 buttons, though
 * the order has 8 entries. A hymn without a verse list adds no verse buttons.
 */
const buttonCount = (hymn: Hymn) => (hymn.verses?.length ?? 0) + (hymn.hasChorus ? 1 : 0);
/**
 * Worked out while the tests are being collected, because the test titles contain it.
 */
const mostButtons = Math.max(...book.map(buttonCount));
/** Every hymn with the most verse buttons. */
const crowded = book.filter((hymn) => buttonCount(hymn) === mostButtons);

const { toolbar, verseButtons, heading } = presentation;
const present = (page: Page, hymnNumber: number) => openHymn(page, hymnNumber, 'vertoon');

/** Toolbar buttons outside the window, other than verse buttons, and whether anything scrolls sideways. */
function controlsOutside(page: Page): Promise<{ outside: string[]; scrollsSideways: boolean }> {
  // The callback runs in the browser, so it can use nothing from this module, and its result has
  // to be plain data. That is why the boxes end up as strings.
  return page.evaluate(() => {
    // Verse buttons are left out because their strip scrolls, so some may rightly lie beyond the
    // window's edge.
    const outside = [
      ...document.querySelectorAll<HTMLElement>('app-presentation mat-toolbar button:not(.verse-button)'),
    ]
      .map((button) => ({
        name: button.getAttribute('aria-label') ?? button.textContent!.trim(),
        box: button.getBoundingClientRect(),
      }))
      .filter(
        ({ box }) =>
          box.width === 0 || box.left < 0 || box.right > innerWidth || box.top < 0 || box.bottom > innerHeight,
      )
      .map(({ name, box }) => `${name} at ${box.left}–${box.right} × ${box.top}–${box.bottom}`);
    const scroller = document.querySelector('mat-sidenav-content')!;
    // The panels' container is wider than the window while they are closed; it must never scroll.
    const container = document.querySelector('mat-sidenav-container')!;
    // Returning both findings in one object lets a failed poll print which button was outside and
    // where.
    return {
      outside,
      scrollsSideways:
        scroller.scrollWidth > scroller.clientWidth ||
        container.scrollLeft > 0 ||
        document.documentElement.scrollWidth > innerWidth,
    };
  });
}

test.describe('the toolbar keeps every control in the window', () => {
  for (const width of [320, 360, 375, 393, 412, 768, 800, 1280]) {
    test(`${width} px wide, hymns with ${mostButtons} verse buttons`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      for (const hymn of crowded) {
        await present(page, hymn.hymnNumber);
        // The buttons must be drawn before positions are measured; an empty toolbar would pass the
        // next check.
        await expect(verseButtons(page)).toHaveCount(mostButtons);
        await expect
          .poll(() => controlsOutside(page), `hymn ${hymn.hymnNumber}`)
          .toEqual({ outside: [], scrollsSideways: false });
        // The last verse button can be brought into view and used.
        await verseButtons(page).last().click();
        // The chorus button comes second in the row, so the last button belongs to the last verse
        // even in a hymn with a chorus.
        await expect(heading(page)).toHaveText(`Vers ${hymn.verses!.at(-1)!.verseNumber}`);
        const shown = await verseButtons(page).last().boundingBox();
        // Only the right edge is checked: at 320 px wide, a button 48 px wide may start at 272 at
        // the latest.
        expect(shown!.x + shown!.width, `hymn ${hymn.hymnNumber}: last verse button`).toBeLessThanOrEqual(width);

        await toolbar(page).getByRole('button', { name: 'Meer' }).click();
        await expect(page.getByRole('menuitem', { name: 'Lees Modus' })).toBeInViewport();
        await expect(page.getByRole('menuitem', { name: 'Instellings' })).toBeInViewport();
        await page.keyboard.press('Escape');
        // The menu has to be gone before the loop opens the next hymn, or it would still lie over
        // the page.
        await expect(page.getByRole('menu')).toHaveCount(0);
      }
    });
  }

  test('with both side panels open beside a narrow content area', async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 1024 });
    await present(page, crowded[0].hymnNumber);
    await toolbar(page).getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    await expect(page.locator('#sidenavSettings')).toHaveClass(/mat-drawer-opened/);
    // The list panel is open at this width without being asked for; only the settings panel was
    // opened above.
    await expect(page.locator('#sidenavList')).toHaveClass(/mat-drawer-opened/);
    await expect.poll(() => controlsOutside(page)).toEqual({ outside: [], scrollsSideways: false });
  });
});

test.describe('both side panels open in multi view', () => {
  for (const [width, height] of [
    [768, 1024],
    [823, 412],
    [1024, 768],
    [1280, 800],
  ] as const) {
    test(`${width}×${height}: every toolbar control stays reachable, the verse buttons too`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // One crowded hymn is enough here, because the panels rather than the hymn decide how much
      // room is left.
      const hymn = crowded[0];
      await present(page, hymn.hymnNumber);
      await toolbar(page).getByRole('button', { name: 'Meer' }).click();
      await page.getByRole('menuitem', { name: 'Instellings' }).click();
      await expect(page.locator('#sidenavSettings')).toHaveClass(/mat-drawer-opened/);
      await expect(page.locator('#sidenavList')).toHaveClass(/mat-drawer-opened/);
      await expect.poll(() => controlsOutside(page)).toEqual({ outside: [], scrollsSideways: false });
      // The picture is kept with the test's output for a person to look at; nothing is compared
      // with it.
      await page.screenshot({ path: test.info().outputPath(`both-panels-${width}x${height}.png`) });
      // Room for three verse buttons at least; the rest scroll into view in the strip.
      const strip = toolbar(page).locator('.verse-strip');
      const buttonWidth = (await verseButtons(page).first().boundingBox())!.width;
      // With buttons 40 px wide the strip must measure at least 120 px. The minimum drops if the
      // book's fullest hymn has fewer than three buttons.
      expect((await strip.boundingBox())!.width).toBeGreaterThanOrEqual(Math.min(3, mostButtons) * buttonWidth);
      // The last button first and then the first, so that the strip has to scroll to its end and
      // back again.
      for (const index of [mostButtons - 1, 0]) {
        await verseButtons(page).nth(index).click();
        await expect(verseButtons(page).nth(index)).toHaveAttribute('aria-pressed', 'true');
      }
      // What the toolbar has no room for is in the more menu; the dial pad is always reachable.
      if ((await toolbar(page).getByRole('button', { name: 'Skakelpaneel' }).count()) === 0) {
        await toolbar(page).getByRole('button', { name: 'Meer' }).click();
        await expect(page.getByRole('menuitem', { name: 'Gaan na Lied Nommer' })).toBeInViewport();
        await page.keyboard.press('Escape');
      }
    });
  }
});

test.describe('the verse button strip', () => {
  test.use({ hasTouch: true, viewport: { width: 360, height: 740 } });

  test('a drag along the strip scrolls it and does not move to another verse', async ({ page }) => {
    await present(page, crowded[0].hymnNumber);
    const strip = page.locator('app-presentation .verse-strip');
    // The point is the middle of the 360 px width, 30 px above the bottom edge. Once the strip is
    // the topmost element there, no panel covers it and the touch will reach it.
    await expect
      .poll(() => page.evaluate(() => !!document.elementFromPoint(180, 710)?.closest('.verse-strip')))
      .toBe(true);
    const box = (await strip.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The drag starts 10 px inside the strip's right edge and ends 120 px further left. That is
    // well past the 70 px at which a swipe over the text changes the verse, so an unchanged
    // heading shows that the strip keeps the drag to itself.
    await dragX(page, cdp, { x: box.x + box.width - 10, y: box.y + box.height / 2 }, [-20, -40, -60, -80, -100, -120]);
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expect(heading(page)).toHaveText('Vers 1');
  });

  test('the active verse button is scrolled into view when the verse changes by key', async ({ page }) => {
    const hymn = crowded[0];
    await present(page, hymn.hymnNumber);
    // The verse number is sent as one key, so the last verse of this hymn must have a single
    // digit.
    await page.keyboard.press(hymn.verses!.at(-1)!.verseNumber);
    // A ratio of 1 asks for the whole button; without it a sliver in view would be enough.
    await expect(page.locator('app-presentation .my-fab-active')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('1');
    await expect(page.locator('app-presentation .my-fab-active')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('refitting after the text area has changed size', () => {
  const hymnNumber = 7;
  const cases = [
    { name: 'narrower, in multi view', from: { width: 1280, height: 800 }, to: { width: 800, height: 800 } },
    { name: 'wider, in multi view', from: { width: 1280, height: 800 }, to: { width: 1400, height: 900 } },
    { name: 'a phone turned to landscape', from: { width: 412, height: 823 }, to: { width: 823, height: 412 } },
    { name: 'a tablet turned to landscape', from: { width: 768, height: 1024 }, to: { width: 1024, height: 768 } },
  ];

  for (const { name, from, to } of cases) {
    test(`${name}: ${from.width}×${from.height} to ${to.width}×${to.height}`, async ({ page }) => {
      await page.setViewportSize(to);
      await present(page, hymnNumber);
      // The target size is measured first, on a view that never knew another window, and serves as
      // the reference.
      const fresh = await fittedSize(page);

      await page.setViewportSize(from);
      // Reloading makes the view start at the old window size instead of arriving there through a
      // refit.
      await page.reload();
      await expect(page).toHaveTitle(windowTitle(hymnNumber));
      const before = await fittedSize(page);
      // If both windows gave the same size, the last wait would pass without any refit having
      // happened.
      expect(before, 'the two sizes differ, so the refit shows').not.toBe(fresh);
      await page.setViewportSize(to);
      await fittedSize(page, (size) => size === fresh);
    });
  }
});
