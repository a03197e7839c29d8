import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { stored } from './storage';

/** Where a test leaves its screenshots to be looked at. */
const SHOTS = process.env['KOORVEL_SHOTS'];
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const editor = (page: Page) => page.locator('app-order-editor');
const rows = (page: Page) => editor(page).locator('app-order-item-row');

async function newOrder(page: Page, title: string, date?: string): Promise<void> {
  await page.goto('/#/orde');
  await page.getByRole('button', { name: 'Nuwe diensorde' }).click();
  await expect(editor(page)).toBeVisible();
  const titleField = page.getByRole('textbox', { name: 'Titel' });
  await titleField.fill(title);
  await titleField.press('Tab');
  if (date) {
    await page.getByLabel('Datum').fill(date);
    await page.getByLabel('Datum').press('Tab');
  }
}

async function addHymnByNumber(page: Page, hymnNumber: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Liednommer' }).fill(String(hymnNumber));
  await page.getByRole('button', { name: 'Voeg lied by' }).click();
}

/** Verse toggles of the item at `row`: turns the listed verses off. */
async function leaveOut(page: Page, row: number, verses: number[]): Promise<void> {
  for (const verse of verses) {
    await rows(page)
      .nth(row)
      .getByRole('button', { name: `Vers ${verse}`, exact: true })
      .click();
  }
}

/** Sunday's order: 23 verses 1 and 3, 166, a reading, 300 verses 1-2, 481. */
async function buildSunday(page: Page): Promise<void> {
  await newOrder(page, 'Oggenddiens', '2027-01-03');
  await addHymnByNumber(page, 23);
  await leaveOut(page, 0, [2, 4]);
  await page.getByRole('searchbox', { name: 'Soek ’n lied' }).fill('Roem sy Naam');
  await page.getByRole('button', { name: /Lied 166 - Roem sy Naam/ }).click();
  await page.getByRole('textbox', { name: /Nota/ }).fill('Skriflesing: Johannes 3:16');
  await page.getByRole('button', { name: 'Voeg nota by' }).click();
  await addHymnByNumber(page, 300);
  await leaveOut(page, 3, [3, 4, 5, 6, 7]);
  await addHymnByNumber(page, 481);
}

const SUNDAY_LABELS = [
  'Lied 23 (verse 1, 3)',
  'Lied 166',
  'Skriflesing: Johannes 3:16',
  'Lied 300 (verse 1, 2)',
  'Lied 481',
];

async function itemLabels(page: Page): Promise<string[]> {
  await expect(rows(page).first()).toBeVisible();
  const names = await rows(page)
    .getByRole('button', { name: /^Verwyder: / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace('Verwyder: ', ''));
}

test.describe('the service order', () => {
  for (const width of [412, 1280]) {
    test(`is built of five items with chosen verses at ${width} px, and kept`, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 800 ? 900 : 860 });
      await buildSunday(page);
      expect(await itemLabels(page)).toEqual(SUNDAY_LABELS);
      await expect(rows(page).nth(0).getByRole('button', { name: 'Vers 3', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(rows(page).nth(0).getByRole('button', { name: 'Vers 2', exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      const noSideways = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(noSideways).toBe(true);
      await shoot(page, `editor-${width}`);
      expect(await seriousFindings(page)).toEqual([]);

      await page.reload();
      expect(await itemLabels(page)).toEqual(SUNDAY_LABELS);
      const kept = JSON.parse((await stored(page, 'serviceOrders')) ?? '{}');
      expect(kept.orders[0]).toMatchObject({ title: 'Oggenddiens', date: '2027-01-03' });
      await page.goto('/#/orde');
      await expect(page.getByRole('link', { name: /Oggenddiens, 3 Januarie 2027/ })).toBeVisible();
    });
  }
});
