/*
 * Measures read mode in a real browser window to show that long words and titles stay inside the
 * window and their cards, and that a sideways drag on the blank space under a hymn still changes
 * hymns. Most of the hymns tried are worked out from the book while the file loads, so they follow
 * its contents. Overflow is measured inside the page and comes back as plain data, which the tests
 * poll until the layout has settled. Text size is stored before the page opens, and a hymn's
 * window title is awaited before anything about it is measured.
 */
import type { Page } from '@playwright/test';

import { book, expect, test, windowTitle } from './fixtures';
import { storeBeforeStart } from './storage';
import { dragX, type Point } from './touch';

/** The longest word anywhere in a hymn's title or texts, and the hymn it is in. */
function longestWord(part: 'title' | 'text'): { word: string; hymnNumber: number } {
  // The empty word loses to the first real one, so hymn number 0 is only a starting value. Of
  // equally long words the first in book order stays.
  let best = { word: '', hymnNumber: 0 };
  for (const hymn of book) {
    // A hymn may lack a chorus or verses. Joining with a space keeps the last word of one part
    // from fusing with the first word of the next into a false longest word.
    const text =
      part === 'title'
        ? hymn.title
        : [hymn.chorus ?? '', ...(hymn.verses ?? []).map((verse) => verse.content)].join(' ');
    for (const word of text.split(/\s+/)) {
      if (word.length > best.word.length) best = { word, hymnNumber: hymn.hymnNumber };
    }
  }
  return best;
}

/** The hymns whose words or titles are the hardest to fit on a narrow card. */
const longWordHymns = [
  longestWord('text').hymnNumber,
  longestWord('title').hymnNumber,
  book.reduce((a, b) => (b.title.length > a.title.length ? b : a)).hymnNumber,
];

/** What runs past the side of the window or of its card, and whether the content area scrolls sideways. */
function sidewaysOverflow(page: Page): Promise<{ scrollsSideways: boolean; outside: string[] }> {
  // The callback runs in the browser and can use only what exists there; its result must be plain
  // data to travel back to the test.
  return page.evaluate(() => {
    const scroller = document.querySelector('mat-sidenav-content')!;
    const view = document.querySelector('app-content')!.getBoundingClientRect();
    const outside: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(
      'app-content mat-card, app-content mat-toolbar button, app-content mat-toolbar > span',
    )) {
      const box = element.getBoundingClientRect();
      // Half a pixel of slack lets fractional layout positions pass without counting as overflow.
      if (box.left < view.left - 0.5 || box.right > view.right + 0.5) outside.push(`box of ${element.className}`);
    }
    for (const text of document.querySelectorAll<HTMLElement>(
      'app-content .hymn-title, app-content .verse-header, app-content .verse-content',
    )) {
      // A box can lie within the view while its text runs out of it, so the text's own scroll
      // width is compared as well.
      if (text.scrollWidth > text.clientWidth)
        outside.push(`text of ${text.className}: ${text.textContent!.slice(0, 30)}`);
    }
    // Either the content area or the whole document could scroll sideways, so both are checked.
    return {
      scrollsSideways: scroller.scrollWidth > scroller.clientWidth || document.documentElement.scrollWidth > innerWidth,
      outside,
    };
  });
}

test.describe('long words and titles', () => {
  for (const size of [1, 3, 5, 8, 10, 12]) {
    test(`stay inside their cards at text size ${size}, from 320 px wide up`, async ({ page }) => {
      await storeBeforeStart(page, { fontSize: String(size) });
      await page.setViewportSize({ width: 320, height: 800 });
      await page.goto('/#/lied/1');
      for (const hymnNumber of longWordHymns) {
        await page.evaluate((hymnNumber) => (location.hash = `#/lied/${hymnNumber}`), hymnNumber);
        await expect(page).toHaveTitle(windowTitle(hymnNumber));
        // The window is 800 px high at every width, so 1vh is 8 px and the title is one step
        // larger than the text size: size 3 gives 4 × 8 = 32 px.
        await expect(page.locator('app-content .hymn-title')).toHaveCSS('font-size', `${((size + 1) * 800) / 100}px`);
        for (const width of [320, 360, 412, 768, 1280]) {
          await page.setViewportSize({ width, height: 800 });
          // Polled: the content area slides while the shell changes between single and multi view.
          await expect
            .poll(() => sidewaysOverflow(page), `hymn ${hymnNumber}, ${width} px wide`)
            .toEqual({ scrollsSideways: false, outside: [] });
        }
        // The width loop ends at 1280 px, so the next hymn is opened at the narrowest width again,
        // like the first.
        await page.setViewportSize({ width: 320, height: 800 });
      }
    });
  }

  test('a word that fits its card is not broken', async ({ page }) => {
    const { word, hymnNumber } = longestWord('text');
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto(`/#/lied/${hymnNumber}`);
    const lines = await page
      .locator('app-content .verse-content', { hasText: word })
      .first()
      .evaluate((text, word) => {
        // Range offsets count characters only within a text node, so the child holding the word is
        // needed, not its parent element.
        const node = [...text.childNodes].find((child) => child.textContent!.includes(word))!;
        const range = document.createRange();
        const start = node.textContent!.indexOf(word);
        range.setStart(node, start);
        range.setEnd(node, start + word.length);
        // A word broken over two lines yields rectangles with different tops; one distinct rounded
        // top means one line.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }, word);
    expect(lines).toBe(1);
  });
});

/** The hymn with the least text, other than the first and the last. */
const shortest = book
  .slice(1, -1)
  .filter((hymn) => hymn.verses)
  .reduce((a, b) => (JSON.stringify(b.verses).length < JSON.stringify(a.verses).length ? b : a));

test.describe('swipes on the blank part of the view', () => {
  test.use({ hasTouch: true });

  const cases = [
    { name: 'hymn 179, without verses, on a phone', hymnNumber: 179, width: 412, height: 915, textSize: 3 },
    { name: 'the short last hymn on a wide screen', hymnNumber: 481, width: 1920, height: 1080, textSize: 3 },
    { name: 'a hymn at the smallest text size', hymnNumber: shortest.hymnNumber, width: 412, height: 915, textSize: 1 },
  ];

  for (const { name, hymnNumber, width, height, textSize } of cases) {
    test(`count below ${name}`, async ({ page }) => {
      await storeBeforeStart(page, { fontSize: String(textSize) });
      await page.setViewportSize({ width, height });
      await page.goto(`/#/lied/${hymnNumber}`);
      await expect(page).toHaveTitle(windowTitle(hymnNumber));
      // Near the bottom of the content area, below the last card, clear of the list panel.
      const start: Point = { x: Math.round(width * 0.8), y: height - 30 };
      const lastCard = await page.locator('app-content mat-card').last().boundingBox();
      expect(lastCard!.y + lastCard!.height, 'the hymn ends above the point').toBeLessThan(start.y);
      // The topmost element at the starting point must belong to the swipe area, or the drag would
      // test something else.
      await expect
        .poll(() =>
          page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('app-content [ngSwipe]'), start),
        )
        .toBe(true);
      const cdp = await page.context().newCDPSession(page);
      // Hymn 481 is the last, so its swipe goes right, back to 480; the others go left, to the
      // next hymn. At 412 px wide the start is x = 330 and the last offset is -95.
      const forward = hymnNumber < 481;
      const sign = forward ? -1 : 1;
      await dragX(
        page,
        cdp,
        start,
        [20, 35, 50, 65, 80, 95].map((dx) => sign * dx),
      );
      const next = forward ? hymnNumber + 1 : hymnNumber - 1;
      await expect(page).toHaveURL(new RegExp(`#/lied/${next}$`));
      await expect(page).toHaveTitle(windowTitle(next));
    });
  }
});
