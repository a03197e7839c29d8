import type { CDPSession, Page } from '@playwright/test';

import { expectPanelOpen, listPanel, readToolbar } from './app';
import { expect, test, windowTitle } from './fixtures';
import { dragX, nextFrame } from './touch';

// The list panel of the rendered start screen stays as rendered until it is used: the first
// scroll, swipe or tap on it must do what it does on a list that has long been running.

const listView = (page: Page) => page.locator('app-list .list-view');
const selectedTab = (page: Page) => listView(page).getByRole('tab', { selected: true });
/** The rows of the scrolling list itself, not the ones rendered into the page. */
const liveRows = (page: Page) => listView(page).locator('.hymn-row:not(.prerendered-row)');

/** A real one-finger drag upwards on the list, which scrolls it by about `distance` pixels. */
async function dragUp(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const start = { x: 200, y: 700 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await nextFrame(page);
  for (let moved = 50; moved <= distance; moved += 50) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x, y: start.y - moved }],
    });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrame(page);
}

const gestures: Record<'scroll' | 'swipe' | 'tap', (page: Page, cdp: CDPSession) => Promise<void>> = {
  async scroll(page, cdp) {
    await dragUp(page, cdp, 400);
    // The list has rows of its own, and scrolls on past the ten rendered into the page.
    await expect(liveRows(page).first()).toBeVisible();
    await dragUp(page, cdp, 400);
    await expect(listView(page).locator('a[data-row="12"]')).toBeInViewport();
  },
  async swipe(page, cdp) {
    await dragX(page, cdp, { x: 200, y: 600 }, [-20, -30, -40, -50, -60, -100]);
    await expect(selectedTab(page)).toHaveText('Gunstellinge');
  },
  async tap(page) {
    await listView(page).locator('a[data-row="2"]').tap();
    await expect(page).toHaveURL(/#\/lied\/3$/);
    await expect(page).toHaveTitle(windowTitle(3));
    await expectPanelOpen(page, 'list', false);
  },
};

test.describe('the rendered list panel, used before it has hydrated, at 412 px', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 823 } });

  for (const gesture of ['scroll', 'swipe', 'tap'] as const) {
    test(`on the start address, where the list is the first screen, the first ${gesture} works`, async ({ page }) => {
      await page.goto('/#/');
      const cdp = await page.context().newCDPSession(page);
      await gestures[gesture](page, cdp);
    });

    test(`on hymn 1, the list opened from the toolbar takes a ${gesture} at once`, async ({ page }) => {
      await page.goto('/#/lied/1');
      await expectPanelOpen(page, 'list', false);
      await expect(listPanel(page), 'the list has not hydrated yet').toHaveClass(/list-dehydrated/);
      const cdp = await page.context().newCDPSession(page);

      await readToolbar(page).getByRole('button', { name: 'Liedere', exact: true }).tap();
      // Rows at every moment of the opening, never an empty panel.
      await expect(listView(page).locator('.hymn-row:visible').first()).toBeVisible();
      await expectPanelOpen(page, 'list', true);
      await gestures[gesture](page, cdp);
    });
  }
});

test.describe('the rendered list panel beside hymn 1 in a wide window, before it has hydrated', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test.beforeEach(async ({ page }) => {
    await page.goto('/#/lied/1');
    await expect(listPanel(page), 'the list has not hydrated yet').toHaveClass(/list-dehydrated/);
  });

  test('a turn of the wheel scrolls it past its rendered rows', async ({ page }) => {
    await listView(page).locator('a[data-row="1"]').hover();
    await page.mouse.wheel(0, 400);
    await expect(liveRows(page).first()).toBeVisible();
    await page.mouse.wheel(0, 600);
    await expect(listView(page).locator('a[data-row="12"]')).toBeInViewport();
  });

  test('a click on a tab shows that tab, and a click on a row opens its hymn', async ({ page }) => {
    await listView(page).getByRole('tab', { name: 'Alfabeties' }).click();
    await expect(selectedTab(page)).toHaveText('Alfabeties');
    const first = listView(page).locator('a[data-row="0"]');
    const title = await first.locator('.hymn-row-title').textContent();
    await first.click();
    await expect(page).not.toHaveURL(/#\/lied\/1$/);
    await expect(page.locator('app-content .hymn-title')).toHaveText(title ?? '');
  });

  test('a row keeps the focus as the list hydrates, and the arrow keys move it from row to row', async ({ page }) => {
    // Focusing a row hydrates the list; the rows rendered into the page then give way to its own.
    await listView(page).locator('a[data-row="0"]').focus();
    await expect(liveRows(page).locator('a[data-row="0"]')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(listView(page).locator('a[data-row="1"]')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(listView(page).locator('a[data-row="2"]')).toBeFocused();
  });
});
