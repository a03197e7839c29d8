import type { Page } from '@playwright/test';

import type { Hymn } from '../src/catalogue/hymn';
import { book, expect, test } from './fixtures';
import { FIT_WINDOWS } from './layout-sizes';

/**
 * The fit tries few sizes instead of stepping 1 px at a time from its start. Here it is held to
 * plain stepping in the real layout: for many hymns, each entry of their verse order and every
 * usual window size, the size the view settles on is the size that 1-pixel steps from the same
 * start reach on the same text in the same text area.
 */
/** Every sixteenth hymn, a different sixteenth for each window, and the extremes everywhere. */
const STRIDE = 16;
const textLength = (hymn: Hymn) =>
  Math.max(0, ...(hymn.verses ?? []).map((verse) => verse.content.length), hymn.chorus?.length ?? 0);
const withVerses = book.filter((hymn) => (hymn.verses ?? []).length > 0);
const longestText = withVerses.reduce((a, b) => (textLength(b) > textLength(a) ? b : a));
const shortestText = withVerses.reduce((a, b) => (textLength(b) < textLength(a) ? b : a));

/** Console lines the page writes, with a count to wait on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const fitsEnded = (lines: string[], from: number) =>
  lines.slice(from).filter((line) => line.startsWith('Window height = ')).length / 2;
const textSize = (page: Page) =>
  page.locator('#hymnText').evaluate((text) => parseFloat((text as HTMLElement).style.fontSize));

/** Waits until a new view's fits have ended (how many it runs depends on the panels) and returns the size. */
async function sizeAfterFirstFits(page: Page, lines: string[], from: number): Promise<number> {
  await expect
    .poll(
      async () => {
        const ended = fitsEnded(lines, from);
        // Longer than the wait before the refit that follows a panel's move.
        await page.waitForTimeout(500);
        return ended >= 1 && fitsEnded(lines, from) === ended;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return textSize(page);
}

/** A move through the order refits once: waits for that fit to end and returns the size. */
async function sizeAfterOneFit(page: Page, lines: string[], from: number): Promise<number> {
  await expect.poll(() => fitsEnded(lines, from)).toBeGreaterThanOrEqual(1);
  return textSize(page);
}

/** The size that 1-pixel steps from `start` reach on the text shown; the text keeps its size. */
function steppedSize(page: Page, start: number): Promise<number> {
  return page.evaluate((from) => {
    const area = document.getElementById('presentation-content')!;
    const text = document.getElementById('hymnText')!;
    const kept = text.style.fontSize;
    let size = from;
    const setSize = (pixels: number) => {
      size = pixels;
      text.style.fontSize = `${pixels}px`;
    };
    const overflows = () => area.scrollHeight > area.clientHeight;
    setSize(from);
    if (!overflows() && size <= 1000) {
      while (!overflows() && size < area.clientHeight) setSize(size + 1);
      while (size > 1 && overflows()) setSize(size - 1);
    } else {
      while (size > 7 && overflows()) setSize(size - 1);
    }
    text.style.fontSize = kept;
    return size;
  }, start);
}

for (const [index, window] of FIT_WINDOWS.entries()) {
  test(`at ${window.width}×${window.height} every entry settles where 1-pixel steps from its start end`, async ({
    page,
  }) => {
    test.slow();
    await page.setViewportSize(window);
    const lines = consoleLines(page);
    // The text face is loaded before the first fit, so that each fit runs on the final layout.
    await page.goto('/#/lied/1');
    await page.evaluate(async () => {
      await document.fonts.load('16px Poppins');
      await document.fonts.ready;
    });
    const hymns = [...withVerses.filter((hymn) => (hymn.hymnNumber + index) % STRIDE === 0), longestText, shortestText];
    const differences: string[] = [];
    let compared = 0;
    for (const hymn of hymns) {
      let from = lines.length;
      await page.evaluate((number) => (location.hash = `#/vertoon/${number}`), hymn.hymnNumber);
      await expect(page.locator('#verseNumber')).toHaveText('Vers 1');
      // A new view starts from the laid-out size of the verse text, 8vmin.
      let start = Math.round(0.08 * Math.min(window.width, window.height));
      const entries = (hymn.verses ?? []).length * (hymn.hasChorus ? 2 : 1);
      for (let entry = 1; entry <= entries; entry++) {
        const empty = (await page.locator('#hymnText').textContent())?.trim() === '';
        // A verse without text keeps the size it has.
        const fitted = empty
          ? start
          : entry === 1
            ? await sizeAfterFirstFits(page, lines, from)
            : await sizeAfterOneFit(page, lines, from);
        if (!empty) {
          compared++;
          const stepped = await steppedSize(page, start);
          if (stepped !== fitted)
            differences.push(
              `hymn ${hymn.hymnNumber}, entry ${entry}: ${fitted} px, stepping from ${start} px: ${stepped} px`,
            );
        }
        if (entry === entries) break;
        const heading = (await page.locator('#verseNumber').textContent()) ?? '';
        from = lines.length;
        start = fitted;
        await page.keyboard.press('ArrowRight');
        await expect(page.locator('#verseNumber')).not.toHaveText(heading);
      }
    }
    expect(differences).toEqual([]);
    expect(compared).toBeGreaterThan(hymns.length);
  });
}
