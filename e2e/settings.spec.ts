/*
 * Drives the settings panel of the running app through its visible controls and compares three
 * things: what the panel shows, what ends up in storage and what the device bridge is told. A test
 * first prepares the page where it needs to (window size, stored values, fake bridge, held-back
 * code), then loads it, opens the panel and acts. That preparation comes before the page is
 * loaded, so that it is in place when the app starts. The first group gets a wide window from a
 * shared hook, while the tests of the second set their own size.
 */
import type { Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { acceptFailures, consoleLines, failPieceOfApp, openSettings, settingsPanel } from './app';
import { bridgeCalls, fireDeviceReady, installFakeBridge } from './fake-bridge';
import { book, expect, test } from './fixtures';
import { storeBeforeStart, stored } from './storage';

/**
 * A locator is looked up afresh at each use, so this keeps working after a reload has replaced the
 * whole page.
 */
const themeSelect = (page: Page) => page.getByRole('combobox', { name: 'Kleurskema' });
const qualitySelect = (page: Page) => page.getByRole('combobox', { name: 'Kwaliteit' });

/** Wide enough for multi view, where read mode's toolbar shows beside the list panel. */
async function wideWindow(page: Page): Promise<void> {
  // Multi view starts at 768 px and gives a panel 30 % of the window, so 1280 makes it 384 px
  // wide.
  await page.setViewportSize({ width: 1280, height: 800 });
}

/** The hymn numbers of a stored saved list. */
async function storedNumbers(page: Page, name: 'favorites' | 'hymnsToLearn'): Promise<number[]> {
  // A missing entry is parsed as null, and the `map` below then throws. A list that was never
  // stored therefore fails the test instead of passing for an empty one.
  const hymns: Array<{ hymnNumber: number }> = JSON.parse((await stored(page, name)) ?? 'null');
  return hymns.map((hymn) => hymn.hymnNumber);
}

test.describe('settings panel', () => {
  test.beforeEach(async ({ page }) => wideWindow(page));

  test('its back button closes it again', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await settingsPanel(page).getByRole('button', { name: 'Terug' }).click();
    // The pattern finds one class among several. A plain string would have to equal the whole
    // class attribute.
    await expect(settingsPanel(page)).not.toHaveClass(/mat-drawer-opened/);
  });

  test('a panel whose code could not be fetched says so, and is fetched again as it opens', async ({
    page,
    failures,
  }) => {
    // The piece of the app that holds the panel, known by the component it defines, fails until let through.
    const letThrough = await failPieceOfApp(page, '"app-settings"');
    // Collecting starts before the page loads, so a failure logged early in the start is not
    // missed.
    const lines = consoleLines(page);
    await page.goto('/');
    // Fetched while the page is idle after the start: the failure is logged then.
    await expect.poll(() => lines.some((line) => line.startsWith('The settings could not be loaded'))).toBe(true);
    // The order matters: the failure has been seen by now, so the fetch on opening the panel is a
    // second one. Let through any earlier, the first fetch could succeed and the retry would go
    // untested.
    letThrough();
    await openSettings(page);
    await expect(themeSelect(page)).toBeVisible();
    // Both messages belong to the failure provoked above: the app's own and the browser's about
    // the blocked request.
    acceptFailures(failures, /^console: (The settings could not be loaded|Failed to load resource)/);
  });

  test('choosing "Nag" recolours the screen at once, is stored and is still chosen after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    await themeSelect(page).click();
    // The options are sought on the page, not in the panel, because a Material select draws its
    // list in an overlay. An array here also checks the number of options and their order.
    await expect(page.getByRole('option')).toHaveText(THEMES.map((theme) => theme.label));
    await page.getByRole('option', { name: 'Nag' }).click();
    // Given as a string, this must be the element's whole class: a theme class left over from
    // before would fail.
    await expect(page.locator('app-koorvel')).toHaveClass('theme-night');
    // Read once, without retrying: the choice must already be stored by the time the new class is
    // visible.
    expect(await stored(page, 'theme')).toBe('night');

    await page.reload();
    // Checked before the panel is opened, so the stored theme has to be applied by the start
    // itself.
    await expect(page.locator('app-koorvel')).toHaveClass('theme-night');
    await openSettings(page);
    await expect(themeSelect(page)).toHaveText('Nag');
  });

  test('with the bridge as "Android", choosing "Nag" colours both system bars', async ({ page }) => {
    await installFakeBridge(page, { platform: 'Android' });
    await page.goto('/');
    await fireDeviceReady(page);
    await openSettings(page);
    // Calls made during the start are left out by position: with 3 recorded so far, the comparison
    // below begins at index 3.
    const before = (await bridgeCalls(page)).length;
    await themeSelect(page).click();
    await page.getByRole('option', { name: 'Nag' }).click();
    // Polled because the calls may arrive after the click returns. The two must come in this
    // order, with nothing before or between them.
    await expect
      .poll(async () => (await bridgeCalls(page)).slice(before))
      .toEqual([
        ['StatusBar.backgroundColorByHexString', '#212121'],
        ['NavigationBar.backgroundColorByHexString', '#212121', false],
      ]);
  });

  // Neither quality is "Laag", which shows when nothing was chosen, so a select that ignored the
  // stored value would fail in both rounds.
  for (const choice of [
    { theme: 'stars', themeLabel: 'Sterre', quality: '192', qualityLabel: 'Hoog (Gebruik Meer Data)' },
    { theme: 'light', themeLabel: 'Lig', quality: '128', qualityLabel: 'Goed' },
  ]) {
    test(`after a restart both selects show the stored choice: ${choice.theme}, ${choice.quality}`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { theme: choice.theme, audioQuality: choice.quality });
      await page.goto('/');
      await openSettings(page);
      await expect(themeSelect(page)).toHaveText(choice.themeLabel);
      await expect(qualitySelect(page)).toHaveText(choice.qualityLabel);
    });
  }

  test('choosing a quality stores it; the card explains what each quality costs', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    // No quality was stored by this test, so this is the app's default.
    await expect(qualitySelect(page)).toHaveText('Laag (Gebruik Min Data)');
    await qualitySelect(page).click();
    await expect(page.getByRole('option')).toHaveText(['Laag (Gebruik Min Data)', 'Goed', 'Hoog (Gebruik Meer Data)']);
    await page.getByRole('option', { name: 'Goed' }).click();
    await expect(qualitySelect(page)).toHaveText('Goed');
    expect(await stored(page, 'audioQuality')).toBe('128');
    // The blanks at both ends are part of the text.
    expect(await settingsPanel(page).locator('.quality-explanation').textContent()).toBe(
      " Musieksnitte word vanaf die internet gelaai wanneer die 'Speel Musieksnit' (♪) knoppie gedruk word. " +
        'Die kwaliteit bepaal hoeveel internet data gebruik word. ' +
        'Lae kwaliteit musieksnitte is ongeveer 50kB groot per lied, goeie kwaliteit is ongeveer 500kB groot per lied, ' +
        'en hoë kwaliteit musieksnitte is ongeveer 800kB groot per lied. ',
    );
  });

  // `as const` keeps the list names as literal types; as plain strings they would not be accepted
  // by `storedNumbers`.
  for (const clearing of [
    {
      button: 'Verwyder alle Liedere in Gunstellinge',
      question: 'Is jy seker jy wil al jou gunstelling liedere verwyder?',
      emptied: 'favorites',
      kept: 'hymnsToLearn',
      keptNumbers: [2],
    },
    {
      button: 'Verwyder alle Liedere in Wil Graag Leer',
      question: 'Is jy seker jy wil al jou "Wil graag leer" liedere verwyder?',
      emptied: 'hymnsToLearn',
      kept: 'favorites',
      keptNumbers: [1],
    },
  ] as const) {
    test(`"${clearing.button}" asks first: refused, both lists stay; accepted, only ${clearing.emptied} empties`, async ({
      page,
      alerts,
      dialogAnswers,
    }) => {
      // Hymn 1 is a favourite, hymn 2 one to learn.
      await storeBeforeStart(page, { favorites: JSON.stringify([book[0]]), hymnsToLearn: JSON.stringify([book[1]]) });
      await page.goto('/');
      await openSettings(page);
      const button = settingsPanel(page).getByRole('button', { name: clearing.button });

      // No answer has been queued yet, so this first question is refused.
      await button.click();
      await expect.poll(() => alerts).toEqual([clearing.question]);
      expect(await storedNumbers(page, 'favorites')).toEqual([1]);
      expect(await storedNumbers(page, 'hymnsToLearn')).toEqual([2]);

      // Queued before the click, because the dialog needs its answer as soon as it opens.
      dialogAnswers.push(true);
      await button.click();
      // The list must be stored as an empty array: if its entry were removed, `storedNumbers`
      // would throw.
      await expect.poll(() => storedNumbers(page, clearing.emptied)).toEqual([]);
      // `alerts` keeps growing through the test: one question from the refused click and one from
      // the accepted click.
      expect(alerts).toEqual([clearing.question, clearing.question]);
      expect(await storedNumbers(page, clearing.kept)).toEqual(clearing.keptNumbers);
    });
  }
});

test.describe('settings panel keys and sizes', () => {
  for (const name of ['Kleurskema', 'Kwaliteit']) {
    test(`Escape closes the open ${name} list and leaves the panel open`, async ({ page }) => {
      await wideWindow(page);
      await page.goto('/');
      await openSettings(page);
      await page.getByRole('combobox', { name }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      // A Material drawer by default closes on Escape too, so the key has to stop at the open
      // list.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toBeHidden();
      await expect(settingsPanel(page)).toHaveClass(/mat-drawer-opened/);
    });
  }

  // Single view below 768 px wide (the panel is the window's width), multi view from there (30 %).
  for (const width of [320, 360, 384, 412, 768, 1024, 1280, 1920]) {
    test(`at ${width} px wide each clearing button holds its whole label`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/#/lied/5');
      await openSettings(page);
      const buttons = settingsPanel(page).locator('.saved-lists-card button');
      await expect(buttons).toHaveCount(2);
      // Measured once, before any scrolling: only its left edge and width are used below, and
      // vertical scrolling does not change those.
      const panel = (await settingsPanel(page).boundingBox())!;
      for (const button of await buttons.all()) {
        await button.scrollIntoViewIfNeeded();
        const { outer, label } = await button.evaluate((element) => {
          // This function runs in the browser, so the helper has to be defined inside it. It
          // copies the four edges into a plain object that can be passed back to the test.
          const box = (target: Element | Range) => {
            const { left, top, right, bottom } = target.getBoundingClientRect();
            return { left, top, right, bottom };
          };
          // The text itself, line by line, not the label element (which could be cut off unseen).
          const range = document.createRange();
          // The rectangle of a range encloses all its lines, so a label wrapped over two lines is
          // measured from the top of the first to the bottom of the second.
          range.selectNodeContents(element.querySelector('.mdc-button__label')!);
          return { outer: box(element), label: box(range) };
        });
        const name = await button.textContent();
        // Text that just touches an edge still passes; there is no tolerance beyond it.
        expect(label.top, `${name}: top`).toBeGreaterThanOrEqual(outer.top);
        expect(label.bottom, `${name}: bottom`).toBeLessThanOrEqual(outer.bottom);
        expect(label.left, `${name}: left`).toBeGreaterThanOrEqual(outer.left);
        expect(label.right, `${name}: right`).toBeLessThanOrEqual(outer.right);
        expect(outer.right, `${name}: inside the panel`).toBeLessThanOrEqual(panel.x + panel.width);
      }
    });
  }
});
