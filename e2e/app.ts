import { type Locator, type Page } from '@playwright/test';

import { fireDeviceReady, installFakeBridge } from './fake-bridge';
import { expect, windowTitle } from './fixtures';

/** The snack bar that asks for a second press of the phone's back button. */
export const EXIT_PROMPT = "Druk weer 'terug' knoppie om uit te gaan";

/** Collects the page's console lines from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Makes each fetch of the piece of the app whose code contains `marker` fail, as on a lost
 * network, until the returned function lets it through.
 */
export async function failPieceOfApp(page: Page, marker: string): Promise<() => void> {
  let reachable = false;
  await page.route(/\/chunk-\w+\.js$/, async (route) => {
    const response = await route.fetch();
    if (!reachable && (await response.text()).includes(marker)) return route.abort();
    return route.fulfill({ response });
  });
  return () => (reachable = true);
}

/** Takes the failures that `expected` matches out of the test's list, and asserts that no other is there. */
export function acceptFailures(failures: string[], expected: RegExp): void {
  expect(failures.filter((line) => !expected.test(line))).toEqual([]);
  failures.length = 0;
}

/** Opens a hymn by its address, in read mode ("lied") or presentation mode ("vertoon"). */
export async function openHymn(page: Page, hymnNumber: number, mode: 'lied' | 'vertoon' = 'lied'): Promise<void> {
  await page.goto(`/#/${mode}/${hymnNumber}`);
  await expect(page).toHaveTitle(windowTitle(hymnNumber));
}

/** Starts the app on a hymn with the fake bridge as an Android phone, in a window `width` px wide. */
export async function startOnAndroid(page: Page, { width = 1280, hymnNumber = 5 } = {}): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await installFakeBridge(page, { platform: 'Android' });
  await page.goto(`/#/lied/${hymnNumber}`);
  await fireDeviceReady(page);
  await expect(page).toHaveTitle(windowTitle(hymnNumber));
}

// The shell's two side panels.
export const listPanel = (page: Page) => page.locator('#sidenavList');
export const settingsPanel = (page: Page) => page.locator('#sidenavSettings');

/** Whether a panel is open, as the drawer itself shows it. */
export async function expectPanelOpen(page: Page, panel: 'list' | 'settings', open: boolean): Promise<void> {
  const locator = panel === 'list' ? listPanel(page) : settingsPanel(page);
  await expect(locator).toHaveClass(open ? /mat-drawer-opened/ : /^(?!.*mat-drawer-opened)/);
  // The panel's report of its new state has arrived once its movement has finished.
  await expect(locator).not.toHaveClass(/mat-drawer-animating/);
}

// Read mode.
export const readToolbar = (page: Page) => page.locator('app-content mat-toolbar');
export const firstVerseCard = (page: Page) => page.locator('app-content .verse-card').first();

/** The more button ("Meer") of the hymn view that shows. */
export const moreButton = (page: Page): Locator =>
  page.locator('app-content, app-presentation').getByRole('button', { name: 'Meer' });

export async function openMoreMenu(page: Page): Promise<void> {
  await moreButton(page).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

/** Opens the settings panel through the more menu and waits until it has moved in. */
export async function openSettings(page: Page): Promise<void> {
  await moreButton(page).click();
  await page.getByRole('menuitem', { name: 'Instellings' }).click();
  await expectPanelOpen(page, 'settings', true);
}

export const dialPad = (page: Page) => page.getByRole('dialog', { name: 'Skakelpaneel' });

// Presentation mode.
export const presentation = {
  toolbar: (page: Page) => page.locator('app-presentation mat-toolbar'),
  heading: (page: Page) => page.locator('app-presentation #verseNumber'),
  verseText: (page: Page) => page.locator('app-presentation #hymnText'),
  verseButtons: (page: Page) => page.locator('app-presentation .verse-button'),
};

/** The verse text's size, whether the text area's content fits at it, and whether it would at one pixel more. */
export function measureFit(page: Page): Promise<{ size: number; fits: boolean; fitsOneLarger: boolean }> {
  return page.evaluate(() => {
    const area = document.getElementById('presentation-content')!;
    const text = document.getElementById('hymnText')!;
    const size = parseFloat(text.style.fontSize);
    const fits = area.scrollHeight <= area.clientHeight;
    text.style.fontSize = `${size + 1}px`;
    const fitsOneLarger = area.scrollHeight <= area.clientHeight;
    text.style.fontSize = `${size}px`;
    return { size, fits, fitsOneLarger };
  });
}

/** Waits until the text stands at the largest size that fits (and `settled` holds for it), and returns that size. */
export async function fittedSize(page: Page, settled: (size: number) => boolean = () => true): Promise<number> {
  let size = 0;
  await expect
    .poll(async () => {
      const fit = await measureFit(page);
      size = fit.size;
      return fit.fits && !fit.fitsOneLarger && settled(fit.size) ? 'fitted' : fit;
    })
    .toBe('fitted');
  return size;
}

/** Waits until the backdrop picture, if any, has been fetched and decoded, and the fonts are in, so a screenshot shows them. */
export async function pictureLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const container = document.querySelector('.mat-drawer-container');
    const url = container && /url\("(.*)"\)/.exec(getComputedStyle(container).backgroundImage)?.[1];
    if (url) {
      const image = new Image();
      image.src = url;
      await image.decode();
    }
    await document.fonts.ready;
  });
}

/**
 * Closes the settings panel by its back button. In single view the list panel still covers the
 * content then, with the focus back on its menu button; Escape closes it too.
 */
export async function leaveSettings(page: Page, single: boolean): Promise<void> {
  await settingsPanel(page).getByRole('button', { name: 'Terug' }).click();
  await expect(settingsPanel(page)).not.toHaveClass(/mat-drawer-opened/);
  if (single) {
    await expect(page.locator('app-list').getByRole('button', { name: 'Opsies' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened/);
  }
}

/** From read mode, presentation mode of the same hymn through the more menu, at its first verse. */
export async function presentFromReadMode(page: Page, single: boolean): Promise<void> {
  await page.locator('app-content').getByRole('button', { name: 'Meer' }).click();
  await page.getByRole('menuitem', { name: 'Projekteer Modus' }).click();
  await expect(page.locator('app-presentation #verseNumber')).toHaveText('Vers 1');
  if (single) await expect(listPanel(page)).not.toHaveClass(/mat-drawer-opened/);
}
