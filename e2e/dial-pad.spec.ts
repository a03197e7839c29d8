/*
 * Tests the dial pad by keyboard and by pointer, then its layout at a range of window sizes. Hymn
 * 5 is opened before the pad is used, so an address still ending in 5 shows that no other hymn was
 * chosen. Digits enter the three-place display from the right, and submitting closes the pad and
 * moves the page to that number. The layout tests measure the pad inside the browser, check the
 * numbers outside it, and finally click at the measured points.
 */
import type { Page } from '@playwright/test';

import { dialPad, openHymn } from './app';
import { expect, test, windowTitle } from './fixtures';

/**
 * Opens the pad in read mode and waits for 000, so that a test's first key finds a fresh display.
 * The returned locators are looked up anew at each use and so also fit a pad opened later.
 */
async function openDialPad(page: Page) {
  await page.getByRole('button', { name: 'Skakelpaneel' }).click();
  const dialog = dialPad(page);
  await expect(dialog).toBeVisible();
  const display = dialog.getByRole('status');
  await expect(display).toHaveText('000');
  return { dialog, display };
}

test.describe('dial pad', () => {
  test.beforeEach(async ({ page }) => {
    await openHymn(page, 5);
  });

  test('typing 2, 3 and Enter opens hymn 23 in read mode', async ({ page }) => {
    const { dialog, display } = await openDialPad(page);
    await page.keyboard.press('2');
    // Waiting for the display after each key shows the digits shifting left: 000, 002, 023.
    await expect(display).toHaveText('002');
    await page.keyboard.press('3');
    await expect(display).toHaveText('023');
    await page.keyboard.press('Enter');

    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/23$/);
    await expect(page).toHaveTitle(windowTitle(23));
  });

  test('in presentation mode, 2, 3 and Enter open hymn 23 in presentation mode', async ({ page }) => {
    // Replaces the read-mode page that beforeEach opened; the address checked below must keep
    // `vertoon`.
    await openHymn(page, 5, 'vertoon');
    // Looked up within the presentation only, since a click fails when its locator matches more
    // than one button.
    await page.locator('app-presentation').getByRole('button', { name: 'Skakelpaneel' }).click();
    const dialog = dialPad(page);
    await expect(dialog.getByRole('status')).toHaveText('000');
    await page.keyboard.press('2');
    await page.keyboard.press('3');
    await page.keyboard.press('Enter');

    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/vertoon\/23$/);
    await expect(page).toHaveTitle(windowTitle(23));
  });

  test('Escape closes it with no hymn, and the keyboard belongs to the page again', async ({ page }) => {
    const first = await openDialPad(page);
    await page.keyboard.press('7');
    await expect(first.display).toHaveText('007');
    await page.keyboard.press('Escape');
    await expect(first.dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/5$/);

    // A digit now reaches no dial pad; the focus is back on the toolbar button, whose Enter opens a fresh one.
    await page.keyboard.press('9');
    await expect(first.dialog).toHaveCount(0);
    const dialPadButton = page.getByRole('button', { name: 'Skakelpaneel' });
    await expect(dialPadButton).toBeFocused();
    await page.keyboard.press('Enter');
    const second = dialPad(page);
    // Neither the abandoned 7 nor the 9 typed while the pad was closed may show up here.
    await expect(second.getByRole('status')).toHaveText('000');
    await expect(page).toHaveURL(/#\/lied\/5$/);
    await page.keyboard.press('8');
    await page.keyboard.press('Enter');
    await expect(second).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/8$/);
  });

  test('Enter never presses a key pressed with the pointer, and a number above 481 is refused', async ({
    page,
    alerts,
  }) => {
    const { dialog, display } = await openDialPad(page);
    // The dialog itself has the focus as it opens: Enter at 000 does nothing.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(display).toHaveText('000');
    await expect(dialog).toBeVisible();
    // A key tapped keeps the focus, but not the keyboard's: Enter submits rather than pressing it again.
    await dialog.getByRole('button', { name: '7', exact: true }).click();
    // Had Enter pressed the focused 7 again, the pad would still be open with another digit
    // entered, and the address would not become 7.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/7$/);
    // Hymn 7 is open by now; going back to 5 gives the last address check its meaning.
    await openHymn(page, 5);
    await openDialPad(page);

    for (const digit of ['5', '0', '0']) {
      await dialog.getByRole('button', { name: digit, exact: true }).click();
    }
    await dialog.getByRole('button', { name: 'Gaan na lied' }).click();
    await expect.poll(() => alerts).toEqual(['Lied nommer kan nie meer as 481 wees nie']);
    // A refused number leaves the pad open with its digits intact, so the user can correct it.
    await expect(display).toHaveText('500');

    // The same button has two effects: it clears 500 to 000 at one press, and at 000 it closes the
    // pad without choosing a hymn.
    await dialog.getByRole('button', { name: 'Vee uit' }).click();
    await expect(display).toHaveText('000');
    await dialog.getByRole('button', { name: 'Vee uit' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/5$/);
  });
});

test.describe('dial pad sizes', () => {
  for (const [width, height] of [
    [320, 320],
    [360, 740],
    [412, 823],
    [823, 412],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ]) {
    test(`${width}×${height}: the whole pad is in view without scrolling, labels inside their circles, rows lined up`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // The beforeEach above belongs to the other group, so the hymn is opened here, after the
      // size is set.
      await openHymn(page, 5);
      await page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' }).click();
      const dialog = dialPad(page);
      await expect(dialog.getByRole('status')).toHaveText('000');
      // Measured once the dialog has grown to its full size.
      await expect(dialog).toHaveClass(/mdc-dialog--open/);
      await expect(dialog).not.toHaveClass(/mdc-dialog--opening/);
      // ...and every transition in it (its scale, a key's focus ring) has ended.
      await dialog.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
      );

      // All boxes are taken in one call, so they describe the same moment. The function runs in
      // the page, which is why its helper is defined inside it and only plain numbers come back.
      const layout = await dialog.evaluate((element) => {
        const box = (target: Element | Range) => {
          const { left, top, right, bottom } = target.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        const content = element.querySelector('mat-dialog-content')!;
        const buttons = [...element.querySelectorAll('mat-dialog-content button')].map((button) => {
          // A digit's own text, or the icon standing for clear and forward.
          const range = document.createRange();
          // A range around the contents gives the box of the text itself, not that of the possibly
          // wider label element.
          range.selectNodeContents(button.querySelector('.mdc-button__label')!);
          const icon = button.querySelector('mat-icon');
          return { circle: box(button), label: icon ? box(icon) : box(range) };
        });
        return {
          overflow: content.scrollHeight - content.clientHeight,
          surface: box(element),
          display: box(element.querySelector('[role=status]')!),
          buttons,
        };
      });

      expect(layout.overflow, 'the pad does not scroll').toBeLessThanOrEqual(0);
      // The boxes are relative to the viewport, so they can be compared directly with 0 and the
      // window's size.
      for (const part of [layout.surface, layout.display, ...layout.buttons.map((button) => button.circle)]) {
        expect(part.top).toBeGreaterThanOrEqual(0);
        expect(part.left).toBeGreaterThanOrEqual(0);
        expect(part.bottom).toBeLessThanOrEqual(height);
        expect(part.right).toBeLessThanOrEqual(width);
      }
      // The row slices and the tapped indexes below rely on twelve buttons in document order.
      expect(layout.buttons).toHaveLength(12);
      layout.buttons.forEach(({ circle, label }, index) => {
        const diameter = circle.right - circle.left;
        expect(diameter, `button ${index}: large enough for a finger`).toBeGreaterThanOrEqual(48);
        expect(circle.bottom, `button ${index}: inside the dialog`).toBeLessThanOrEqual(layout.surface.bottom);
        // Every corner of the label's box lies within the circle.
        const centre = { x: (circle.left + circle.right) / 2, y: (circle.top + circle.bottom) / 2 };
        // Distance from the centre to the farthest corner of the label, taking the longer side
        // each way in case the label is off centre. In a circle 60 wide, a label spanning 5 to 55
        // across and 10 to 50 down reaches hypot(25, 20), about 32, and fails against the radius
        // of 30, although it fits the square around the circle.
        const reach = Math.hypot(
          Math.max(centre.x - label.left, label.right - centre.x),
          Math.max(centre.y - label.top, label.bottom - centre.y),
        );
        expect(reach, `button ${index}: label inside the circle`).toBeLessThanOrEqual(diameter / 2);
      });
      for (let row = 0; row < 4; row++) {
        // Row index 1, for example, takes buttons 3, 4 and 5. Both outer ones are compared with
        // the middle one, allowing one pixel for fractional positions.
        const [left, middle, right] = layout.buttons.slice(row * 3, row * 3 + 3).map(({ circle }) => circle);
        for (const other of [left, right]) {
          expect(Math.abs(middle.top - other.top), `row ${row + 1}: tops`).toBeLessThanOrEqual(1);
          expect(Math.abs(middle.bottom - other.bottom), `row ${row + 1}: bottoms`).toBeLessThanOrEqual(1);
        }
      }

      // A finger reaches every key where it is shown: 2, 3, then forward, without any scrolling.
      const tap = async (index: number) => {
        const { circle } = layout.buttons[index];
        // A raw mouse click neither scrolls nor waits for its target as a locator's click would,
        // so it only works if the key really is where it was measured.
        await page.mouse.click((circle.left + circle.right) / 2, (circle.top + circle.bottom) / 2);
      };
      // Indexes count from 0 in document order: 1 is the digit 2, 2 is the digit 3, and 11 is the
      // forward key.
      await tap(1);
      await tap(2);
      await expect(dialog.getByRole('status')).toHaveText('023');
      await tap(11);
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveTitle(windowTitle(23));
    });
  }
});
