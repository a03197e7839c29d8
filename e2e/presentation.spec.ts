/*
 * Drives the presentation view in a real browser and checks what a user sees of it: the verse
 * heading and text, the verse buttons, the fitted text size and the toolbar menus. Hymns are
 * mostly picked from the book by their properties, so the expected texts come from the same
 * records the tests open. Two helpers bring the page to a known verse and wait for its heading
 * before a test sends its own input. Steps that must change nothing are usually followed by a move
 * or a logged line whose result would differ had they had an effect.
 */
import type { Page } from '@playwright/test';

import type { Hymn, Verse } from '../src/catalogue/hymn';
import { dialPad, fittedSize, listPanel, measureFit, moreButton, openHymn, presentation } from './app';
import { book, expect, test, windowTitle } from './fixtures';
import { stored } from './storage';
import { dragX } from './touch';

/**
 * With four verses and a chorus the order has eight entries: 1, R, 2, R, 3, R, 4, R. The steps
 * expected below are counted along this order.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;
/**
 * Four verses here as well, so 4 is the last valid verse key and 8 names no verse.
 */
const withoutChorus = book.find((hymn) => !hymn.hasChorus && hymn.numberOfVerses === 4)!;
/** The verse with the most text in the book. */
const longest = book
  .flatMap((hymn) => (hymn.verses ?? []).map((verse) => ({ hymn, verse })))
  .reduce((a, b) => (b.verse.content.length > a.verse.content.length ? b : a));

const { heading, verseText, verseButtons, toolbar } = presentation;

/** Presentation mode on the hymn's first verse. */
async function present(page: Page, hymn: Hymn): Promise<void> {
  // Only for hymns that have a verse list: the wait below needs the heading "Vers 1", which a hymn
  // without verses does not show.
  await openHymn(page, hymn.hymnNumber, 'vertoon');
  // Keys sent before the view is up could be lost, so callers get the page back only once the
  // first verse shows.
  await expect(heading(page)).toHaveText('Vers 1');
}

/**
 * The verse number is pressed as a key, so it must be a single digit: "3" is a key, "12" is not
 * and would make the press throw.
 */
async function presentVerse(page: Page, { hymn, verse }: { hymn: Hymn; verse: Verse }): Promise<void> {
  await present(page, hymn);
  await page.keyboard.press(verse.verseNumber);
  await expect(heading(page)).toHaveText(`Vers ${verse.verseNumber}`);
}

test.describe('stepping through the verse order', () => {
  test('buttons show each verse and the chorus between the first two, marking the shown one', async ({ page }) => {
    await present(page, withChorus);
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(withChorus.title);
    await expect(page.locator('app-presentation #hymnTitle')).toHaveText(
      `Lied ${withChorus.hymnNumber} - ${withChorus.title}`,
    );
    // The chorus comes back after each verse in the order but has a single button, placed after
    // verse 1.
    await expect(verseButtons(page)).toHaveText(['1', 'R', '2', '3', '4']);
    await expect(page.locator('app-presentation .my-fab-active')).toHaveText('1');
    // The property is compared exactly, line breaks included, whereas toHaveText would fold white
    // space and miss a lost line break.
    await expect(verseText(page)).toHaveJSProperty('textContent', withChorus.verses![0].content);

    await verseButtons(page).filter({ hasText: '3' }).click();
    await expect(heading(page)).toHaveText('Vers 3');
    // Coming from verse 3, this shows the chorus that follows verse 3, not the first one. That is
    // why the second tap below leads to verse 4 and not to verse 2.
    await verseButtons(page).filter({ hasText: 'R' }).click();
    await expect(heading(page)).toHaveText('Refrein');
    await expect(verseText(page)).toHaveJSProperty('textContent', withChorus.chorus);
    await expect(page.locator('app-presentation .my-fab-active')).toHaveText('R');
    // Five buttons, yet four matches: the shown one carries my-fab-active instead of my-fab.
    await expect(page.locator('app-presentation .my-fab')).toHaveCount(4);
    // Tapped while the chorus shows, it moves on to the next verse.
    await verseButtons(page).filter({ hasText: 'R' }).click();
    await expect(heading(page)).toHaveText('Vers 4');
  });

  test('keys move through a hymn with a chorus as far as its ends', async ({ page }) => {
    await present(page, withChorus);
    // Each pair is a key and the heading due after it. Unlike the button, the R key stays on the
    // chorus when pressed again: had it moved on to verse 4, the ArrowLeft after it would give the
    // chorus and not "Vers 3". The repeated ArrowRight and the last ArrowLeft check that the order
    // stops at its ends instead of wrapping round, and 0 and 9 name no verse.
    const steps: Array<[string, string]> = [
      ['3', 'Vers 3'],
      ['r', 'Refrein'],
      ['R', 'Refrein'],
      ['ArrowLeft', 'Vers 3'],
      ['ArrowRight', 'Refrein'],
      ['ArrowRight', 'Vers 4'],
      ['ArrowRight', 'Refrein'],
      ['ArrowRight', 'Refrein'],
      ['0', 'Refrein'],
      ['9', 'Refrein'],
      ['1', 'Vers 1'],
      ['ArrowLeft', 'Vers 1'],
    ];
    for (const [key, shown] of steps) {
      await page.keyboard.press(key);
      await expect(heading(page), `after ${key}`).toHaveText(shown);
    }
    await expect(verseText(page)).toHaveJSProperty('textContent', withChorus.verses![0].content);
  });

  test('a hymn without a chorus has no chorus button, and the chorus key does nothing', async ({ page }) => {
    await present(page, withoutChorus);
    await expect(verseButtons(page)).toHaveText(['1', '2', '3', '4']);
    await page.keyboard.press('4');
    await expect(heading(page)).toHaveText('Vers 4');
    // Neither key may do anything. A check of the heading right here could pass before the keys
    // were handled, so the ArrowLeft that follows decides: it reaches verse 3 only if the view is
    // still on verse 4.
    await page.keyboard.press('r');
    await page.keyboard.press('8');
    await page.keyboard.press('ArrowLeft');
    await expect(heading(page)).toHaveText('Vers 3');
  });

  test('while the dial pad is open the keys belong to it', async ({ page }) => {
    await present(page, withChorus);
    await page.keyboard.press('d');
    await expect(dialPad(page)).toBeVisible();
    // Must not reach the presentation. If it did, the heading would be "Refrein" after the pad
    // closes, and the later ArrowRight would lead to verse 2.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    // The pad has to be gone before the next arrow key, which it would otherwise still take.
    await expect(dialPad(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('Vers 1');
    await page.keyboard.press('ArrowRight');
    await expect(heading(page)).toHaveText('Refrein');
  });

  test("a tab chosen with the mouse keeps none of presentation mode's keys but its own", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHymn(page, 34, 'vertoon');
    const favourites = page.locator('app-list').getByRole('tab', { name: 'Gunstellinge' });
    await favourites.click();
    await expect(favourites).toBeFocused();
    // The focused tab would normally take this key. The chorus must appear while the same tab
    // stays selected, which shows that the key went to the presentation alone.
    await page.keyboard.press('ArrowRight');
    await expect(heading(page)).toHaveText('Refrein');
    await expect(favourites).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('3');
    await expect(heading(page)).toHaveText('Vers 3');
    await page.keyboard.press('d');
    await expect(dialPad(page)).toBeVisible();
    // With the pad open, 4 and 5 build the number 45 instead of choosing verses, and Enter opens
    // that hymn.
    for (const key of ['4', '5', 'Enter']) await page.keyboard.press(key);
    await expect(page).toHaveTitle(windowTitle(45));

    // Reached by the keyboard, the tab bar takes the arrow keys, and presentation mode the others.
    const numbers = page.locator('app-list').getByRole('tab', { name: 'Numeries' });
    // Setting focus from script is only the starting point: going out with Shift+Tab and back with
    // Tab makes the focus arrive by keyboard, which is the case under test.
    await numbers.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(numbers).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(favourites).toBeFocused();
    // The arrow key was used up by the tab bar, so hymn 45 is still on its first verse.
    await expect(heading(page)).toHaveText('Vers 1');
    await page.keyboard.press('2');
    await expect(heading(page)).toHaveText('Vers 2');
  });

  test('another hymn in this mode starts at its first verse', async ({ page }) => {
    await present(page, withChorus);
    await page.keyboard.press('4');
    await expect(heading(page)).toHaveText('Vers 4');
    // Changing the hash moves to the next hymn without loading the page again, so state left from
    // verse 4 could carry over.
    await page.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), withoutChorus.hymnNumber);
    await expect(page).toHaveTitle(windowTitle(withoutChorus.hymnNumber));
    await expect(heading(page)).toHaveText('Vers 1');
    await expect(verseButtons(page)).toHaveText(['1', '2', '3', '4']);
  });

  test("the next hymn's view leaves the page's style sheets in place", async ({ page }) => {
    // Taken out with the old view and put back with the new one, they would be parsed again and
    // restyle the whole page at every hymn.
    await present(page, withChorus);
    await page.evaluate(() => {
      const removed: string[] = [];
      // Kept on the window so that a later evaluate can read it. A hash change does not reload the
      // page, so both the list and the observer live on into the next hymn's view.
      (window as unknown as { removedStyles: string[] }).removedStyles = removed;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // The start of the sheet's text is recorded so that a failure shows which sheet was
            // taken out.
            if (node.nodeName === 'STYLE') removed.push(node.textContent?.slice(0, 60) ?? '');
          }
        }
      }).observe(document.head, { childList: true });
    });
    await page.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), withoutChorus.hymnNumber);
    // Title and buttons of the new hymn are awaited first, since a list read before the views have
    // changed over would be empty in any case.
    await expect(page).toHaveTitle(windowTitle(withoutChorus.hymnNumber));
    await expect(verseButtons(page)).toHaveText(['1', '2', '3', '4']);
    expect(await page.evaluate(() => (window as unknown as { removedStyles: string[] }).removedStyles)).toEqual([]);
  });

  test('hymn 179, without a verse list, shows its title alone and ignores the keys', async ({ page }) => {
    // Opened directly, because present() would wait for a verse heading that never comes here.
    await page.goto('/#/vertoon/179');
    // The book is in number order from 1, so hymn 179 sits at index 178.
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(book[178].title);
    await page.keyboard.press('1');
    await page.keyboard.press('ArrowRight');
    await expect(verseButtons(page)).toHaveCount(0);
    await expect(heading(page)).toHaveCount(0);
  });
});

test.describe('a route that names no hymn', () => {
  // One reference is a number without a hymn, the other is no number at all. Both must end in the
  // same message.
  for (const reference of ['999', 'abc']) {
    test(`#/vertoon/${reference}: the dial pad, list and random hymn keys work, the others wait for a hymn`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`/#/vertoon/${reference}`);
      await expect(page.locator('app-presentation .title-card')).toContainText('Daar is geen lied');
      for (const key of ['1', 'ArrowRight', 'r', 'g', 's']) {
        await page.keyboard.press(key);
      }
      // The pattern is anchored at the end, so a key that had moved to another route would fail
      // here.
      await expect(page).toHaveURL(new RegExp(`#/vertoon/${reference}$`));

      await page.keyboard.press('d');
      await expect(dialPad(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialPad(page)).toHaveCount(0);

      // The panel has to be open at first, or the l key would open it instead of closing it.
      await expect(listPanel(page)).toHaveClass(/mat-drawer-opened/);
      await page.keyboard.press('l');
      await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened/);

      await page.keyboard.press('w');
      await expect(page).toHaveURL(/#\/vertoon\/([1-9]\d*)$/);
      const hymnNumber = Number(new URL(page.url()).hash.split('/').at(-1));
      await expect(page).toHaveTitle(windowTitle(hymnNumber));
    });
  }
});

test.describe('swipes', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });
  const START = { x: 300, y: 500 };

  test('more than 70 px to the left moves on, exactly 70 px does not, to the right moves back', async ({ page }) => {
    // Collected for the swipes that change nothing: the heading is already right before they end,
    // so only the logged distance tells that the swipe has been handled.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await present(page, withChorus);
    // The drag must land on the presentation, not on the list panel lying over it.
    await expect
      .poll(() => page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('app-presentation'), START))
      .toBe(true);
    // A DevTools session exists only in Chromium-based browsers, so this test depends on one.
    const cdp = await page.context().newCDPSession(page);

    await dragX(page, cdp, START, [-20, -30, -45, -60, -71]);
    await expect(heading(page)).toHaveText('Refrein');
    // Ends exactly on the limit, one pixel short of the swipe above. The log line is awaited
    // before the heading is checked, so that a late move to verse 2 would be noticed.
    await dragX(page, cdp, START, [-20, -30, -45, -60, -70]);
    await expect.poll(() => lines.filter((line) => line === 'End swipe distance: -70').length).toBe(1);
    await expect(heading(page)).toHaveText('Refrein');
    await dragX(page, cdp, START, [20, 30, 45, 60, 80]);
    await expect(heading(page)).toHaveText('Vers 1');
    // Already at the first entry, so this swipe must stay there. The swipe before it logged the
    // same distance, hence the wait for a second such line.
    await dragX(page, cdp, START, [20, 30, 45, 60, 80]);
    await expect.poll(() => lines.filter((line) => line === 'End swipe distance: 80').length).toBe(2);
    await expect(heading(page)).toHaveText('Vers 1');
  });
});

test.describe('fitting the text to the screen', () => {
  test('a verse grows or shrinks to the largest size that fits, and the next verse is fitted too', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 700 });
    await present(page, withChorus);
    await fittedSize(page);
    await page.keyboard.press('2');
    await expect(heading(page)).toHaveText('Vers 2');
    // The new verse's text is awaited before its size is judged, so that the fit measured belongs
    // to verse 2 and not to verse 1.
    await expect(verseText(page)).toHaveJSProperty('textContent', withChorus.verses![1].content);
    await fittedSize(page);
  });

  test('the longest verse on a small screen stops at 7 px, cut off at the bottom', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 200 });
    await presentVerse(page, longest);
    // Polled, because the fit may still be running when the heading appears. Size 7 alone would
    // also suit a text that just fits, so the next check makes sure that this one still overflows.
    await expect.poll(async () => (await measureFit(page)).size).toBe(7);
    expect((await measureFit(page)).fits).toBe(false);
  });

  test('a verse without text ends its fit, and the next verse is fitted as usual', async ({ page }) => {
    const empty = book.flatMap((hymn) =>
      (hymn.verses ?? []).filter((verse) => verse.content.trim() === '').map((verse) => ({ hymn, verse })),
    )[0];
    await page.setViewportSize({ width: 1000, height: 700 });
    await presentVerse(page, empty);
    // Verse numbers count from 1 and the array from 0, so verses[verse] is the verse after the
    // empty one. If the empty one is last, say verse 3 of 3, verses[3] is undefined and verses[1],
    // verse 2, is used.
    const verse = Number(empty.verse.verseNumber);
    const next = empty.hymn.verses![verse] ?? empty.hymn.verses![verse - 2];
    // Its own key goes straight to the verse, whereas ArrowRight would stop at the chorus in a
    // hymn that has one.
    await page.keyboard.press(next.verseNumber);
    await expect(heading(page)).toHaveText(`Vers ${next.verseNumber}`);
    await expect(verseText(page)).toHaveJSProperty('textContent', next.content);
    await fittedSize(page);
  });

  test('a smaller window refits the shown verse', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await present(page, withChorus);
    const before = await fittedSize(page);
    await page.setViewportSize({ width: 1000, height: 450 });
    // Asking for a size below the earlier one keeps the old fit from passing as the new one.
    await fittedSize(page, (size) => size < before);
  });

  test('closing the list panel in multi view widens the text area and refits the text', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // A long verse, whose lines wrap, so that the width decides its size.
    await presentVerse(page, longest);
    // The key toggles the panel, so it must be open before the press for the text area to gain
    // width.
    await expect(listPanel(page)).toHaveClass(/mat-drawer-opened/);
    const before = await fittedSize(page);
    await page.keyboard.press('l');
    await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened/);
    await fittedSize(page, (size) => size > before);
  });
});

test.describe('toolbar and more menu', () => {
  test('single view: only the menu, verse and more buttons, and the more menu starts with their items', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // Needs both: the chorus for the R button and the MIDI file for the "Luister" item expected
    // below.
    const hymn = book.find((record) => record.hasMidi && record.hasChorus)!;
    await present(page, hymn);
    // A list of texts checks number and order too, so an extra button would fail. The icon names
    // count as text because the icon font draws them from words.
    await expect(toolbar(page).getByRole('button')).toHaveText([
      'menu',
      ...['1', 'R', ...hymn.verses!.slice(1).map((verse) => verse.verseNumber)],
      'more_vert',
    ]);
    await toolbar(page).getByRole('button', { name: 'Meer' }).click();
    const items = page.getByRole('menuitem');
    // allTextContents does not wait, so the menu must be visible before its items are read.
    await expect(items.first()).toBeVisible();
    expect((await items.allTextContents()).slice(0, 7).map((text) => text.trim())).toEqual([
      'music_noteLuister',
      'favorite_borderVoeg by Gunstellinge',
      'bookmark_borderVoeg by Wil Graag Leer',
      'dialpadGaan na Lied Nommer',
      'shuffleWillekeurige Gunstelling',
      'shuffleWillekeurige Lied',
      'devicesLees Modus',
    ]);
    // This test marks no favourite, so there is none to pick from.
    await expect(items.filter({ hasText: 'Willekeurige Gunstelling' })).toBeDisabled();
  });

  test('multi view: the list buttons sit in the toolbar, and "Lees Modus" opens read mode and keeps that view mode', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await present(page, withChorus);
    await expect(toolbar(page).getByRole('button', { name: 'Wissel Liedere' })).toBeVisible();
    await expect(toolbar(page).getByRole('button', { name: 'Skakelpaneel' })).toBeVisible();
    await expect(toolbar(page).locator('.favorite-menu-button')).toBeVisible();
    await toolbar(page).getByRole('button', { name: 'Meer' }).click();
    await expect(page.getByRole('menuitem').first()).toHaveText(/Lees Modus/);
    await page.getByRole('menuitem', { name: 'Lees Modus' }).click();
    await expect(page).toHaveURL(new RegExp(`#/lied/${withChorus.hymnNumber}$`));
    await expect(page.locator('app-content')).toBeVisible();
    // The mode is not only shown but also stored, so it outlasts this view.
    expect(await stored(page, 'viewMode')).toBe('lied');
  });

  // Both views draw the same menu; in a browser in multi view it holds only the hymn-free and mode items.
  const wholeMenus = [
    {
      mode: 'lied',
      items: [
        'tvProjekteer Modus',
        'playlist_addVoeg by diensorde',
        'fullscreenVolskerm',
        'text_fieldsStel Teks Grootte',
        'addNuwe diensorde',
        'event_noteDiensorde',
        'settingsInstellings',
        'createStel Wysiging Voor',
      ],
    },
    {
      mode: 'vertoon',
      items: [
        'devicesLees Modus',
        'playlist_addVoeg by diensorde',
        'fullscreenVolskerm',
        'castTweede skerm (projektor)',
        'stopMaak skerm swart',
        'addNuwe diensorde',
        'event_noteDiensorde',
        'settingsInstellings',
        'createStel Wysiging Voor',
      ],
    },
  ] as const;
  for (const { mode, items } of wholeMenus) {
    test(`"${mode}": the whole more menu in order, every item reached with the arrow keys`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await openHymn(page, withChorus.hymnNumber, mode);
      // Opened from the keyboard, the menu puts the focus on its first item. That is why the loop
      // below sends no ArrowDown for index 0.
      await moreButton(page).focus();
      await page.keyboard.press('Enter');
      const entries = page.getByRole('menuitem');
      await expect(entries).toHaveText([...items]);
      for (let index = 0; index < items.length; index++) {
        if (index > 0) await page.keyboard.press('ArrowDown');
        // Waiting for the focus at each step ties a skipped or disabled item to its own index, and
        // keeps the next ArrowDown from being sent too early.
        await expect(entries.nth(index)).toBeFocused();
      }
    });
  }
});
