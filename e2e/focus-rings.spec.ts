/*
 * Measures the contrast of keyboard focus rings on one control after another, in one test per
 * theme, and fails a theme when a ring falls below 3:1. Each test makes one long walk through the
 * app: read mode with the list beside it, the overlays, the settings panel and then presentation
 * mode. The steps share one page, so an overlay or panel has to be closed before the next one is
 * opened. The results gather in one array that is judged only at the end, so a weak ring does not
 * hide those after it.
 */
import type { Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { dialPad, expectPanelOpen, pictureLoaded } from './app';
import { expect, test } from './fixtures';
import { type FocusRing, focusRingContrast } from './focus-ring';
import { storeBeforeStart } from './storage';

const readMode = (page: Page) => page.locator('app-content');
const list = (page: Page) => page.locator('app-list');
const settings = (page: Page) => page.locator('#sidenavSettings');

/**
 * Read mode and presentation mode each have a "Meer" button, so the locator names both hosts. It
 * expects just one of them to be on the page, since a click on two matches fails.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-content, app-presentation').getByRole('button', { name: 'Meer' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

test.describe('keyboard focus rings stand out at least 3:1 from what was there', () => {
  // The tests are made from the theme table, so a theme added there is measured without a change
  // here.
  for (const theme of THEMES) {
    test(`in "${theme.name}", inside the shell and in the overlays`, async ({ page }, testInfo) => {
      // At this width the list stands beside the hymn, so its controls can be measured without
      // first opening the panel.
      await page.setViewportSize({ width: 1280, height: 800 });
      await storeBeforeStart(page, { theme: theme.name });
      await page.goto('/#/lied/5');
      await expect(readMode(page).getByRole('heading', { level: 1 })).toBeVisible();
      await pictureLoaded(page);
      const rings: FocusRing[] = [];
      // Takes the parameters of focusRingContrast without the leading page, which it fills in
      // itself. A change to that signature therefore shows up here as a type error at the calls.
      const measure = async (
        ...args: Parameters<typeof focusRingContrast> extends [Page, ...infer Rest] ? Rest : never
      ) => rings.push(await focusRingContrast(page, ...args));

      // The read-mode toolbar and the list panel beside it.
      await measure('toolbar button "Liedere"', readMode(page).getByRole('button', { name: 'Liedere', exact: true }));
      await measure('toolbar button "Meer"', readMode(page).getByRole('button', { name: 'Meer' }));
      await measure('list button "Soek"', list(page).getByRole('button', { name: 'Soek' }));
      await measure('tab "Gunstellinge"', list(page).getByRole('tab', { name: 'Gunstellinge' }));
      await measure('list row', list(page).getByRole('link').first());

      // Overlays: the more menu, the dial pad and the text-size sheet.
      await openMenu(page);
      await measure('menu item', page.getByRole('menuitem', { name: 'Stel Teks Grootte' }));
      await page.keyboard.press('Escape');
      await readMode(page).getByRole('button', { name: 'Skakelpaneel' }).click();
      // An untouched dial pad shows 000, so this waits until the pad is up before its keys are
      // measured.
      await expect(dialPad(page).getByRole('status')).toHaveText('000');
      await measure('dial pad key', dialPad(page).getByRole('button', { name: '5', exact: true }));
      await measure('dial pad "Gaan na lied"', dialPad(page).getByRole('button', { name: 'Gaan na lied' }));
      await page.keyboard.press('Escape');
      // Escape only starts the closing. Waiting until the pad has left the page keeps it from
      // covering the "Meer" button pressed next.
      await expect(dialPad(page)).toHaveCount(0);
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
      const sheet = page.locator('mat-bottom-sheet-container');
      await expect(sheet.getByRole('slider')).toBeVisible();
      // The slider input takes the focus, but the thumb knob is the element passed for the ring.
      await measure('text-size slider', sheet.getByRole('slider'), sheet.locator('.mdc-slider__thumb-knob'));
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // The settings panel.
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Instellings' }).click();
      await expectPanelOpen(page, 'settings', true);
      await measure('settings "Terug"', settings(page).getByRole('button', { name: 'Terug' }));
      for (const name of ['Kleurskema', 'Kwaliteit']) {
        const select = settings(page).getByRole('combobox', { name });
        // The select's ring belongs to the field around it, found as the form field that holds
        // this combobox. The inner locator starts from page because Playwright resolves it inside
        // each field; one starting from the settings panel would match nothing there.
        const field = settings(page)
          .locator('mat-form-field')
          .filter({ has: page.getByRole('combobox', { name }) })
          .locator('.mat-mdc-text-field-wrapper');
        await measure(`select "${name}"`, select, field);
      }
      await measure(
        'clear button',
        settings(page).getByRole('button', { name: 'Verwyder alle Liedere in Gunstellinge' }),
      );
      await settings(page).getByRole('button', { name: 'Terug' }).click();
      await expectPanelOpen(page, 'settings', false);

      // Presentation mode's verse buttons, the one shown and another.
      await page.goto('/#/vertoon/5');
      const verseButtons = page.locator('app-presentation .verse-button');
      // The active class shows that a verse is on screen, so the first button is measured in its
      // active colours and the third, nth(2), in the ordinary ones.
      await expect(verseButtons.first()).toHaveClass(/my-fab-active/);
      await pictureLoaded(page);
      await measure('verse button shown', verseButtons.first());
      await measure('verse button', verseButtons.nth(2));

      // Attached before the check, so the report holds all the measured values even when the test
      // fails.
      await testInfo.attach('focus rings', { body: JSON.stringify(rings, null, 2), contentType: 'application/json' });
      // Comparing the filtered list with an empty one prints each weak ring with its details. A
      // contrast of exactly 3 passes.
      expect(rings.filter((ring) => ring.contrast < 3)).toEqual([]);
    });
  }
});
