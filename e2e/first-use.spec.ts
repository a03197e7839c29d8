import type { Page } from '@playwright/test';

import { dialPad, firstVerseCard, listPanel, moreButton, openSettings, presentation, settingsPanel } from './app';
import { book, expect, test, windowTitle } from './fixtures';
import { storeBeforeStart } from './storage';

// Presentation mode, the dial pad, the text-size sheet and the settings are fetched after the
// first screen. Each must still open at the first try, whenever the user reaches for it: these
// tests use each one right after a fresh start, before the page has had time to go idle.

const PHONE = { width: 412, height: 823 };

/** A fresh load of `fragment` at phone size, waiting only until the first screen shows. */
async function startAt(page: Page, fragment: string, size = PHONE): Promise<void> {
  await page.setViewportSize(size);
  await page.goto(`/${fragment}`);
}

test.describe('pieces loaded after the first screen, used at once', () => {
  test('the dial pad opens at the first click and has the keys typed straight after it', async ({ page }) => {
    await startAt(page, '#/lied/5');
    await expect(firstVerseCard(page)).toBeVisible();
    await page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' }).click();
    // No wait for the dial pad to show: what the user types at once is its number.
    await page.keyboard.type('23');
    await expect(dialPad(page).getByRole('status')).toHaveText('023');
    await page.keyboard.press('Enter');
    await expect(dialPad(page)).toHaveCount(0);
    await expect(page).toHaveTitle(windowTitle(23));
  });

  test('a deep link into presentation mode shows the hymn; its dial pad key opens the pad at once, which then has the keys', async ({
    page,
  }) => {
    const hymn = book.find((record) => record.numberOfVerses >= 3)!;
    await startAt(page, `#/vertoon/${hymn.hymnNumber}`, { width: 1280, height: 800 });
    await expect(presentation.heading(page)).toBeVisible();
    await expect(page).toHaveTitle(windowTitle(hymn.hymnNumber));
    const heading = await presentation.heading(page).textContent();

    // Its "d" key opens the dial pad.
    await page.keyboard.press('d');
    await expect(dialPad(page).getByRole('status')).toHaveText('000');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(dialPad(page)).toHaveCount(0);
    await expect(presentation.heading(page)).toHaveText(heading!);

    // With the dial pad closed the keys belong to presentation mode again.
    await page.keyboard.press('ArrowRight');
    await expect(presentation.heading(page)).not.toHaveText(heading!);
  });

  test('the text-size sheet opens at the first try and closes again', async ({ page }) => {
    await startAt(page, '#/lied/5');
    await expect(firstVerseCard(page)).toBeVisible();
    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
    const sheet = page.getByRole('dialog', { name: 'Stel teks grootte' });
    await expect(sheet.getByRole('slider')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a stored theme colours the first screen in single view, and the settings open at once showing it', async ({
    page,
  }) => {
    await storeBeforeStart(page, { theme: 'night' });
    await startAt(page, '#/lied/23');
    await expect(firstVerseCard(page)).toBeVisible();
    const classes = await page
      .locator('app-koorvel')
      .evaluate((shell) => [...shell.classList].filter((name) => name.startsWith('theme-')));
    expect(classes).toEqual(['theme-night']);
    // Single view: the deep link's hymn fills the screen, the list panel is closed.
    await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened/);

    await openSettings(page);
    await expect(settingsPanel(page).getByRole('combobox', { name: 'Kleurskema' })).toContainText('Nag');
    // The opened panel takes the focus, so the keyboard works inside it at once.
    expect(await settingsPanel(page).evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(settingsPanel(page)).not.toHaveClass(/mat-drawer-opened/);
  });
});
