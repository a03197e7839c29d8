/*
 * Runs the app in a browser and checks the colours and fonts that it really computes. Each theme
 * test first stores a theme, because the app reads it when it starts, then loads the page, waits
 * for the first verse card and only then reads computed styles from the shell, the toolbar or the
 * overlays. Tests that cover the system bars also install a fake native bridge before the load and
 * compare the calls it recorded. The loops over the theme table give every theme a test of its
 * own, so one failing theme does not hide the others. The font tests store no theme and ask the
 * browser which font faces loaded and which files were requested.
 */
import type { Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { firstVerseCard, moreButton, pictureLoaded } from './app';
import { bridgeCalls, fireDeviceReady, installFakeBridge, pressBackButton } from './fake-bridge';
import { expect, test } from './fixtures';
import { storeBeforeStart } from './storage';

/** The theme the app finds stored when it starts (before every load of the page). */
const storeTheme = (page: Page, theme: string) => storeBeforeStart(page, { theme });

/** Starts the app on an Android phone, on the first screen. */
async function startOnAndroid(page: Page): Promise<void> {
  // The order matters: the bridge has to be there before the page loads, and the ready event needs
  // a loaded page to receive it. The visible card then shows that the first screen is drawn, so
  // that callers can read its styles.
  await installFakeBridge(page, { platform: 'Android' });
  await page.goto('/');
  await fireDeviceReady(page);
  await expect(firstVerseCard(page)).toBeVisible();
}

/**
 * Returns every "theme-" class on the shell rather than one name, so that a caller's toEqual also
 * fails when an old theme is left beside the new one: ['theme-hills', 'theme-black'] does not
 * equal ['theme-black'].
 */
function themeClasses(page: Page): Promise<string[]> {
  return page
    .locator('app-koorvel')
    .evaluate((shell) => [...shell.classList].filter((name) => name.startsWith('theme-')));
}

/** The computed colours of the read-mode toolbar, the text on it and a verse card. */
function colours(page: Page) {
  return page.evaluate(() => {
    // Defined inside the callback, because evaluate runs the function in the page, where this
    // module's names do not exist. The "!" only satisfies the type checker: with a missing element
    // getComputedStyle throws, so callers wait for the verse card first.
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return {
      toolbar: style('app-content mat-toolbar').backgroundColor,
      toolbarText: style('app-content mat-toolbar').color,
      card: style('app-content .verse-card').backgroundColor,
    };
  });
}

/** The backdrop of the shell's side-panel container (or, in "black", of its content area). */
function backdrop(page: Page, className: 'mat-drawer-container' | 'mat-drawer-content') {
  // The locator must match exactly one element, or evaluate fails. The computed picture is an
  // absolute url(...), which is why callers match only its end.
  return page.locator(`app-koorvel .${className}`).evaluate((element) => {
    const { backgroundColor, backgroundImage, backgroundSize, backgroundAttachment } = getComputedStyle(element);
    return { color: backgroundColor, picture: backgroundImage, size: backgroundSize, attachment: backgroundAttachment };
  });
}

/** CSS's form of a "#rrggbb" colour. */
function rgb(hex: string): string {
  // The offsets skip the "#" and take two digits each: "#5d4037" gives "5d", "40" and "37", so
  // "rgb(93, 64, 55)", spaced as getComputedStyle prints it. It needs all six digits; with "#fff"
  // the last slice would be empty and give NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test.describe('colour themes', () => {
  for (const theme of THEMES) {
    test(`"${theme.name}" on the first screen: its class, toolbar and system bars`, async ({ page }, testInfo) => {
      await storeTheme(page, theme.name);
      await startOnAndroid(page);

      expect(await themeClasses(page)).toEqual([`theme-${theme.name}`]);
      // Toolbars are black in "black", although its primary colour is near black.
      const toolbar = theme.name === 'black' ? '#000000' : theme.primary;
      expect((await colours(page)).toolbar).toBe(rgb(toolbar));
      // The whole list is compared, so a repeated, extra or reordered call fails too. Both bars
      // take the primary colour in every theme, even in "black", where the toolbar itself does
      // not.
      expect(await bridgeCalls(page)).toEqual([
        ['insomnia.keepAwake'],
        ['StatusBar.backgroundColorByHexString', theme.primary],
        ['NavigationBar.backgroundColorByHexString', theme.primary, false],
      ]);

      // For a person to look at: the report keeps it beside the test.
      await pictureLoaded(page);
      await testInfo.attach(`theme ${theme.name}`, { body: await page.screenshot(), contentType: 'image/png' });
    });
  }

  // The expected values are written out rather than taken from the theme table, so a wrong colour
  // there cannot agree with itself. The pictures are patterns because the server's address, and in
  // "leaves" a part of the file name, are left open.
  const looks = [
    {
      theme: 'hills',
      shown: { toolbar: 'rgb(93, 64, 55)', toolbarText: 'rgb(255, 255, 255)', card: 'rgba(0, 0, 0, 0.35)' },
      container: { color: 'rgb(33, 33, 33)', picture: /\/media\/hills\.jpg"\)$/, size: 'cover', attachment: 'fixed' },
    },
    {
      theme: 'leaves',
      shown: { toolbar: 'rgb(244, 143, 177)', toolbarText: 'rgba(0, 0, 0, 0.87)', card: 'rgba(0, 0, 0, 0.35)' },
      container: {
        color: 'rgb(185, 185, 185)',
        picture: /\/watercolor-\w+\.jpg"\)$/,
        size: 'cover',
        attachment: 'fixed',
      },
    },
    // No picture of the theme's own: the toolkit's surfaces show (#303030 dark, #fafafa light).
    {
      theme: 'black',
      shown: { toolbar: 'rgb(0, 0, 0)', toolbarText: 'rgb(255, 255, 255)', card: 'rgb(0, 0, 0)' },
      container: { color: 'rgb(48, 48, 48)', picture: /^none$/, size: 'auto', attachment: 'scroll' },
    },
    {
      theme: 'light',
      shown: { toolbar: 'rgb(3, 155, 229)', toolbarText: 'rgb(255, 255, 255)', card: 'rgb(255, 255, 255)' },
      container: { color: 'rgb(250, 250, 250)', picture: /^none$/, size: 'auto', attachment: 'scroll' },
    },
  ];
  for (const { theme, shown, container } of looks) {
    test(`"${theme}" colours the toolbar, the cards and the backdrop`, async ({ page }) => {
      await storeTheme(page, theme);
      await page.goto('/');
      await expect(firstVerseCard(page)).toBeVisible();
      expect(await colours(page)).toEqual(shown);
      // The picture is split off to be matched by pattern; the other three values must be equal to
      // the table's.
      const { picture, ...rest } = await backdrop(page, 'mat-drawer-container');
      expect(rest).toEqual({ color: container.color, size: container.size, attachment: container.attachment });
      expect(picture).toMatch(container.picture);
    });
  }

  test('"black" also blackens the content area', async ({ page }) => {
    await storeTheme(page, 'black');
    await page.goto('/');
    await expect(firstVerseCard(page)).toBeVisible();
    // In "black" the container behind stays the toolkit's rgb(48, 48, 48), as the table above
    // expects, so the black has to come from this inner element.
    expect((await backdrop(page, 'mat-drawer-content')).color).toBe('rgb(0, 0, 0)');
  });

  test('"night" tiles its dark paper, scrolling with the page', async ({ page }) => {
    await storeTheme(page, 'night');
    await page.goto('/');
    await expect(firstVerseCard(page)).toBeVisible();
    const { picture, ...rest } = await backdrop(page, 'mat-drawer-container');
    // With the size "auto" the picture keeps its own size, where the "cover" of "hills" and
    // "leaves" would scale one copy to fill the container.
    expect(rest).toEqual({ color: 'rgb(51, 51, 51)', size: 'auto', attachment: 'scroll' });
    expect(picture).toMatch(/\/black-paper-\w+\.png"\)$/);
  });

  test('a stored theme outside the seven is read as the default theme, bars included', async ({ page }) => {
    await storeTheme(page, 'purple');
    await startOnAndroid(page);
    // The unknown name must not reach the class list either: the shell gets the default's class
    // alone. The bars' #5d4037 below is the same brown as the toolbar's rgb(93, 64, 55) in
    // "hills".
    expect(await themeClasses(page)).toEqual(['theme-hills']);
    expect(await bridgeCalls(page)).toEqual([
      ['insomnia.keepAwake'],
      ['StatusBar.backgroundColorByHexString', '#5d4037'],
      ['NavigationBar.backgroundColorByHexString', '#5d4037', false],
    ]);
  });
});

test.describe('the shipped fonts', () => {
  test('icons are drawn as glyphs of the self-hosted icon font, not as words', async ({ page }) => {
    await page.goto('/');
    const icons = page.locator('mat-icon');
    await expect(icons.first()).toBeVisible();
    const faces = await page.evaluate(async () => {
      // Until this promise resolves, a face in use may still have the status "loading". The quotes
      // are stripped from the family names because a browser may keep those written in the style
      // sheet.
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`);
    });
    expect(faces).toContain('Material Icons loaded');
    expect(faces).toContain('Poppins loaded');
    // scrollWidth counts overflowing content, so a name drawn as letters shows up even when the
    // icon's box has a fixed width: "menu" as one glyph fits in 24 px, as a word it does not.
    const widths = await icons.evaluateAll((elements) =>
      elements.map((icon) => [icon.textContent!.trim(), icon.scrollWidth] as const),
    );
    // With no icons the loop below would pass without checking anything.
    expect(widths.length).toBeGreaterThan(0);
    for (const [name, width] of widths) {
      expect(width, `icon ${name}`).toBeLessThanOrEqual(24);
    }
  });

  test('the text and icon fonts arrive once each, as the preloaded WOFF2 files, and draw', async ({ page }) => {
    const fonts: string[] = [];
    // Must be listening before the page loads, or the earliest requests, such as the preloads,
    // would be missed. Only the path is kept, so the server's address does not matter.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(firstVerseCard(page)).toBeVisible();
    const poppins = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Poppins')
        .map((face) => face.status);
    });
    // One entry means one declared Poppins face; a second one would fail here even if it was never
    // loaded.
    expect(poppins).toEqual(['loaded']);
    // The preloads name the very files the style sheet asks for, or they would be fetched twice.
    expect(fonts.sort()).toEqual(['/media/Poppins-Latin.woff2', '/media/material-icons-subset.woff2']);
    const preloads = page.locator('link[rel="preload"][as="font"]');
    // getAttribute gives the address as written in the page, hence no leading slash, unlike the
    // resolved paths above.
    expect(await preloads.evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
      'media/Poppins-Latin.woff2',
      'media/material-icons-subset.woff2',
    ]);
    // The sample includes accented letters, so a face needed only for those would have to be
    // loaded as well.
    expect(await page.evaluate(() => document.fonts.check('16px Poppins', 'Genadeëôû'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check("24px 'Material Icons'", 'menu'))).toBe(true);
  });
});

test.describe("the list panel's tabs", () => {
  // Text on the primary fill and the ink bar's accent colour, as each theme gives them.
  const tabColours: Record<string, { text: string; accent: string }> = {
    light: { text: 'rgb(255, 255, 255)', accent: rgb('#ff4081') },
    lake: { text: 'rgb(255, 255, 255)', accent: rgb('#ff4081') },
    hills: { text: 'rgb(255, 255, 255)', accent: rgb('#4caf50') },
    leaves: { text: 'rgba(0, 0, 0, 0.87)', accent: rgb('#7c4dff') },
    stars: { text: 'rgb(255, 255, 255)', accent: rgb('#4caf50') },
    night: { text: 'rgb(255, 255, 255)', accent: rgb('#4caf50') },
    black: { text: 'rgb(255, 255, 255)', accent: rgb('#4caf50') },
  };
  for (const theme of THEMES) {
    test(`"${theme.name}": every label, the selected one too, in the text-on-primary colour; the ink bar in the accent`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await storeTheme(page, theme.name);
      await page.goto('/');
      const tabs = page.locator('app-list').getByRole('tab');
      // nth counts from 0, so this is the second tab. Waiting for aria-selected makes sure that
      // the switch has happened before any colour is read.
      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      // Away from the tab, so that neither hover nor focus colours it.
      await page.mouse.move(900, 500);
      await page.locator('app-content').click({ position: { x: 10, y: 300 } });
      const labels = await tabs
        .locator('.mdc-tab__text-label')
        .evaluateAll((elements) => elements.map((label) => getComputedStyle(label).color));
      // A theme added to the theme table needs an entry in tabColours too; without one this line
      // throws.
      const { text, accent } = tabColours[theme.name];
      // One colour for each of the four tabs, so a missing or an additional tab fails as well.
      expect(labels).toEqual([text, text, text, text]);
      // The ink bar is drawn as the top border of this element. toHaveCSS retries, so a colour
      // still in transition does not fail the test.
      await expect(tabs.nth(1).locator('.mdc-tab-indicator__content--underline')).toHaveCSS('border-top-color', accent);
    });
  }
});

test.describe('overlays keep the stock light theme', () => {
  const white = 'rgb(255, 255, 255)';
  const darkText = 'rgba(0, 0, 0, 0.87)';

  /** The background and text colour of an element. */
  function surface(element: Element) {
    // Handed to evaluate and run in the page, so it may use only its argument and the browser's
    // globals, not the constants above.
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, text: style.color };
  }

  for (const theme of THEMES) {
    test(`"${theme.name}": select lists, menus, the dial pad, the text-size sheet and the snack bar`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await storeTheme(page, theme.name);
      await installFakeBridge(page, { platform: 'Android' });
      await page.goto('/#/lied/5');
      await fireDeviceReady(page);
      await expect(firstVerseCard(page)).toBeVisible();

      // Both select lists of the settings panel.
      await moreButton(page).click();
      const menu = page.locator('.mat-mdc-menu-panel');
      await expect(menu).toBeVisible();
      expect((await menu.evaluate(surface)).background).toBe(white);
      expect((await menu.getByRole('menuitem', { name: 'Instellings' }).evaluate(surface)).text).toBe(darkText);
      await page.getByRole('menuitem', { name: 'Instellings' }).click();
      await expect(page.locator('#sidenavSettings')).not.toHaveClass(/mat-drawer-animating/);
      for (const name of ['Kleurskema', 'Kwaliteit']) {
        await page.getByRole('combobox', { name }).click();
        const list = page.getByRole('listbox');
        await expect(list).toBeVisible();
        // Only the background is compared here; the text colour is read from the options
        // themselves.
        expect(await list.evaluate(surface), `${name} list`).toMatchObject({ background: white });
        const optionText = await list
          .getByRole('option')
          .evaluateAll((options) => options.map((option) => getComputedStyle(option).color));
        // The set reduces the options to their distinct colours: one in another colour adds a
        // second member, and an empty list gives an empty set, so both fail.
        expect(new Set(optionText), `${name} options`).toEqual(new Set([darkText]));
        await page.keyboard.press('Escape');
        // Both lists are found by the same role, so the first must be gone before the second is
        // opened and looked up.
        await expect(list).toBeHidden();
      }
      await page.locator('#sidenavSettings').getByRole('button', { name: 'Terug' }).click();
      await expect(page.locator('#sidenavSettings')).not.toHaveClass(/mat-drawer-opened/);

      // The dial pad: indigo buttons on a white dialog.
      await page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' }).click();
      const dialog = page.locator('.mat-mdc-dialog-surface');
      await expect(dialog).toBeVisible();
      expect((await dialog.evaluate(surface)).background).toBe(white);
      // #3f51b5 is rgb(63, 81, 181), expected whatever the theme's own primary colour is.
      await expect(dialog.getByRole('button', { name: '5', exact: true })).toHaveCSS(
        'background-color',
        rgb('#3f51b5'),
      );
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the page, since its backdrop would catch the click on the
      // next button.
      await expect(dialog).toHaveCount(0);

      await moreButton(page).click();
      await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
      const sheet = page.locator('mat-bottom-sheet-container');
      await expect(sheet).toBeVisible();
      expect(await sheet.evaluate(surface)).toEqual({ background: white, text: darkText });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // The exit prompt: the stock light theme's snack bar, dark grey with white text in every theme.
      await pressBackButton(page);
      const snackBar = page.locator('.mat-mdc-snackbar-surface');
      await expect(snackBar).toBeVisible();
      expect(await snackBar.evaluate(surface)).toEqual({ background: 'rgb(66, 66, 66)', text: white });
    });
  }
});
