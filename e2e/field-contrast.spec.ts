/*
 * Measures whether the floating label of a focused field stands out enough from the field behind
 * it, for each theme at a narrow and a wide window. Each test stores a theme and one order, opens
 * that order's page and passes five label texts to the measuring function, which works on colours
 * computed in the page. An axe run on the last focused field ends the test.
 */
import type { Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { storeBeforeStart } from './storage';

const ORDER = JSON.stringify({
  orders: [
    { id: 'proef', title: 'Proef', date: null, items: [{ kind: 'hymn', hymnNumber: 1, verses: null }], changed: 1 },
  ],
  removed: [],
});

/** A focused field's floating label against the field's fill, both as the page computes them. */
async function focusedLabelContrast(page: Page, label: string): Promise<number> {
  const field = page.locator('mat-form-field', { has: page.locator('mat-label', { hasText: label }) }).first();
  await field.locator('input').focus();
  await expect(field).toHaveClass(/mat-focused/);
  return field.evaluate(async (element) => {
    const floating = element.querySelector<HTMLElement>('.mat-mdc-floating-label')!;
    const wrapper = element.querySelector<HTMLElement>('.mat-mdc-text-field-wrapper')!;
    // The label's colour eases in on focus.
    await Promise.all(floating.getAnimations({ subtree: true }).map((animation) => animation.finished));
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Painting one pixel turns whatever colour notation the page computed into four numbers from 0
    // to 255, alpha included.
    const rgba = (value: string) => {
      const canvas = new OffscreenCanvas(1, 1).getContext('2d')!;
      canvas.fillStyle = value;
      canvas.fillRect(0, 0, 1, 1);
      return [...canvas.getImageData(0, 0, 1, 1).data];
    };
    const [r, g, b, a] = rgba(getComputedStyle(floating).color);
    // The fill as it shows while focused: under the toolkit's focus overlay.
    const under = rgba(getComputedStyle(wrapper).backgroundColor);
    const overlay = element.querySelector<HTMLElement>('.mat-mdc-form-field-focus-overlay')!;
    const [or, og, ob, oa] = rgba(getComputedStyle(overlay).backgroundColor);
    // Alpha and opacity multiply: an opaque black overlay at opacity 0.12 gives a shade of 0.12,
    // which turns a channel of 240 into 240 × 0.88 = 211.2.
    const shade = (oa / 255) * Number(getComputedStyle(overlay).opacity);
    const fill = [or, og, ob].map((channel, at) => channel * shade + under[at] * (1 - shade));
    // Here `a` runs to 255, so an opaque label keeps its own colour and a translucent one mixes
    // with the fill.
    const over = [r, g, b].map((channel, at) => (channel * a + fill[at] * (255 - a)) / 255);
    const luminance = ([red, green, blue]: number[]) =>
      [red, green, blue]
        .map((channel) => channel / 255)
        .map((value) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4))
        .reduce((sum, value, at) => sum + value * [0.2126, 0.7152, 0.0722][at], 0);
    // The lighter comes first, so the ratio is at least 1 whichever of label and fill that is;
    // white on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(over), luminance(fill)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

test.describe('a focused field names itself at 4.5:1', () => {
  for (const theme of THEMES) {
    for (const width of [412, 1280]) {
      test(`in "${theme.name}" at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await storeBeforeStart(page, { theme: theme.name, serviceOrders: ORDER });
        await page.goto('/#/orde/proef');
        await expect(page.locator('app-order-item-row')).toHaveCount(1);
        if (width < 768)
          await expect(page.locator('#sidenavList')).not.toHaveClass(/mat-drawer-opened|mat-drawer-animating/);
        // Soft checks let the remaining labels be measured after one fails.
        for (const label of ['Titel', 'Datum', 'Liednommer', 'Soek ’n lied', 'Nota']) {
          expect.soft(await focusedLabelContrast(page, label), label).toBeGreaterThanOrEqual(4.5);
        }
        // axe judges the focused state too.
        await page.getByRole('textbox', { name: 'Nota' }).focus();
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  }
});
