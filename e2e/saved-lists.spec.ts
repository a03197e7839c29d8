/*
 * End-to-end tests of the two saved lists, favourites and hymns to learn, where keeping them whole
 * is hardest: with two tabs writing to the same storage, and with no room left in it. The tests
 * act through the buttons and menus, then compare what is shown with the hymn numbers read back
 * from storage. In the second test the lists are stored before the storage is filled, since
 * nothing could be written afterwards.
 */
import { type Page } from '@playwright/test';

import { acceptFailures, listPanel, moreButton, openHymn } from './app';
import { appTookOver, book, expect, test, windowTitle } from './fixtures';
import { stored } from './storage';

/**
 * Keeps the stored order, so the tests check order as well as content. A list that was never
 * stored reads as empty.
 */
const numbers = async (page: Page, name: 'favorites' | 'hymnsToLearn') =>
  (JSON.parse((await stored(page, name)) ?? '[]') as Array<{ hymnNumber: number }>).map((hymn) => hymn.hymnNumber);

test.describe('saved lists in two tabs', () => {
  test('each tab keeps the other tab’s changes and shows them', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await addInReadMode(page, 10, 'Gunstellinge');
    await addInReadMode(page, 20, 'Gunstellinge');

    const other = await context.newPage();
    const otherAlerts: string[] = [];
    // Once a dialog has a listener, Playwright leaves closing it to that listener; without the
    // dismiss the tab would hang. The message is kept so the test can end by showing that no alert
    // came up.
    other.on('dialog', (dialog) => (otherAlerts.push(dialog.message()), void dialog.dismiss()));
    await other.setViewportSize({ width: 1280, height: 800 });
    await other.goto('/#/lied/30');
    // The app must be running in this tab before the first tab changes the list, or it could
    // simply read the new list at its start.
    await appTookOver(other);

    await addInReadMode(page, 30, 'Gunstellinge');
    // The other tab shows the favourite added in the first, on the hymn's button and in its list.
    await expect(savedListButton(other)).toHaveAccessibleName('Verwyder uit Gunstellinge');
    await listPanel(other).getByRole('tab', { name: 'Gunstellinge' }).click();
    await expect(listPanel(other).locator('.hymn-row')).toHaveCount(3);

    await addInReadMode(other, 40, 'Wil Graag Leer');
    await openHymn(page, 10);
    // Hymn 10 is a favourite by now, so this click removes it: 10, 20, 30 becomes 20, 30,
    // including what this tab added while the other was open.
    await savedListButton(page).click();

    expect(await numbers(page, 'favorites')).toEqual([20, 30]);
    expect(await numbers(page, 'hymnsToLearn')).toEqual([40]);
    // An array given to toHaveText checks the number of rows and their order too.
    await expect(listPanel(other).locator('.hymn-row')).toHaveText([title(20), title(30)].map(containing));
    await listPanel(page).getByRole('tab', { name: 'Wil Graag Leer' }).click();
    await expect(listPanel(page).locator('.hymn-row')).toHaveText([containing(title(40))]);
    expect(otherAlerts).toEqual([]);
  });
});

test.describe('saved lists with the storage full', () => {
  test('a move between the lists that cannot be stored loses no hymn and says what was not kept', async ({
    page,
    alerts,
    failures,
  }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto('/#/vertoon/10');
    await page.evaluate(
      (lists) => {
        // Written from a page of the same origin and read by the app at the reload below. book
        // counts from zero, so these are hymns 10 and 20.
        localStorage.setItem('org.koorvel.app.favorites', lists);
      },
      JSON.stringify([book[9], book[19]]),
    );
    await page.reload();
    await expect(page).toHaveTitle(windowTitle(10));
    await fillStorage(page);

    // The second round finds the same menu item only if the failed first move left the hymn where
    // it was. The count also shows one alert per attempt.
    for (const attempt of [1, 2]) {
      await moreButton(page).click();
      await page.getByRole('menuitem', { name: 'Voeg by Wil Graag Leer' }).click();
      await expect.poll(() => alerts.length).toBe(attempt);
    }
    expect(alerts).toEqual(
      Array(2).fill(
        'Kon nie stoor nie: Lied 10 is nie by Wil Graag Leer gevoeg nie. Maak plek op die toestel en probeer weer.',
      ),
    );
    acceptFailures(failures, /^console: Could not write org\.koorvel\.app\.hymnsToLearn to storage/);

    // Drops what the app holds in memory, so the checks below see only what storage kept.
    await page.reload();
    expect(await numbers(page, 'favorites')).toEqual([10, 20]);
    expect(await numbers(page, 'hymnsToLearn')).toEqual([]);
    await moreButton(page).click();
    await expect(page.getByRole('menuitem', { name: 'Verwyder van Gunstellinge' })).toBeVisible();
  });
});

async function addInReadMode(page: Page, hymnNumber: number, list: 'Gunstellinge' | 'Wil Graag Leer'): Promise<void> {
  await openHymn(page, hymnNumber);
  await page.locator('app-content').getByRole('button', { name: 'Voeg by lys' }).click();
  await page.getByRole('menuitem', { name: `Voeg by ${list}` }).click();
  await expect(savedListButton(page)).toHaveAccessibleName(
    list === 'Gunstellinge' ? 'Verwyder uit Gunstellinge' : 'Verwyder uit Wil Graag Leer',
  );
}

const savedListButton = (page: Page) =>
  page.locator('app-content .list-membership-button, app-content .favorite-menu-button');
/**
 * Uses the first line of a title that has several, and turns the hymn number into an index counted
 * from zero.
 */
const title = (hymnNumber: number) => book[hymnNumber - 1].title.split('\n')[0];
/**
 * Escapes the characters that mean something in a regular expression, so a title with a question
 * mark or full stop is matched literally, anywhere in the row.
 */
const containing = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** Fills the page's storage to the last character the browser takes, under a key of its own. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts at 1,048,576 characters and halves at each refusal: 524,288, 262,144 and so on down
    // to 1, after which Math.floor(0.5) gives 0 and ends the loop. The index rises after a refusal
    // too, so no key is written twice and no earlier filler is replaced.
    let chunk = 1 << 20;
    for (let index = 0; chunk >= 1; index++) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(chunk));
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
  });
}
