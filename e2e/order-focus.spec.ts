/*
 * Checks where the keyboard focus goes, and what a screen reader is told, when service orders and
 * their items are removed, restored, moved, shared and projected. Each test writes its orders to
 * local storage, reloads so that the app reads them, and then works through roles and accessible
 * names. The main group runs once at a narrow width and once at a wide one, because the list panel
 * closes itself only in the narrow view and moves the focus as it does. The last group measures
 * the focus ring of verse chips in three themes.
 */
import type { Page } from '@playwright/test';

import { expectPanelOpen } from './app';
import { seriousFindings } from './axe';
import { focusRingContrast } from './focus-ring';
import { storeBeforeStart } from './storage';
import { expect, test } from './fixtures';

const liveStatus = (page: Page) => page.locator('.cdk-live-announcer-element');
const rows = (page: Page) => page.locator('app-order-item-row');
const snackBar = (page: Page) => page.locator('mat-snack-bar-container');
const undoButton = (page: Page) => snackBar(page).getByRole('button', { name: 'Ontdoen' });

/** What has the focus: never the page itself, never a remove button. */
async function focused(page: Page): Promise<{ onPage: boolean; name: string; text: string }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      onPage: !active || active === document.body,
      name: active?.getAttribute('aria-label') ?? '',
      text: active?.textContent?.trim() ?? '',
    };
  });
}

/**
 * Looks once, without retrying, so call it after a `toBeFocused` has waited for the focus to
 * settle.
 */
async function expectSafeFocus(page: Page): Promise<void> {
  const now = await focused(page);
  expect(now.onPage, 'the focus fell to the page').toBe(false);
  expect(now.name, 'the focus is on a remove button').not.toMatch(/^Verwyder/);
}

/**
 * Local storage belongs to an origin, so a page of the app must be open before the orders can be
 * written. The reload makes the app start from them.
 */
async function seedOrders(page: Page, orders: object[]): Promise<void> {
  await page.goto('/#/orde');
  await page.evaluate(
    (value) => localStorage.setItem('org.koorvel.app.serviceOrders', value),
    JSON.stringify({ orders, removed: [] }),
  );
  await page.reload();
}

/** In single view the list panel closes itself a moment after an order's screen opens, and gives the focus back as it goes. */
async function listClosed(page: Page): Promise<void> {
  // At 412 px this waits for the panel; at 1280 px there is nothing to wait for. Without it the
  // closing panel could take the focus away in the middle of a test.
  if (page.viewportSize()!.width < 768) await expectPanelOpen(page, 'list', false);
}

const hymnItem = (hymnNumber: number) => ({ kind: 'hymn', hymnNumber, verses: null });
const order = (id: string, title: string, date: string | null, items: object[] = [hymnItem(1)], changed = 1) => ({
  id,
  title,
  date,
  items,
  changed,
});

/**
 * Returns only when there are as many rows as items given and the list panel has settled, so tests
 * can set the focus straight away.
 */
async function openEditor(page: Page, items: object[]): Promise<void> {
  await seedOrders(page, [order('seed', 'Proef', null, items)]);
  await page.goto('/#/orde/seed');
  await expect(rows(page)).toHaveCount(items.length);
  await listClosed(page);
}

/**
 * Reads the titles at one moment and does not wait, so callers poll it while the list changes.
 */
const labels = (page: Page) =>
  rows(page)
    .locator('.title')
    .evaluateAll((titles) => titles.map((title) => title.textContent?.trim() ?? ''));

// The widths lie on either side of the 768 px at which `listClosed` stops waiting for the panel.
for (const width of [412, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 860 } });

    test('a removal by keyboard: the undo takes the focus, stays while it has it, and brings the item back', async ({
      page,
    }) => {
      await openEditor(page, [hymnItem(1), hymnItem(2), hymnItem(3)]);
      // `focus` and Enter instead of a click: after a removal by keyboard the undo is expected to
      // take the focus, after one by pointer the next item.
      await page.getByRole('button', { name: 'Verwyder: Lied 2' }).focus();
      await page.keyboard.press('Enter');
      await expect(rows(page)).toHaveCount(2);
      await expect(snackBar(page)).toContainText('Lied 2 verwyder');
      // A second Enter must never remove the next item: the focus is on the undo.
      await expect(undoButton(page)).toBeFocused();
      await expectSafeFocus(page);
      // The undo reads at 4.5:1 on the bar.
      expect(await seriousFindings(page, 'mat-snack-bar-container')).toEqual([]);
      // The undo must outlast its own 6 s while it has the focus.
      await page.waitForTimeout(10_000);
      await expect(undoButton(page)).toBeFocused();
      await page.keyboard.press('Enter');
      // The order counts as well: Lied 2 must return between its old neighbours, not at the end.
      await expect
        .poll(() => labels(page))
        .toEqual([
          expect.stringContaining('Lied 1'),
          expect.stringContaining('Lied 2'),
          expect.stringContaining('Lied 3'),
        ]);
      await expect(liveStatus(page)).toHaveText(/^Lied 2 teruggesit/);
      // The restored item has the focus.
      await expect(rows(page).nth(1)).toBeFocused();
      await expect(snackBar(page)).toHaveCount(0);

      // Escape closes the undo: the focus goes to the item now in the removed one's place.
      await page.getByRole('button', { name: 'Verwyder: Lied 2' }).focus();
      await page.keyboard.press('Enter');
      await expect(undoButton(page)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(snackBar(page)).toHaveCount(0);
      // Items 1, 2, 3 without the second are 1, 3, so index 1 now holds Lied 3.
      await expect(rows(page).nth(1)).toBeFocused();
      await expect(rows(page).nth(1)).toContainText('Lied 3');
      // The last item: the one before it.
      await page.getByRole('button', { name: 'Verwyder: Lied 3' }).focus();
      await page.keyboard.press('Enter');
      await expect(undoButton(page)).toBeFocused();
      await page.keyboard.press('Escape');
      // Lied 3 was last of two, so no item moved into its place and the focus falls back to index
      // 0.
      await expect(rows(page).nth(0)).toBeFocused();
      await expectSafeFocus(page);
      // And the only one: the list's heading.
      await page.getByRole('button', { name: 'Verwyder: Lied 1' }).focus();
      await page.keyboard.press('Enter');
      await expect(undoButton(page)).toBeFocused();
      await page.keyboard.press('Escape');
      // With no rows left, the heading is what can still take the focus, and its count has already
      // gone down to 0.
      await expect(page.getByRole('heading', { name: 'Items (0)' })).toBeFocused();
    });

    test('a removal by pointer: the focus goes to the next item, the undo stays while the pointer rests on it', async ({
      page,
    }) => {
      await openEditor(page, [hymnItem(1), hymnItem(2)]);
      await page.getByRole('button', { name: 'Verwyder: Lied 1' }).click();
      await expect(rows(page).nth(0)).toBeFocused();
      await expect(rows(page).nth(0)).toContainText('Lied 2');
      await undoButton(page).hover();
      // Past the undo's 6 s, with the pointer on it.
      await page.waitForTimeout(8000);
      await expect(undoButton(page)).toBeVisible();
      // With the pointer gone the bar may close at last. The 10 s allowed leave room for a full 6
      // s started afresh.
      await page.mouse.move(0, 0);
      await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
      // The bar never had the focus here, so its closing must leave the focus where the removal
      // put it.
      await expect(rows(page).nth(0)).toBeFocused();
    });

    test('an undo taken after leaving the editor brings the item back, with nothing of the gone view focused', async ({
      page,
    }) => {
      await openEditor(page, [hymnItem(1), hymnItem(2)]);
      await page.getByRole('button', { name: 'Verwyder: Lied 1' }).click();
      await expect(snackBar(page)).toContainText('Lied 1 verwyder');
      // The snack bar outlives the editor: the undo is taken on the orders list.
      await page.goto('/#/orde');
      // Only the part of the address after `#` changed, so the document stayed loaded and the bar
      // with it. The editor must be gone before the undo is pressed, or the test would not cover
      // an undo without its view.
      await expect(page.locator('app-order-editor')).toHaveCount(0);
      await undoButton(page).click();
      await expect(snackBar(page)).toHaveCount(0);
      await page.goto('/#/orde/seed');
      await expect(rows(page)).toHaveCount(2);
    });

    test('a move by keyboard says the new place', async ({ page }) => {
      await openEditor(page, [hymnItem(1), hymnItem(2), hymnItem(3)]);
      await page.getByRole('button', { name: 'Skuif af: Lied 1' }).focus();
      await page.keyboard.press('Enter');
      await expect(liveStatus(page)).toHaveText(/^Lied 1 is nou 2 van 3/);
      await page.keyboard.press('Enter');
      await expect(liveStatus(page)).toHaveText(/^Lied 1 is nou 3 van 3/);
      // Lied 1 went from place 1 to 2 to 3 and can go no further down, so the focus must have
      // passed to the button for moving up. The next Enter therefore takes it back to 2.
      await expect(page.getByRole('button', { name: 'Skuif op: Lied 1' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(liveStatus(page)).toHaveText(/^Lied 1 is nou 2 van 3/);
    });

    test('the orders: two of one title are named apart, and a removed one comes back with the focus', async ({
      page,
    }) => {
      // The titles are equal on purpose: only the dates can tell the two orders' buttons apart.
      await seedOrders(page, [
        order('a', 'Oggenddiens', '2027-01-03', [hymnItem(1)], 2),
        order('b', 'Oggenddiens', '2027-01-10', [hymnItem(2)], 1),
      ]);
      // Opened anew, the orders' screen closes the list panel of a single view.
      await page.goto('/#/orde/a');
      await page.goto('/#/orde');
      await listClosed(page);
      const duplicates = page.getByRole('button', { name: /^Dupliseer Oggenddiens/ });
      await expect(duplicates).toHaveCount(2);
      const names = await duplicates.evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label')),
      );
      // A set drops equal values, so a size of 2 means that the two labels differ.
      expect(new Set(names).size).toBe(2);

      // A locator is looked up anew at each use, so `first` also finds the button of the restored
      // order further down.
      const first = page.getByRole('button', { name: 'Verwyder Oggenddiens, 3 Januarie 2027' });
      await first.focus();
      await page.keyboard.press('Enter');
      await expect(undoButton(page)).toBeFocused();
      await expect(snackBar(page)).toContainText('“Oggenddiens” verwyder');
      // The undo must outlast its own 6 s while it has the focus.
      await page.waitForTimeout(10_000);
      // The focus is still on the undo after the wait, so this Enter brings the order back; had
      // the bar closed, the checks below would fail.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('link', { name: /Oggenddiens, 3 Januarie 2027/ })).toBeFocused();
      await expect(liveStatus(page)).toHaveText(/^“Oggenddiens” teruggesit/);

      // Escape: the next order's link, never its remove button.
      await first.focus();
      await page.keyboard.press('Enter');
      await expect(undoButton(page)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('link', { name: /Oggenddiens, 10 Januarie 2027/ })).toBeFocused();
    });

    test('the QR dialog gives the focus back to "Deel", by Escape and by "Sluit"', async ({ page }) => {
      await openEditor(page, [hymnItem(1)]);
      const share = page.getByRole('button', { name: 'Deel' });
      for (const close of ['Escape', 'Sluit']) {
        await share.click();
        await page.getByRole('menuitem', { name: 'QR-kode' }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        if (close === 'Escape') await page.keyboard.press('Escape');
        else await dialog.getByRole('button', { name: 'Sluit' }).click();
        // The focus can only be judged once the dialog has left the page, since an open dialog
        // holds it.
        await expect(dialog).toHaveCount(0);
        await expect(share).toBeFocused();
      }
    });

    test('the projected order says a short line per move, its verses as "Vers N", and the blank screen both ways', async ({
      page,
    }) => {
      // Verses 1 and 2 with the refrain after each make four slides, but they count as one item:
      // the line stays at "1 van 2" until the note, which is "2 van 2".
      await openEditor(page, [
        { kind: 'hymn', hymnNumber: 23, verses: [1, 2] },
        { kind: 'note', text: 'Gebed' },
      ]);
      await page.goto('/#/orde/seed/vertoon');
      const status = page.locator('app-order-presentation').getByRole('status');
      await expect(status).toHaveCount(1);
      await expect(page.getByRole('heading', { name: 'Vers 1', exact: true })).toBeVisible();
      // The slide itself is no live region: only the short line is read.
      await expect(page.locator('app-order-presentation [aria-live]')).toHaveCount(0);
      // The steps build on each other from verse 1: refrain, verse 2, refrain, note, and back to
      // the refrain. A changed or added step shifts what all later ones should say.
      for (const [key, said] of [
        ['ArrowRight', 'Lied 23, Refrein · 1 van 2'],
        ['PageDown', 'Lied 23, vers 2 · 1 van 2'],
        ['ArrowRight', 'Lied 23, Refrein · 1 van 2'],
        ['ArrowRight', 'Nota: Gebed · 2 van 2'],
        ['ArrowLeft', 'Lied 23, Refrein · 1 van 2'],
      ]) {
        await page.keyboard.press(key);
        await expect(status).toHaveText(said);
      }
      await page.keyboard.press('b');
      await expect(status).toHaveText('Skerm is swart');
      await page.keyboard.press('b');
      // The same line as before the blank screen shows that blanking did not move the slide.
      await expect(status).toHaveText('Lied 23, Refrein · 1 van 2');
    });
  });
}

test.describe('a focused verse chip', () => {
  for (const theme of ['stars', 'black', 'light']) {
    test(`rings itself at 3:1 in "${theme}", and keeps its chosen or left-out look`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 860 });
      // Stored before `openEditor` loads the first page, so that the app already starts in this
      // theme.
      await storeBeforeStart(page, { theme });
      // Verses 1 and 3 are chosen and 2 is left out, which gives one chip of each look: solid
      // border for "Vers 1", dashed for "Vers 2".
      await openEditor(page, [{ kind: 'hymn', hymnNumber: 23, verses: [1, 3] }]);
      for (const [verse, chosen] of [
        ['Vers 1', true],
        ['Vers 2', false],
      ] as const) {
        const chip = rows(page).getByRole('button', { name: verse, exact: true });
        // Copies the three values out as plain strings, so the look at rest can be compared with a
        // later one.
        const look = () =>
          chip.evaluate((element) => {
            const style = getComputedStyle(element);
            return [style.borderTopStyle, style.borderTopWidth, style.backgroundColor];
          });
        // Must be read before the ring is measured, as it stands for the chip without the focus.
        const resting = await look();
        expect(resting[0]).toBe(chosen ? 'solid' : 'dashed');
        const ring = await focusRingContrast(page, verse, chip);
        expect(ring.contrast, verse).toBeGreaterThanOrEqual(3);
        expect(await look(), `${verse} looks the same with the focus`).toEqual(resting);
        const shadow = await chip.evaluate((element) => getComputedStyle(element).boxShadow);
        expect(shadow, 'no inner shadow that reads as a fill').toBe('none');
      }
    });
  }
});
