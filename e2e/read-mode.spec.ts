/*
 * Drives read mode's toolbar and the menus and text-size sheet reached from it, and judges the
 * result by the screen, the address, the stored values and, on a phone, the recorded bridge calls.
 * A test that needs saved data stores it before it opens the app. Browser tests then open hymn 5
 * in a window of fixed size, while phone tests go through startOnAndroid instead. Many expected
 * values, such as list contents, menu labels and pixel sizes, depend on that hymn number and
 * window height.
 */
import type { Page } from '@playwright/test';

import { hymnAsText } from '../src/state/hymn-text';
import { BASE_URL } from '../src/state/platform/site';
import { EXIT_PROMPT, expectPanelOpen, openHymn, openMoreMenu, readToolbar as toolbar, startOnAndroid } from './app';
import { bridgeCalls, pressBackButton } from './fake-bridge';
import { book, expect, test, windowTitle } from './fixtures';
import { storeBeforeStart, stored } from './storage';

/**
 * Playwright matches a name given as a string without regard to case, so this finds the sheet
 * although its heading is written "Stel Teks Grootte".
 */
const fontSizeSheet = (page: Page) => page.getByRole('dialog', { name: 'Stel teks grootte' });

/**
 * Saved lists hold whole hymn entries, not bare numbers. The book counts from zero, so hymn 5 is
 * book[4]; no arguments give "[]", an empty list.
 */
const savedList = (...hymnNumbers: number[]) => JSON.stringify(hymnNumbers.map((hymnNumber) => book[hymnNumber - 1]));

/** Multi view, where read mode's toolbar shows beside the list panel, on hymn 5. */
async function openHymn5(page: Page): Promise<void> {
  // The height matters beyond the layout: the text-size tests reckon with 1vh being 8 px, so
  // another height here would break their pixel sums.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHymn(page, 5);
}

/**
 * Expects a page that already shows a hymn, in a browser or on a phone. It may be called again
 * once the sheet has been closed.
 */
async function openFontSizeSheet(page: Page): Promise<void> {
  await openMoreMenu(page);
  await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
  await expect(fontSizeSheet(page)).toBeVisible();
  // Its slide into view has ended, so the slider stands where it will be dragged.
  await fontSizeSheet(page).evaluate((sheet) =>
    Promise.all(sheet.getAnimations().map((animation) => animation.finished)),
  );
}

test.describe('saved lists in the toolbar', () => {
  test('a favourite shows the filled heart, and one press takes it out of the favourites', async ({ page }) => {
    // Hymn 9 is there to show that the press removes only the open hymn and leaves the rest of the
    // list alone.
    await storeBeforeStart(page, { favorites: savedList(5, 9) });
    await openHymn5(page);
    const membership = toolbar(page).locator('.list-membership-button');
    // The icon's text is its name in the icon font. A string given to toHaveText must match the
    // whole text, so "favorite" does not pass for "favorite_border".
    await expect(membership.locator('mat-icon')).toHaveText('favorite');
    await membership.click();
    await expect(membership).toHaveCount(0);
    await expect(toolbar(page).locator('.favorite-menu-button mat-icon')).toHaveText('favorite_border');
    expect(
      JSON.parse((await stored(page, 'favorites')) ?? 'null').map((hymn: { hymnNumber: number }) => hymn.hymnNumber),
    ).toEqual([9]);
  });

  test('a hymn to learn shows the bookmark', async ({ page }) => {
    await storeBeforeStart(page, { hymnsToLearn: savedList(5) });
    await openHymn5(page);
    await expect(toolbar(page).locator('.list-membership-button mat-icon')).toHaveText('bookmark');
  });

  test('the favourite menu adds the hymn to a list', async ({ page }) => {
    await openHymn5(page);
    await toolbar(page).locator('.favorite-menu-button').click();
    // An array must match the items in number and order. Each text is the icon's name run together
    // with the label, without a space.
    await expect(page.getByRole('menuitem')).toHaveText([
      'favorite_borderVoeg by Gunstellinge',
      'bookmark_borderVoeg by Wil Graag Leer',
    ]);
    await page.getByRole('menuitem', { name: 'Voeg by Wil Graag Leer' }).click();
    await expect(toolbar(page).locator('.list-membership-button mat-icon')).toHaveText('bookmark');
  });
});

test.describe('shuffle menu', () => {
  // The middle row is the telling one: hymn 9 is not the open hymn, yet a single favourite is
  // still not enough to offer a random one.
  for (const [favourites, enabled] of [
    [[], false],
    [[9], false],
    [[5, 9], true],
  ] as const) {
    test(`with ${favourites.length} favourites a random favourite is ${enabled ? 'offered' : 'not offered'}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { favorites: savedList(...favourites) });
      await openHymn5(page);
      await toolbar(page).getByRole('button', { name: 'Wissel Liedere' }).click();
      const randomFavourite = page.getByRole('menuitem', { name: 'Willekeurige Gunstelling' });
      if (enabled) {
        await expect(randomFavourite).toBeEnabled();
        await randomFavourite.click();
        // Hymn 5 is shown, so the other favourite is the only choice.
        await expect(page).toHaveTitle(windowTitle(9));
      } else {
        await expect(randomFavourite).toBeDisabled();
      }
      await expect(page.getByRole('menuitem', { name: 'Willekeurige Lied' })).toBeEnabled();
    });
  }

  test('a random hymn opens another hymn in read mode', async ({ page }) => {
    await openHymn5(page);
    await toolbar(page).getByRole('button', { name: 'Wissel Liedere' }).click();
    await page.getByRole('menuitem', { name: 'Willekeurige Lied' }).click();
    // The lookahead refuses exactly 5 but lets longer numbers through: "57" passes because its 5
    // is not at the end. As the page starts at hymn 5, this also waits for the address to change.
    await expect(page).toHaveURL(/#\/lied\/(?!5$)\d+$/);
  });
});

test.describe('more menu', () => {
  test('in a browser it offers no sharing', async ({ page }) => {
    await openHymn5(page);
    await openMoreMenu(page);
    // The full list is compared, so a sharing entry anywhere in it would fail the test, as would
    // any new or moved entry.
    await expect(page.getByRole('menuitem')).toHaveText([
      'tvProjekteer Modus',
      'playlist_addVoeg by diensorde',
      'fullscreenVolskerm',
      'text_fieldsStel Teks Grootte',
      'addNuwe diensorde',
      'event_noteDiensorde',
      'settingsInstellings',
      'createStel Wysiging Voor',
    ]);
  });

  test('on a phone it shares the hymn as text with its web address', async ({ page }) => {
    await startOnAndroid(page);
    await openMoreMenu(page);
    // Sharing stands third on a phone, the place where the browser's menu has "Volskerm".
    await expect(page.getByRole('menuitem').nth(2)).toHaveText('shareDeel Lied 5');
    await page.getByRole('menuitem', { name: 'Deel Lied 5' }).click();
    const shared = (await bridgeCalls(page)).filter(([name]) => name === 'socialsharing.share');
    // Comparing the whole filtered list also proves that one press shares only once. The shared
    // text is the hymn, a blank line and the address of the same hymn.
    expect(shared).toEqual([['socialsharing.share', `${hymnAsText(book[4])}\n\n${BASE_URL}/#/lied/5`]]);
  });

  test('"Projekteer Modus" opens the same hymn in presentation mode and stores that view mode', async ({ page }) => {
    await openHymn5(page);
    await openMoreMenu(page);
    await page.getByRole('menuitem', { name: 'Projekteer Modus' }).click();
    await expect(page).toHaveURL(/#\/vertoon\/5$/);
    await expect(page.locator('app-presentation')).toBeVisible();
    // The stored view mode is the same word that the route uses.
    expect(await stored(page, 'viewMode')).toBe('vertoon');
  });
});

test.describe('text-size sheet', () => {
  /** The verse text's font size in px; 800 px of window height make 1vh 8 px. */
  const verseFontSize = (page: Page) =>
    page
      .locator('app-content .verse-content')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  test('opens at the stored size', async ({ page }) => {
    await storeBeforeStart(page, { fontSize: '6.5' });
    await openHymn5(page);
    // 6.5vh in this window is 52 px. The size is checked before the sheet opens, so it must come
    // from storage and not from the slider.
    expect(await verseFontSize(page)).toBeCloseTo(6.5 * 8);
    await openFontSizeSheet(page);
    await expect(fontSizeSheet(page).getByRole('heading', { level: 2 })).toHaveText('Stel Teks Grootte');
    await expect(fontSizeSheet(page).getByRole('slider')).toHaveValue('6.5');
  });

  test('the text follows the thumb while it is dragged, and the size is stored', async ({ page }) => {
    await openHymn5(page);
    // Nothing is stored here, so this pins the starting size of 3, or 24 px. The drag below relies
    // on it to find the thumb.
    expect(await verseFontSize(page)).toBeCloseTo(3 * 8);
    await openFontSizeSheet(page);
    const slider = fontSizeSheet(page).getByRole('slider');
    const box = (await fontSizeSheet(page).locator('mat-slider').boundingBox())!;
    // Maps a size to a place on the track, which runs from 1 to 12 and so spans 11 units. Size 3
    // lies at 2/11 of the width, 5 at 4/11 and 8 at 7/11; on a track 220 px wide that is 40, 80
    // and 140 px from the left.
    const xOf = (size: number) => box.x + ((size - 1) / 11) * box.width;
    const y = box.y + box.height / 2;
    await page.mouse.move(xOf(3), y);
    await page.mouse.down();
    // The move is split into ten steps so that the page receives a run of move events, as from a
    // real drag, and not a single jump.
    await page.mouse.move(xOf(8), y, { steps: 10 });
    // Still held down: the size has already changed.
    await expect(slider).not.toHaveValue('3');
    // The value is read and not assumed to be 8: what counts in mid-drag is that slider, storage
    // and text agree with each other.
    const during = Number(await slider.inputValue());
    expect(await stored(page, 'fontSize')).toBe(String(during));
    expect(await verseFontSize(page)).toBeCloseTo(during * 8);
    // Going back to 5 before letting go shows that the last position wins, not the furthest one:
    // the text must end at 40 px.
    await page.mouse.move(xOf(5), y, { steps: 10 });
    await page.mouse.up();
    await expect(slider).toHaveValue('5');
    expect(await stored(page, 'fontSize')).toBe('5');
    expect(await verseFontSize(page)).toBeCloseTo(5 * 8);
  });

  test('on a phone the back button closes only the sheet', async ({ page }) => {
    await startOnAndroid(page);
    await openFontSizeSheet(page);
    // A single press must close the sheet and nothing else, so the checks below make sure that the
    // list panel stays open and that no exit prompt appears.
    expect(await pressBackButton(page), 'the device does not handle it itself').toBe(true);
    await expect(fontSizeSheet(page)).toHaveCount(0);
    await expectPanelOpen(page, 'list', true);
    await expectPanelOpen(page, 'settings', false);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);

    // Closed by other means, the sheet gives the back button back to the shell as well.
    await openFontSizeSheet(page);
    await page.keyboard.press('Escape');
    await expect(fontSizeSheet(page)).toHaveCount(0);
    // With the sheet gone, the press must reach the shell, which answers with the exit prompt. A
    // handler left behind by the sheet would swallow it.
    await pressBackButton(page);
    await expect(page.getByText(EXIT_PROMPT)).toBeVisible();
    // The first press only asks; the app must not have been told to exit.
    expect((await bridgeCalls(page)).filter(([name]) => name === 'app.exitApp')).toEqual([]);
  });
});
