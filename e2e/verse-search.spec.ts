/*
 * Types remembered lines into the hymn list's search box and checks two results together: the rows
 * of the ordinary search and the links of the group "In die verse". The expected rows come from
 * calling searchHymns on the same book, while the verse matches are held against fixed hymn
 * numbers. The hook stores three favourites, loads the page and opens the box. The helper search
 * then fills it and waits for the rows, after which a test waits for the verse links and reads
 * them. The whole set runs at a phone width and a desktop width.
 */
import type { Locator, Page } from '@playwright/test';

import { searchHymns } from '../src/catalogue/search';
import { VERSE_MATCH_LIMIT } from '../src/catalogue/verse-search';
import { seriousFindings } from './axe';
import { book, expect, test } from './fixtures';
import { storeBeforeStart } from './storage';

const listView = (page: Page) => page.locator('app-list');
const searchBox = (page: Page): Locator => listView(page).getByRole('searchbox');
const inTheVerses = (page: Page) => listView(page).getByRole('group', { name: 'In die verse' });
const verseMatches = (page: Page) => inTheVerses(page).getByRole('link');
const rowAvatars = (page: Page) => listView(page).locator('.hymn-row .hymn-avatar');

/**
 * Lines a singer remembers, each from a different hymn of the shipped book, as typed: the line as
 * it stands, then with accents left off, words in another order, a word left out or remembered
 * wrongly, a typo, and in capitals.
 */
const rememberedLines: Array<[string, number]> = [
  ['deur die doodsvallei', 23],
  ['leer my, Heer, om stil te wees', 40],
  ['rus vir die moeë', 77],
  ['Christus wys die weg', 114],
  ['kom na die fees van die Lam', 151],
  ["'n nuwe dag breek aan", 225],
  ['wil die Heer se lof besing', 262],
  ['waak op, die bruidegom kom', 336],
  ['hoe heerlik is u Naam', 373],
  ['o Heiland, hoor my gebed', 410],
  ['rus vir die moee', 77],
  ['bruidegom kom waak op', 336],
  ['leer my stil te wees', 40],
  ['leer my, Vader, om stil te wees', 40],
  ['waak op die bruidegrom', 336],
  ['kom na die fees van die Lamm', 151],
  ['O HEILAND HOOR MY GEBED', 410],
];

/** A search from a box just opened: a text typed on after another would search the result of the first. */
async function search(page: Page, text: string): Promise<void> {
  // A box just opened by the hook holds an empty string, which is falsy, so closing and reopening
  // is left out there.
  if (await searchBox(page).inputValue()) {
    await listView(page).getByRole('button', { name: 'Staak Lied Soek' }).click();
    await listView(page).getByRole('button', { name: 'Soek' }).click();
  }
  await searchBox(page).fill(text);
  // The first section shows the search's own result, as it always has.
  const expected = searchHymns(book, text)
    .slice(0, 3)
    .map((hymn) => hymn.reference.replace(/^KV/, ''));
  // This assertion retries until the first row shows the new result. The read after it looks once,
  // so without this wait it could still see the rows from before the typing.
  await expect(rowAvatars(page).first()).toHaveText(expected[0] ?? '');
  expect((await rowAvatars(page).allTextContents()).slice(0, 3).map((text) => text.trim())).toEqual(expected);
}

/** The hymn numbers of the first `count` entries of "In die verse". */
async function firstVerseMatches(page: Page, count = 3): Promise<number[]> {
  // The callback runs in the browser and can't see this function's variables, so count is handed
  // over as an argument. Nothing here waits: with no links drawn yet the result is an empty list.
  const hrefs = await verseMatches(page).evaluateAll(
    (links, count) => links.slice(0, count).map((link) => link.getAttribute('href')!),
    count,
  );
  // Takes the digits at the end of the address, so one ending in /lied/23 gives 23.
  return hrefs.map((href) => Number(/(\d+)$/.exec(href)![1]));
}

for (const [width, height] of [
  [412, 823],
  [1280, 800],
] as const) {
  test.describe(`"In die verse" at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The book is indexed from zero, so these are hymns 10, 23 and 300. The favourites test
      // relies on 23 being the only one of them that matches its line.
      await storeBeforeStart(page, { favorites: JSON.stringify([book[9], book[22], book[299]]) });
      await page.goto('/');
      await listView(page).getByRole('button', { name: 'Soek' }).click();
    });

    for (const [line, hymnNumber] of rememberedLines) {
      test(`"${line}" finds hymn ${hymnNumber} among the first three, beneath the search as it was`, async ({
        page,
      }) => {
        await search(page, line);
        // Waits for a first link, because firstVerseMatches reads the page only once.
        await expect(verseMatches(page).first()).toBeVisible();
        expect(await firstVerseMatches(page)).toContain(hymnNumber);
      });
    }

    test('the line is shown with the typed words marked, and opens its hymn', async ({ page }) => {
      await search(page, 'DOODSVALLEI deur');
      // The colon keeps hymns such as 230 from matching as well.
      const match = verseMatches(page).filter({ hasText: 'Lied 23:' });
      await expect(match).toContainText(book[22].title);
      await expect(match.locator('.verse-match-line')).toHaveText('vers 1: deur die doodsvallei.');
      // The marks come in the order of the verse, not in the order typed, and in the verse's own
      // small letters.
      await expect(match.locator('mark')).toHaveText(['deur', 'doodsvallei']);
      await match.click();
      await expect(page).toHaveURL(/#\/lied\/23$/);
      await expect(page.locator('app-content h1')).toContainText(book[22].title);
    });

    test('in the favourites tab only the favourites; nothing for words no verse holds; the tab list brings it back', async ({
      page,
    }) => {
      await search(page, 'deur die doodsvallei');
      // The section is drawn a few lines at a time.
      await expect.poll(async () => (await firstVerseMatches(page, VERSE_MATCH_LIMIT)).length).toBeGreaterThan(3);
      await listView(page).getByRole('tab', { name: 'Gunstellinge' }).click();
      // Asking for the full limit instead of three means that any further hymn left in the section
      // would fail the comparison.
      await expect.poll(() => firstVerseMatches(page, VERSE_MATCH_LIMIT)).toEqual([23]);

      // Filled directly, since the helper search compares the rows with a search of the whole
      // book, which doesn't fit the favourites tab.
      await searchBox(page).fill('qqq zzz');
      await expect(rowAvatars(page)).toHaveCount(0);
      await expect(inTheVerses(page)).toHaveCount(0);
      await searchBox(page).fill('');
      await expect(rowAvatars(page)).toHaveCount(3);
      await expect(inTheVerses(page)).toHaveCount(0);
    });

    test('the section is a labelled group, axe clean, inside the panel', async ({ page }) => {
      await search(page, 'die');
      // A word this common fills the section to its limit. Waiting for the full count lets the axe
      // check and the measurement below cover every entry.
      await expect(verseMatches(page)).toHaveCount(VERSE_MATCH_LIMIT);
      expect(await seriousFindings(page, 'app-list')).toEqual([]);
      // Nothing wider than the panel.
      const overflow = await listView(page).evaluate((list) => {
        const panel = list.getBoundingClientRect();
        // Counts an entry that sticks out of the panel by more than half a pixel, which leaves
        // room for fractional layout, and also one whose box fits while its content is wider than
        // the box.
        return [...list.querySelectorAll('.verse-match')].filter(
          (match) => match.getBoundingClientRect().right > panel.right + 0.5 || match.scrollWidth > match.clientWidth,
        ).length;
      });
      expect(overflow).toBe(0);
    });
  });
}
