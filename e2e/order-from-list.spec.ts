/*
 * Checks that hymns can be added to a service order from the hymn list by tap, click or keyboard,
 * and that the add button fits in its row at every layout size. The orders are put in storage
 * before the app starts and read back from there, so the tests see what was saved as well as what
 * is shown. The adding tests run at a narrow and a wide size; `single` tells the two apart,
 * because the list must first be opened at the narrow one. The layout tests then measure the rows
 * in two themes.
 */
import type { Locator, Page } from '@playwright/test';

import { expectPanelOpen, listPanel } from './app';
import { book, expect, test } from './fixtures';
import { LAYOUT_SIZES } from './layout-sizes';
import { stored, storeBeforeStart } from './storage';

/** Where a run leaves its screenshots to be looked at; none are taken without it. */
const SHOTS = process.env['KOORVEL_SHOTS'];

/** Two orders: the evening's was changed last, so it takes a hymn unless another order is open. */
const ORDERS = {
  orders: [
    { id: 'oggend', title: 'Oggenddiens', date: '2027-01-03', items: [{ kind: 'note', text: 'Gebed' }], changed: 1 },
    { id: 'aand', title: 'Aanddiens', date: null, items: [], changed: 2 },
  ],
  removed: [],
};

/**
 * The fields the tests compare. A note has no hymn number, hence the optional ones; `verses: null`
 * means the whole hymn, as the first test shows when every verse button comes up pressed.
 */
interface StoredItem {
  kind: string;
  hymnNumber?: number;
  verses?: number[] | null;
}

/**
 * Reads an order's items from storage. With nothing stored yet, or no order of that id, the result
 * is an empty list rather than an error.
 */
async function storedItems(page: Page, id: string): Promise<StoredItem[]> {
  const orders = JSON.parse((await stored(page, 'serviceOrders')) ?? '{"orders":[]}') as {
    orders: { id: string; items: StoredItem[] }[];
  };
  return orders.orders.find((order) => order.id === id)?.items ?? [];
}

const list = (page: Page) => page.locator('app-list');
/**
 * The pattern is anchored at the start and includes the colon, so 3 matches "Lied 3: " but neither
 * "Lied 30: " nor "Lied 13: ".
 */
const row = (page: Page, hymnNumber: number) =>
  list(page)
    .locator('.hymn-row')
    .filter({ has: page.getByRole('link', { name: new RegExp(`^Lied ${hymnNumber}: `) }) });
const snackBar = (page: Page) => page.locator('mat-snack-bar-container');

/** Presses Tab until the control has the focus; fails when it is never reached. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no Tab. The limit of
  // 60 ends the search when the control is not in the Tab order.
  for (let presses = 0; presses < 60; presses++) {
    // An element that cannot be evaluated counts as not focused, and the search goes on.
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // Covers the last press, after which the loop does not look again, and gives the failure a
  // readable message.
  await expect(control, 'reached with the keyboard').toBeFocused();
}

/**
 * Opens the list where it is a panel over the content. At the wide layout it already stands beside
 * the content, so nothing is done.
 */
async function openList(page: Page, single: boolean): Promise<void> {
  if (single) {
    // The button is looked for in both views, since a test may be showing a hymn or an order when
    // it needs the list.
    await page.locator('app-content, app-order-editor').getByRole('button', { name: 'Liedere', exact: true }).click();
    await expectPanelOpen(page, 'list', true);
  }
}

for (const { width, height } of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  const single = width < 768;

  test.describe(`adding a hymn to a service order from the list at ${width} px`, () => {
    // A phone is tapped, a desktop clicked.
    test.use({ hasTouch: single });
    // Storage is filled before any test navigates, because the app has to find the orders when it
    // starts.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
      await storeBeforeStart(page, { serviceOrders: JSON.stringify(ORDERS) });
    });

    test("a tap on a row's add button adds the hymn with all its verses, and the row still opens its hymn", async ({
      page,
    }) => {
      await page.goto('/#/lied/1');
      await openList(page, single);
      const hymn = book[2];
      const button = row(page, 3).getByRole('button', { name: 'Voeg Lied 3 by diensorde' });
      // A tap target as large as the toolbar's buttons.
      const box = (await button.boundingBox())!;
      expect([box.width, box.height]).toEqual([48, 48]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/list-add-${width}.png` });

      // `tap` needs a context with touch, which `hasTouch` above gives only to the narrow size.
      await (single ? button.tap() : button.click());
      await expect(snackBar(page)).toContainText('Lied 3 bygevoeg by “Aanddiens”');
      // The tap added the hymn and opened nothing: the list stays, the hymn shown is the same.
      await expect(page).toHaveURL(/#\/lied\/1$/);
      await expectPanelOpen(page, 'list', true);
      expect(await storedItems(page, 'aand')).toEqual([{ kind: 'hymn', hymnNumber: 3, verses: null }]);

      // "Wys" leads to the order, where every verse of the hymn is chosen.
      await snackBar(page).getByRole('button', { name: 'Wys' }).click();
      await expect(page).toHaveURL(/#\/orde\/aand$/);
      // At the narrow size the list would cover the order, so following the button must also close
      // it.
      if (single) await expectPanelOpen(page, 'list', false);
      const item = page.locator('app-order-editor app-order-item-row');
      await expect(item).toHaveCount(1);
      const verses = item.getByRole('group', { name: 'Verse van Lied 3' }).getByRole('button');
      await expect(verses).toHaveCount(hymn.numberOfVerses);
      for (const verse of await verses.all()) await expect(verse).toHaveAttribute('aria-pressed', 'true');

      // The row itself still opens its hymn.
      await openList(page, single);
      await row(page, 3).getByRole('link').click();
      await expect(page).toHaveURL(/#\/lied\/3$/);
    });

    test('with the order open, "+" on a row reached by the keyboard adds its hymn to that order', async ({ page }) => {
      await page.goto('/#/orde/oggend');
      await expect(page.locator('app-order-editor app-order-item-row')).toHaveCount(1);
      if (single) {
        await expectPanelOpen(page, 'list', false);
        await openList(page, single);
      }
      const first = list(page).getByRole('link').first();
      // Tab goes to the first row only; the arrow keys then move from hymn 1 to 2 and from 2 to 3.
      await tabTo(page, first);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      const third = row(page, 3).getByRole('link');
      await expect(third).toBeFocused();
      await expect(third).toHaveAttribute('aria-keyshortcuts', '+');
      await page.keyboard.press('+');
      await expect(snackBar(page)).toContainText('Lied 3 bygevoeg by “Oggenddiens”');
      // The keyboard stays on the row, ready for the next one.
      await expect(third).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('+');
      // No notice is awaited for hymn 4, so storage is polled until both hymns stand after the
      // note the order began with.
      await expect
        .poll(() => storedItems(page, 'oggend'))
        .toEqual([
          { kind: 'note', text: 'Gebed' },
          { kind: 'hymn', hymnNumber: 3, verses: null },
          { kind: 'hymn', hymnNumber: 4, verses: null },
        ]);
      // The evening's order was changed last, yet it stays empty: the open order takes precedence.
      expect(await storedItems(page, 'aand')).toEqual([]);
      await expect(page).toHaveURL(/#\/orde\/oggend$/);
      if (!single) {
        // Beside the list the open order shows them at once.
        await expect(page.locator('app-order-editor app-order-item-row')).toHaveCount(3);
      }
      // The list is still one Tab stop: Tab leaves it rather than stopping at the row's button.
      await page.keyboard.press('Tab');
      await expect(listPanel(page).locator('.hymn-row-add:focus')).toHaveCount(0);
    });
  });
}

for (const theme of ['hills', 'light']) {
  test(`in "${theme}" each row's add button sits inside its card beside the texts, from 320 px to 1920 px`, async ({
    page,
  }) => {
    // Triples the time limit, as one test loads the page twice for each layout size.
    test.slow();
    await storeBeforeStart(page, { theme });
    for (const size of LAYOUT_SIZES) {
      await page.setViewportSize(size);
      await page.goto('/#/lied/1');
      // From the second size on the address is unchanged, and a `goto` that differs at most in the
      // fragment does not load the document again. The reload makes the app start afresh at this
      // size.
      await page.reload();
      await expect(page.locator('app-content').getByRole('heading', { level: 1 })).toBeVisible();
      await openList(page, size.width < 768);
      await expect(list(page).locator('.hymn-row-add').first()).toBeVisible();
      // Measures the rows present in the document, leaving out the prerendered ones. All boxes are
      // read in one call, so they belong to the same layout.
      const rows = await list(page)
        .locator('.hymn-row:not(.prerendered-row)')
        .evaluateAll((all) =>
          all.map((row) => {
            // A row that lacks one of the four parts throws here and so fails the test, rather
            // than being passed over.
            const box = (selector: string) => row.querySelector(selector)!.getBoundingClientRect();
            const [card, button, title, subtitle] = [
              'mat-card',
              '.hymn-row-add',
              '.hymn-row-title',
              '.hymn-row-subtitle',
            ].map(box);
            // Touching edges are allowed. With a card from 8 to 312 and a button from 256 to 304,
            // the button is inside sideways, and a title ending at 256 still counts as beside it
            // while one ending at 257 does not.
            return {
              row: row.querySelector('.hymn-avatar')!.textContent!.trim(),
              inside:
                button.left >= card.left &&
                button.right <= card.right &&
                button.top >= card.top &&
                button.bottom <= card.bottom,
              besideTexts: title.right <= button.left && subtitle.right <= button.left,
            };
          }),
        );
      // An empty list would pass the next check, so a few rows must have been measured first.
      expect(rows.length, `${size.width} px`).toBeGreaterThan(3);
      // Compares the offending rows themselves, so a failure names each row and which of the two
      // conditions it broke.
      expect(
        rows.filter((row) => !row.inside || !row.besideTexts),
        `${size.width}x${size.height}`,
      ).toEqual([]);
      const sideways = await list(page)
        .locator('cdk-virtual-scroll-viewport')
        .evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(sideways, `${size.width} px: the list scrolls sideways`).toBe(false);
      // The page as a whole is checked apart from the list, whose viewport scrolls on its own.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/list-${theme}-${size.width}x${size.height}.png` });
    }
  });
}
