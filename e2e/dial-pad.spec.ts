import type { Page } from '@playwright/test';

import { expect, test, windowTitle } from './fixtures';

async function openDialPad(page: Page) {
  await page.getByRole('button', { name: 'Skakelpaneel' }).click();
  const dialog = page.getByRole('dialog', { name: 'Skakelpaneel' });
  await expect(dialog).toBeVisible();
  const display = dialog.getByRole('status');
  await expect(display).toHaveText('000');
  return { dialog, display };
}

test.describe('dial pad', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/lied/5');
    await expect(page).toHaveTitle(windowTitle(5));
  });

  test('typing 2, 3 and Enter opens hymn 23 in read mode', async ({ page }) => {
    const { dialog, display } = await openDialPad(page);
    await page.keyboard.press('2');
    await expect(display).toHaveText('002');
    await page.keyboard.press('3');
    await expect(display).toHaveText('023');
    await page.keyboard.press('Enter');

    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/23$/);
    await expect(page).toHaveTitle(windowTitle(23));
  });

  test('in presentation mode, 2, 3 and Enter open hymn 23 in presentation mode', async ({ page }) => {
    await page.goto('/#/vertoon/5');
    await expect(page).toHaveTitle(windowTitle(5));
    await page.locator('app-presentation').getByRole('button', { name: 'Skakelpaneel' }).click();
    const dialog = page.getByRole('dialog', { name: 'Skakelpaneel' });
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
    const second = page.getByRole('dialog', { name: 'Skakelpaneel' });
    await expect(second.getByRole('status')).toHaveText('000');
    await expect(page).toHaveURL(/#\/lied\/5$/);
    await page.keyboard.press('8');
    await page.keyboard.press('Enter');
    await expect(second).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/8$/);
  });

  test('Enter never presses the focused button, and a number above 481 is refused', async ({ page, alerts }) => {
    const { dialog, display } = await openDialPad(page);
    await expect(dialog.getByRole('button', { name: '1', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(display).toHaveText('000');
    await expect(dialog).toBeVisible();

    for (const digit of ['5', '0', '0']) {
      await dialog.getByRole('button', { name: digit, exact: true }).click();
    }
    await dialog.getByRole('button', { name: 'Gaan na lied' }).click();
    await expect.poll(() => alerts).toEqual(['Lied nommer kan nie meer as 481 wees nie']);
    await expect(display).toHaveText('500');

    await dialog.getByRole('button', { name: 'Vee uit' }).click();
    await expect(display).toHaveText('000');
    await dialog.getByRole('button', { name: 'Vee uit' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/lied\/5$/);
  });
});
