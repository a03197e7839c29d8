/*
 * Takes each picture theme through read mode, the settings panel and presentation mode, with the
 * list panel added at the narrow width, and requires a contrast of 4.5 of the texts over the
 * picture. In each state `measure` waits for the screen to come to rest, then adds to two lists:
 * how many texts were found, and which fell short. Both are judged at the end, so one run reports
 * the shortfalls of every state.
 */
import type { Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { leaveSettings, pictureLoaded, presentFromReadMode } from './app';
import { book, expect, test } from './fixtures';
import { textOverPictures } from './picture-contrast';
import { storeBeforeStart } from './storage';

/** The themes whose backdrop is a picture (or tiled paper) behind translucent cards. */
const PICTURE_THEMES = THEMES.filter((theme) => ['lake', 'hills', 'leaves', 'stars', 'night'].includes(theme.name));
/** A hymn with a chorus and an English title, so that every kind of text shows. */
const hymn = book.find((record) => record.hasChorus && record.english && record.numberOfVerses >= 3)!;

/**
 * Waits until no animation is running, since a panel still sliding or fading would be measured
 * halfway. Finished and paused animations do not hold it up.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

test.describe("text over the themes' pictures reaches 4.5:1", () => {
  for (const theme of PICTURE_THEMES) {
    for (const [width, height] of [
      [412, 823],
      [1280, 800],
    ]) {
      test(`"${theme.name}" at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await storeBeforeStart(page, { theme: theme.name });
        const single = width < 768;
        const measured: string[] = [];
        const below: string[] = [];
        const measure = async (state: string) => {
          await settled(page);
          await pictureLoaded(page);
          const texts = await textOverPictures(page);
          measured.push(`${state}: ${texts.length}`);
          // The contrast arrives rounded to two decimals: 4.496 comes in as 4.5 and passes, 4.494
          // as 4.49 and is listed.
          below.push(
            ...texts
              .filter(({ contrast }) => contrast < 4.5)
              .map(({ text, contrast }) => `${state}: "${text}" ${contrast}:1`),
          );
        };

        await page.goto(`/#/lied/${hymn.hymnNumber}`);
        const content = page.locator('app-content');
        await expect(content.getByRole('heading', { level: 1 })).toBeVisible();
        const listPanel = page.locator('#sidenavList');
        // An open list panel would lie over the hymn, and covered texts are left out of the
        // measure.
        if (single) await expect(listPanel).not.toHaveClass(/mat-drawer-opened/);
        await measure('read mode');

        if (single) {
          await content.getByRole('button', { name: 'Liedere', exact: true }).click();
          await expect(listPanel).toHaveClass(/mat-drawer-opened/);
          await measure('list panel');
        }
        // At the narrow width the list panel is open by now, so the menu is reached from the
        // list's own button.
        const menuButton = single
          ? page.locator('app-list').getByRole('button', { name: 'Opsies' })
          : content.getByRole('button', { name: 'Meer' });
        await menuButton.click();
        await page.getByRole('menuitem', { name: 'Instellings' }).click();
        const settings = page.locator('#sidenavSettings');
        await expect(settings).toHaveClass(/mat-drawer-opened/);
        await measure('settings panel');
        // The settings are left first, as presentation mode is entered from read mode.
        await leaveSettings(page, single);
        await presentFromReadMode(page, single);
        await measure('presentation mode');

        // Every state has texts over the picture, so the measure cannot pass by finding none.
        expect(
          measured.every((line) => !line.endsWith(': 0')),
          measured.join(', '),
        ).toBe(true);
        expect(below).toEqual([]);
      });
    }
  }
});
