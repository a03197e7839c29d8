/*
 * Drives the list panel of the running app in a browser: its tabs and rows, search, swiping, saved
 * lists, and how it fits windows of many sizes. A test seeds the browser's storage first where it
 * needs saved hymns, then loads the page, acts through roles and accessible names, and reads back
 * the rows, the address or the console. Expected titles come from the same `book`,
 * `sortAlphabetic` and `searchHymns` that the tests import, so nothing is typed out twice.
 * Seeding, the fake bridge and console listeners have to be in place before `page.goto`.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { sortAlphabetic } from '../src/catalogue/hymn-lookup';
import { searchHymns } from '../src/catalogue/search';
import { acceptFailures, consoleLines, dialPad, expectPanelOpen, failPieceOfApp, settingsPanel } from './app';
import { fireDeviceReady, installFakeBridge } from './fake-bridge';
import { book, expect, test, windowTitle } from './fixtures';
import { storeBeforeStart, stored } from './storage';
import { dragX } from './touch';

const listView = (page: Page) => page.locator('app-list');
/**
 * Matches rows rendered into the page as well as the scrolling list's own, since
 * `.prerendered-row` is not excluded here. A test that must tell them apart needs a narrower
 * selector.
 */
const rows = (page: Page) => listView(page).locator('.hymn-row');
const rowTitles = (page: Page) => rows(page).locator('.hymn-row-title');
const selectedTab = (page: Page) => listView(page).getByRole('tab', { selected: true });

const expectListOpen = (page: Page, open: boolean) => expectPanelOpen(page, 'list', open);

/** The first rows' titles, in order, once the list has settled on them. */
async function expectFirstTitles(page: Page, titles: string[]): Promise<void> {
  // This assertion retries until the list has changed over; `allTextContents` below reads once
  // without waiting. Without this line a tab change could be compared with the rows of the tab
  // before.
  await expect(rowTitles(page).first()).toHaveText(titles[0] ?? '');
  // Extra rows after the expected ones are ignored, but too few fail: with three titles expected
  // and two rows present, the arrays differ in length.
  expect((await rowTitles(page).allTextContents()).slice(0, titles.length).map((text) => text.trim())).toEqual(titles);
}

/**
 * Hymns 10, 3 and 41, as the book's index is the hymn number less one. They are out of number
 * order on purpose of the checks: a favourites tab that sorted them would show 3 first and fail.
 */
const favourites = [book[9], book[2], book[40]];

test.describe('tabs and rows', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    // Seeded before the page loads, because the app is to find the favourites already saved when
    // it starts.
    await storeBeforeStart(page, { favorites: JSON.stringify(favourites) });
    await page.goto('/');
  });

  test('starts on the numbered list, each row showing number, title and English title', async ({ page }) => {
    await expect(selectedTab(page)).toHaveText('Numeries');
    const first = rows(page).first();
    await expect(first.locator('.hymn-avatar')).toHaveText('001');
    await expect(first.locator('.hymn-row-title')).toHaveText(book[0].title);
    await expect(first.locator('.hymn-row-subtitle')).toHaveText(book[0].english);
    // Only the rows in view are built.
    expect(await rows(page).count()).toBeLessThan(40);
  });

  // Each entry pairs a tab's label with the titles expected at its top. Favourites are expected in
  // the order saved; the alphabetical titles come from the app's own sort, so this checks that the
  // tab uses that order, not that the order itself is right.
  for (const [label, titles] of [
    ['Gunstellinge', favourites.map((hymn) => hymn.title)],
    [
      'Alfabeties',
      sortAlphabetic(book)
        .slice(0, 3)
        .map((hymn) => hymn.title),
    ],
  ] as const) {
    test(`the tab ${label} shows its list, and "Numeries" the book again`, async ({ page }) => {
      await listView(page).getByRole('tab', { name: label }).click();
      await expect(selectedTab(page)).toHaveText(label);
      await expectFirstTitles(page, [...titles]);
      await listView(page).getByRole('tab', { name: 'Numeries' }).click();
      await expectFirstTitles(
        page,
        book.slice(0, 3).map((hymn) => hymn.title),
      );
    });
  }

  test('an empty list of hymns to learn shows no rows', async ({ page }) => {
    // The `beforeEach` saves favourites only, so this list has no hymns. The count retries until
    // the numbered rows have gone.
    await listView(page).getByRole('tab', { name: 'Wil Graag Leer' }).click();
    await expect(rows(page)).toHaveCount(0);
  });

  test('scrolling to the end reaches hymn 481, and a new tab starts at the top', async ({ page }) => {
    const viewport = listView(page).locator('cdk-virtual-scroll-viewport');
    // The browser clamps `scrollTop` to the largest possible value, so setting it to the full
    // `scrollHeight` lands exactly at the end.
    await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(rows(page).locator('.hymn-avatar', { hasText: '481' })).toBeVisible();
    await listView(page).getByRole('tab', { name: 'Alfabeties' }).click();
    // Polled, since the scroll position may be reset a moment after the click on the tab returns.
    await expect.poll(() => viewport.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('tapping a row in single view opens the hymn and closes the list', async ({ page }) => {
    // The third row of the numbered list, index 2, is hymn 3, which is what the title and address
    // are checked for.
    await rows(page).nth(2).locator('.hymn-row-header').click();
    await expect(page).toHaveTitle(windowTitle(3));
    await expect(page).toHaveURL(/#\/lied\/3$/);
    await expectListOpen(page, false);
  });

  test('removing a favourite on the favourites tab removes its row', async ({ page }) => {
    await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
    await expectFirstTitles(
      page,
      favourites.map((hymn) => hymn.title),
    );
    // At this width opening a hymn closes the list, so the favourite is removed from the hymn's
    // own screen and the list has to be opened again to see the effect.
    await rows(page).first().locator('.hymn-row-header').click();
    await expect(page).toHaveTitle(windowTitle(favourites[0].hymnNumber));
    await page.getByRole('button', { name: 'Verwyder uit Gunstellinge' }).click();
    // Names match on part of the text by default; `exact` keeps this from also matching the button
    // "Wissel Liedere".
    await page.getByRole('button', { name: 'Liedere', exact: true }).click();
    await expectListOpen(page, true);
    // No tab is clicked after the reopening: the list must still be on the favourites, now hymns 3
    // and 41 without hymn 10.
    await expectFirstTitles(
      page,
      favourites.slice(1).map((hymn) => hymn.title),
    );
  });
});

test.describe('opening hymns in multi view', () => {
  test('tapping a row opens the hymn in the current view mode and leaves the list open', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeBeforeStart(page, { viewMode: 'vertoon' });
    await page.goto('/#/vertoon/1');
    // Index 4 is hymn 5. The address must keep `vertoon` and change only the number, which shows
    // that the view mode survived the tap.
    await rows(page).nth(4).locator('.hymn-row-header').click();
    await expect(page).toHaveURL(/#\/vertoon\/5$/);
    await expectListOpen(page, true);
  });

  test('in a browser the toolbar holds only the title and the search button', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const toolbar = listView(page).locator('mat-toolbar');
    await expect(toolbar).toContainText('Koorvel');
    // The count proves there is nothing else in the toolbar; the next line proves that the one
    // button is the search.
    await expect(toolbar.getByRole('button')).toHaveCount(1);
    await expect(toolbar.getByRole('button', { name: 'Soek' })).toBeVisible();
  });

  test('on a device the toolbar adds a menu holding only the app share', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The bridge has to exist before the app's scripts run, while the device-ready event can only
    // be fired once the page is there to hear it.
    await installFakeBridge(page, { platform: 'Android' });
    await page.goto('/');
    await fireDeviceReady(page);
    await listView(page).getByRole('button', { name: 'Opsies' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await expect(page.getByRole('menuitem', { name: 'Deel Koorvel' })).toBeVisible();
  });
});

test.describe('single view toolbar', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
  });

  test('"Instellings" opens the settings panel', async ({ page }) => {
    await page.goto('/');
    await listView(page).getByRole('button', { name: 'Opsies' }).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    await expect(settingsPanel(page)).toHaveClass(/mat-drawer-opened/);
  });

  test('a random favourite needs two favourites; a random hymn opens one and closes the list', async ({ page }) => {
    // One favourite is the largest number that must still leave the random favourite disabled.
    await storeBeforeStart(page, { favorites: JSON.stringify([book[0]]) });
    await page.goto('/');
    await listView(page).getByRole('button', { name: 'Wissel Liedere' }).click();
    await expect(page.getByRole('menuitem', { name: 'Willekeurige Gunstelling' })).toBeDisabled();
    await page.getByRole('menuitem', { name: 'Willekeurige Lied' }).click();
    // The hymn is random, so the address is checked for its form only, with any number.
    await expect(page).toHaveURL(/#\/lied\/\d+$/);
    await expectListOpen(page, false);
  });

  test('the dial pad opens from the list', async ({ page }) => {
    await page.goto('/');
    await listView(page).getByRole('button', { name: 'Skakelpaneel' }).click();
    await expect(dialPad(page)).toBeVisible();
  });
});

test.describe('search', () => {
  const searchBox = (page: Page): Locator => listView(page).getByRole('searchbox');

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await storeBeforeStart(page, { favorites: JSON.stringify(favourites) });
    await page.goto('/');
    // Each test in this group starts with the search box open on the numbered tab, unless it loads
    // the page again.
    await listView(page).getByRole('button', { name: 'Soek' }).click();
  });

  test('typing a number shows that hymn first, and closing brings back the whole list', async ({ page }) => {
    await expect(searchBox(page)).toBeFocused();
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Soek deur Liedere');
    await searchBox(page).pressSequentially('23');
    // Only the first row is checked, as other hymns may match the digits too. The number is shown
    // padded to three digits, so 23 reads "023".
    await expect(rows(page).first().locator('.hymn-avatar')).toHaveText('023');
    await listView(page).getByRole('button', { name: 'Staak Lied Soek' }).click();
    await expect(searchBox(page)).toHaveCount(0);
    await expect(rows(page).first().locator('.hymn-avatar')).toHaveText('001');
  });

  test("changing the tab searches the new tab's whole list at once", async ({ page }) => {
    await searchBox(page).fill(favourites[1].title);
    await expect(rowTitles(page).first()).toHaveText(favourites[1].title);
    await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
    // The same hymn comes first before and after the change of tab, so its title alone proves
    // nothing. The placeholder shows that the new tab is being searched, and the count below, at
    // most three, that the rows come from the favourites.
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Soek deur Gunstellinge');
    await expect(rowTitles(page).first()).toHaveText(favourites[1].title);
    expect(await rows(page).count()).toBeLessThanOrEqual(favourites.length);
  });

  test('searches in a worker, with the same result as the matching itself, for short and long texts', async ({
    page,
  }) => {
    await expect(searchBox(page)).toBeFocused();
    // Opening the box starts the worker, ahead of the first search.
    await expect
      .poll(() => page.workers().map((worker) => new URL(worker.url()).pathname))
      .toEqual([expect.stringMatching(/^\/worker-\w+\.js$/)]);
    // A text field holds no line breaks.
    const chorus = book.find((hymn) => (hymn.chorus ?? '').length >= 40)!.chorus!.replace(/\n/g, ' ');
    // One short text, the first six characters of a title, and one of forty characters from a
    // chorus. Line breaks became spaces above so that the box and `searchHymns` are given the same
    // text.
    for (const text of [book[40].title.slice(0, 6), chorus.slice(0, 40)]) {
      // Closing and reopening the box makes each text a fresh search rather than an edit of the
      // one before.
      await listView(page).getByRole('button', { name: 'Staak Lied Soek' }).click();
      await listView(page).getByRole('button', { name: 'Soek' }).click();
      await searchBox(page).fill(text);
      // `searchHymns` runs here in the test process on the same book, and its first five titles
      // must match the page's in the same order.
      await expectFirstTitles(
        page,
        searchHymns(book, text)
          .slice(0, 5)
          .map((hymn) => hymn.title),
      );
    }
  });

  test('on the favourites tab a stored record is searched by its own fields', async ({ page }) => {
    // A favourite saved under a title the book no longer has.
    const renamed = { ...book[99], title: 'Ou naam van die lied' };
    // Replaces the favourites seeded by the `beforeEach`, so the page has to be loaded again below
    // for the app to start with them.
    await storeBeforeStart(page, { favorites: JSON.stringify([renamed, ...favourites]) });
    await page.goto('/');
    await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
    await listView(page).getByRole('button', { name: 'Soek' }).click();
    await searchBox(page).fill('Ou naam van die lied');
    // The book knows hymn 100 by another title, so this row can only come from the saved record's
    // own title.
    await expect(rowTitles(page).first()).toHaveText('Ou naam van die lied');
  });

  test("a text of spaces shows the tab's whole list", async ({ page }) => {
    // Three spaces must count as no search: after the change of tab all three favourites appear in
    // their saved order, not an empty result.
    await searchBox(page).fill('   ');
    await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
    await expectFirstTitles(
      page,
      favourites.map((hymn) => hymn.title),
    );
  });
});

test.describe('search without a worker', () => {
  test('a search library that could not be fetched is logged, and fetched again by the next search', async ({
    page,
    failures,
  }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    // A web view that runs no workers: the matching runs on the page, its library fetched on first use.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    // The library's piece of the app, known by the matching library's own message, fails until let through.
    const letThrough = await failPieceOfApp(page, 'Pattern length exceeds max');
    // Listening starts before the page loads, so that no line logged on the way is missed.
    const lines = consoleLines(page);
    await page.goto('/');
    const searchBox = listView(page).getByRole('searchbox');
    await listView(page).getByRole('button', { name: 'Soek' }).click();
    await searchBox.fill('23');
    await expect.poll(() => lines.some((line) => line.startsWith('The search could not be loaded'))).toBe(true);
    // A failed search leaves the whole list in place, still starting at hymn 1, rather than an
    // empty panel.
    await expect(rows(page).first().locator('.hymn-avatar')).toHaveText('001');

    letThrough();
    // A different text triggers a new search, and with it a second attempt at the library. Row
    // "041" can only come first if that attempt succeeded, as the unsearched list starts with
    // "001".
    await searchBox.fill('41');
    await expect(rows(page).first().locator('.hymn-avatar')).toHaveText('041');
    expect(page.workers()).toEqual([]);
    // The blocked piece makes these two kinds of console message expected here; the pattern names
    // just them, so that other errors are not excused.
    acceptFailures(failures, /^console: (The search could not be loaded|Failed to load resource)/);
  });
});

test.describe('swiping between tabs', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 915 } });
  const START = { x: 200, y: 600 };

  /** The recogniser decides the axis on the fourth move; the drag ends at `dx`. */
  function swipe(page: Page, cdp: CDPSession, dx: number): Promise<void> {
    // `Math.sign` turns the steps the way of the swipe: for -71 the offsets are -20, -30, -40,
    // -50, -60 and then -71. The first five stay short of the 70 px limit, so the last one alone
    // decides whether the tab changes.
    return dragX(page, cdp, START, [20, 30, 40, 50, 60].map((step) => Math.sign(dx) * step).concat(dx));
  }

  test('a swipe beyond 70 px moves one tab; 70 px and a swipe past the first tab do not', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      // The app's own log is the signal to wait for, since a swipe that changes no tab leaves
      // nothing new on the page.
      if (/^(Tab|End swipe distance): /.test(message.text())) lines.push(message.text());
    });
    await storeBeforeStart(page, { favorites: JSON.stringify(favourites) });
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);

    await swipe(page, cdp, -70);
    await expect.poll(() => lines).toEqual(['End swipe distance: -70']);
    await swipe(page, cdp, 71);
    // The slice drops the first swipe's line. Had -70 changed the tab, a late "Tab" line would
    // show up here and fail the comparison. At 71 the swipe counts, but on the first tab it stays
    // at index 0.
    await expect.poll(() => lines.slice(1)).toEqual(['End swipe distance: 71', 'Tab: 0']);
    await expect(selectedTab(page)).toHaveText('Numeries');

    await swipe(page, cdp, -71);
    await expect(selectedTab(page)).toHaveText('Gunstellinge');
    await expectFirstTitles(
      page,
      favourites.map((hymn) => hymn.title),
    );
    await swipe(page, cdp, 71);
    await expect(selectedTab(page)).toHaveText('Numeries');
    await expect(rows(page).first().locator('.hymn-avatar')).toHaveText('001');
  });
});

test.describe('saved lists stored by hand', () => {
  test('records holding only a hymn number show their rows from the book, and nothing is written back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    // Three shapes of record: a number alone, a number with a title of its own, and a number with
    // a further field but no title.
    const storedFavourites = '[{"hymnNumber":10},{"hymnNumber":3,"title":"Ou titel"},{"hymnNumber":41,"reference":7}]';
    const storedToLearn = '[{"hymnNumber":26}]';
    await storeBeforeStart(page, { favorites: storedFavourites, hymnsToLearn: storedToLearn });
    await page.goto('/');

    await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
    // Hymns 10 and 41 take their missing titles from the book, while hymn 3 keeps the saved "Ou
    // titel" over the book's title.
    await expectFirstTitles(page, [book[9].title, 'Ou titel', book[40].title]);
    expect(await rows(page).locator('.hymn-avatar').allTextContents()).toEqual(['010', '003', '041']);
    await expect(rows(page).first().locator('.hymn-row-subtitle')).toHaveText(book[9].english);

    // The other tabs still follow the tab bar.
    await listView(page).getByRole('tab', { name: 'Wil Graag Leer' }).click();
    await expectFirstTitles(page, [book[25].title]);
    await listView(page).getByRole('tab', { name: 'Numeries' }).click();
    await expectFirstTitles(
      page,
      book.slice(0, 2).map((hymn) => hymn.title),
    );
    // Compared as raw text, so even filling in a missing title or reordering the fields in storage
    // would fail.
    expect(await stored(page, 'favorites')).toBe(storedFavourites);
    expect(await stored(page, 'hymnsToLearn')).toBe(storedToLearn);
  });
});

test.describe('the list fills the panel under its toolbar and tabs', () => {
  for (const [width, height] of [
    [320, 568],
    [360, 740],
    [412, 823],
    [599, 900],
    [600, 900],
    [823, 412],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
  ]) {
    test(`${width}×${height}: one scroll bar, and the last row's card fully in view at the end`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await expectListOpen(page, true);
      const viewport = listView(page).locator('cdk-virtual-scroll-viewport');
      const panel = page.locator('#sidenavList .mat-drawer-inner-container');
      const [panelBox, viewportBox] = [await panel.boundingBox(), await viewport.boundingBox()];
      // With precision 0 the two bottom edges may differ by less than half a pixel, which leaves
      // room for fractional layout sizes.
      expect(viewportBox!.y + viewportBox!.height).toBeCloseTo(panelBox!.y + panelBox!.height, 0);
      // The panel itself has nothing to scroll: only the list does.
      expect(await panel.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);

      await viewport.evaluate((element) => (element.scrollTop = element.scrollHeight));
      // The list builds only rows near the view, so the last row is found by its number, not by
      // its position among the rows.
      const lastCard = rows(page)
        .filter({ has: page.locator('.hymn-avatar', { hasText: '481' }) })
        .locator('mat-card');
      await expect(lastCard).toBeVisible();
      // `boundingBox` gives null for an element that is not shown; the visibility check above has
      // to come first for the `!` to hold.
      const card = (await lastCard.boundingBox())!;
      const shown = (await viewport.boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(shown.y);
      expect(card.y + card.height).toBeLessThanOrEqual(shown.y + shown.height);
      // The viewport could itself reach below the window, so the card is also held against the
      // window's height.
      expect(card.y + card.height).toBeLessThanOrEqual(height);
    });
  }
});

test.describe('tab labels at every panel width', () => {
  // Single view below 768 px, where the panel is the window's width; multi view from there (30 %).
  for (const width of [320, 360, 375, 393, 412, 600, 768, 823, 1024, 1280]) {
    test(`at ${width} px wide all four tabs show, each label inside its own tab`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await page.goto('/');
      await expectListOpen(page, true);
      // Label widths depend on the font, and measuring before it has loaded would measure the
      // fallback's letters.
      await page.evaluate(() => document.fonts.ready);
      const tabs = await listView(page)
        .getByRole('tab')
        .evaluateAll((elements) =>
          elements.map((tab) => {
            // A range around the label's contents measures the text itself. The label element's
            // own box could stay inside the tab while its text ran over the edge.
            const range = document.createRange();
            range.selectNodeContents(tab.querySelector('.mdc-tab__text-label')!);
            const [outer, text] = [tab.getBoundingClientRect(), range.getBoundingClientRect()];
            return { tab: [outer.left, outer.right], label: [text.left, text.right] };
          }),
        );
      // `evaluateAll` does not wait and accepts an empty match; without this check the loop below
      // could pass having tested nothing.
      expect(tabs).toHaveLength(4);
      for (const { tab, label } of tabs) {
        expect(tab[0]).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed for tabs laid out at fractional widths.
        expect(tab[1]).toBeLessThanOrEqual(width + 0.5);
        expect(label[0]).toBeGreaterThanOrEqual(tab[0]);
        expect(label[1]).toBeLessThanOrEqual(tab[1]);
      }
      // Material shows these arrows when the tabs do not fit their header, so a hidden arrow
      // confirms that no scrolling is needed to reach the fourth tab.
      await expect(listView(page).locator('.mat-mdc-tab-header-pagination-after')).toBeHidden();
    });
  }
});

test.describe('the tab labels', () => {
  for (const [width, height] of [
    [320, 640],
    [412, 915],
    [768, 1024],
    [823, 412],
    [1024, 768],
    [1280, 800],
    [1920, 1080],
  ] as const) {
    test(`stay readable in the list panel at ${width}×${height}: 12 px at least, none cut off`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const labels = page.locator('app-list .mdc-tab__text-label');
      // Waits for all four labels before they are measured in one go below.
      await expect(labels).toHaveCount(4);
      // A label counts as cut when its text is over 1 px wider than its box, or its right edge
      // passes the window's. With a box of 80 px, a text of 81 px passes and one of 82 px does
      // not.
      const measured = await labels.evaluateAll((elements) =>
        elements.map((label) => ({
          size: parseFloat(getComputedStyle(label).fontSize),
          cut: label.scrollWidth > label.clientWidth + 1 || label.getBoundingClientRect().right > innerWidth,
        })),
      );
      for (const { size, cut } of measured) {
        expect(size).toBeGreaterThanOrEqual(12);
        expect(cut).toBe(false);
      }
    });
  }
});
