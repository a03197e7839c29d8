import type { Page } from '@playwright/test';

import type { Hymn } from '../src/catalogue/hymn';
import { THEMES } from '../src/themes/theme-table';
import { openHymn, pictureLoaded, presentation } from './app';
import { book, expect, test } from './fixtures';
import { textContrasts } from './picture-contrast';
import { storeBeforeStart } from './storage';

/** One entry of a hymn's verse order: a verse by its number, or "R" for the chorus. */
interface Entry {
  hymn: Hymn;
  entry: string;
  text: string;
}

const entries: Entry[] = book.flatMap((hymn) => [
  ...(hymn.verses ?? []).map((verse) => ({ hymn, entry: verse.verseNumber, text: verse.content })),
  ...(hymn.chorus ? [{ hymn, entry: 'R', text: hymn.chorus }] : []),
]);
const byLength = entries.filter(({ text }) => text.trim()).sort((a, b) => a.text.length - b.text.length);
const shortest = byLength[0];
const longest = byLength[byLength.length - 1];
const extremes = [
  ['the shortest entry', shortest],
  ['the longest entry', longest],
] as const;

const SCREENS = [
  [1920, 1080],
  [1280, 720],
  [1024, 768],
] as const;

/** The operator's window at 1280 px, showing `entry`; the projector window opened from its menu at the given size. */
async function project(operator: Page, { hymn, entry }: Entry, [width, height]: readonly [number, number]) {
  await operator.setViewportSize({ width: 1280, height: 800 });
  await openHymn(operator, hymn.hymnNumber, 'vertoon');
  await presentation.toolbar(operator).getByRole('button', { name: 'Meer' }).click();
  const [projector] = await Promise.all([
    operator.context().waitForEvent('page'),
    operator.getByRole('menuitem', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  await projector.setViewportSize({ width, height });
  await showEntry(operator, hymn, entry);
  await expect(projector.locator('.place-line')).toHaveText(placeLine(hymn, entry));
  return projector;
}

/** Moves the operator to `entry` with the clicker's key, as many presses as its place in the order. */
async function showEntry(operator: Page, hymn: Hymn, entry: string): Promise<void> {
  const index = entry === 'R' ? 1 : hymn.hasChorus ? 2 * (Number(entry) - 1) : Number(entry) - 1;
  for (let press = 0; press < index; press++) await operator.keyboard.press('PageDown');
}

function placeLine(hymn: Hymn, entry: string): string {
  return `Lied ${hymn.hymnNumber} · ${entry === 'R' ? 'Refrein' : 'vers ' + entry}`;
}

interface Layout {
  /** The safe area's margins in pixels, left and top. */
  margin: { x: number; y: number };
  /** Line boxes of any text that reach outside the safe area. */
  outside: string[];
  /** Verse lines whose middle is not the verse card's middle. */
  offCentre: string[];
  /** The verse text is at the largest size that fits, and one pixel more would not. */
  fitted: boolean;
  placeLineHeight: number;
}

/** Where the projector window's texts lie, line box by line box, against its safe area. */
function layout(projector: Page): Promise<Layout | null> {
  return projector.evaluate(() => {
    const area = document.querySelector<HTMLElement>('.projected-area')!;
    const text = document.querySelector<HTMLElement>('.hymn-text');
    if (!text) return null;
    const style = getComputedStyle(area);
    const safe = {
      left: parseFloat(style.paddingLeft),
      top: parseFloat(style.paddingTop),
      right: innerWidth - parseFloat(style.paddingRight),
      bottom: innerHeight - parseFloat(style.paddingBottom),
    };
    const outside: string[] = [];
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        // Half a pixel for the rounding of fractional layouts.
        if (box.left < safe.left - 0.5 || box.top < safe.top - 0.5) outside.push(node.textContent!.slice(0, 30));
        if (box.right > safe.right + 0.5 || box.bottom > safe.bottom + 0.5)
          outside.push(node.textContent!.slice(0, 30));
      }
    }
    const card = text.closest('.verse-card')!.getBoundingClientRect();
    const offCentre: string[] = [];
    const lines = document.createRange();
    lines.selectNodeContents(text);
    for (const box of lines.getClientRects()) {
      // The line breaks' own boxes have no width.
      if (box.width >= 1 && Math.abs(box.left + box.width / 2 - (card.left + card.width / 2)) > 1.5) {
        offCentre.push(`${box.left}..${box.right} in ${card.left}..${card.right}`);
      }
    }
    const size = parseFloat(text.style.fontSize);
    const fits = area.scrollHeight <= area.clientHeight;
    text.style.fontSize = `${size + 1}px`;
    const fitsOneLarger = area.scrollHeight <= area.clientHeight;
    text.style.fontSize = `${size}px`;
    return {
      margin: { x: safe.left, y: safe.top },
      outside,
      offCentre,
      fitted: fits && !fitsOneLarger,
      placeLineHeight: parseFloat(getComputedStyle(document.querySelector('.place-line')!).fontSize),
    };
  });
}

/** Waits for the fit to settle, then checks every line against a safe area of `percent` of the screen. */
async function expectInsideSafeArea(projector: Page, percent: number): Promise<void> {
  const { width, height } = projector.viewportSize()!;
  // A setting reaches the projector window a moment after it is chosen, and the fit follows it:
  // the text fitted in the old safe area would pass the fit's check too.
  await expect.poll(async () => (await layout(projector))?.margin.x ?? NaN).toBeCloseTo((width * percent) / 100, 0);
  await expect.poll(async () => (await layout(projector))?.fitted).toBe(true);
  const measured = (await layout(projector))!;
  expect(measured.margin.x).toBeCloseTo((width * percent) / 100, 0);
  expect(measured.margin.y).toBeCloseTo((height * percent) / 100, 0);
  expect(measured.outside).toEqual([]);
  expect(measured.offCentre).toEqual([]);
  expect(measured.placeLineHeight).toBeGreaterThanOrEqual(height * 0.025);
}

test.describe('the projection keeps its text in the safe area', () => {
  for (const screen of SCREENS) {
    for (const [name, entry] of extremes) {
      test(`${name} at ${screen.join('×')}: every line inside 5 %, centred, fitted, the place line readable`, async ({
        page,
      }) => {
        const projector = await project(page, entry, screen);
        await expectInsideSafeArea(projector, 5);
        await expect(projector.locator('.title-text')).toHaveText(
          `Lied ${entry.hymn.hymnNumber} - ${entry.hymn.title}`,
        );
      });
    }
  }

  test('"Projektor-rand" moves the safe area, and the title and place line can be hidden', async ({ page }) => {
    const projector = await project(page, longest, [1280, 720]);
    await expectInsideSafeArea(projector, 5);
    await presentation.toolbar(page).getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    for (const percent of [10, 0, 7]) {
      await page.getByRole('combobox', { name: 'Projektor-rand' }).click();
      await page.getByRole('option', { name: `${percent} %`, exact: true }).click();
      await expectInsideSafeArea(projector, percent);
    }

    await page.getByRole('combobox', { name: 'Titel en plek in die lied' }).click();
    await page.getByRole('option', { name: 'Versteek' }).click();
    await expect(projector.locator('.title-card, .place-line')).toHaveCount(0);
    await expect(projector.locator('.hymn-text')).toHaveText(longest.text);

    // Stored with the settings: the projector window, linked again by itself after the operator's
    // reload, takes them.
    await page.reload();
    await expect(projector.locator('.hymn-text')).toBeVisible();
    await expect(projector.locator('.title-card, .place-line')).toHaveCount(0);
    await expect
      .poll(() => projector.locator('.projected-area').evaluate((area) => getComputedStyle(area).paddingLeft))
      .toBe(`${(1280 * 7) / 100}px`);
  });

  test('a blank screen keeps the look: the backdrop alone, the safe area and the theme', async ({ page }) => {
    const projector = await project(page, shortest, [1280, 720]);
    await page.keyboard.press('b');
    await expect(projector.locator('.projected-area')).toHaveClass(/\bblank\b/);
    await expect(projector.locator('.projected-area')).toHaveText('');
    await expect(projector.locator('app-projector')).toHaveClass('theme-hills');
    await projector.reload();
    await expect(projector.locator('.projected-area')).toHaveClass(/\bblank\b/);
    await expect(projector.locator('.projected-area')).toHaveCSS('padding-left', '64px');
    await page.keyboard.press('b');
    await expectInsideSafeArea(projector, 5);
  });
});

test.describe('the projection reaches 7:1 behind every text', () => {
  for (const theme of THEMES) {
    for (const screen of SCREENS.slice(0, 2)) {
      test(`"${theme.name}" at ${screen.join('×')}, the shortest and the longest entry`, async ({ page }) => {
        await storeBeforeStart(page, { theme: theme.name });
        const below: string[] = [];
        let projector: Page | undefined;
        for (const [name, entry] of extremes) {
          projector ??= await project(page, entry, screen);
          if (entry !== shortest) await showOnProjector(page, projector, entry);
          await expect(projector.locator('app-projector')).toHaveClass(`theme-${theme.name}`);
          await expect.poll(async () => (await layout(projector!))?.fitted).toBe(true);
          await pictureLoaded(projector);
          const texts = await textContrasts(projector, '.projected-area');
          // Title, verse and place line, so the measure cannot pass by finding nothing.
          expect(texts.length, name).toBeGreaterThanOrEqual(3);
          below.push(
            ...texts.filter(({ contrast }) => contrast < 7).map((t) => `${name}: "${t.text}" ${t.contrast}:1`),
          );
        }
        expect(below).toEqual([]);
      });
    }
  }
});

/** The operator moves to another hymn's entry through the dial pad, then with the clicker. */
async function showOnProjector(operator: Page, projector: Page, { hymn, entry }: Entry): Promise<void> {
  await operator.keyboard.press('d');
  for (const digit of `${hymn.hymnNumber}`) await operator.keyboard.press(digit);
  await operator.keyboard.press('Enter');
  await expect(operator).toHaveURL(new RegExp(`#/vertoon/${hymn.hymnNumber}$`));
  await showEntry(operator, hymn, entry);
  await expect(projector.locator('.place-line')).toHaveText(placeLine(hymn, entry));
}
