/*
 * Checks what the app asks of a phone's device bridge, using a fake bridge that records the calls
 * made to it. A test that plays a phone installs the fake first, because an init script only takes
 * effect on the next load, then opens the page, fires deviceready, and acts. Results are read back
 * from the fake's call list, from the console lines or from the alerts fixture. Menu entries are
 * found by their Afrikaans names, so a change of wording breaks these tests too.
 */
import type { Page } from '@playwright/test';

import { consoleLines, firstVerseCard as firstScreen, moreButton } from './app';
import { BridgeCall, bridgeCalls, fireDeviceReady, installFakeBridge } from './fake-bridge';
import { expect, test, windowTitle } from './fixtures';
import { storeBeforeStart } from './storage';

test.describe('device integration', () => {
  // The lists are compared whole and in order, so an extra call fails as surely as a missing or
  // swapped one.
  const platforms: Array<{ platform: string; calls: BridgeCall[] }> = [
    {
      platform: 'Android',
      calls: [
        ['insomnia.keepAwake'],
        ['StatusBar.backgroundColorByHexString', '#3f51b5'],
        ['NavigationBar.backgroundColorByHexString', '#3f51b5', false],
      ],
    },
    // The device plugin names an iPhone "iOS": it gets its status bar colour, and has no navigation bar.
    { platform: 'iOS', calls: [['insomnia.keepAwake'], ['StatusBar.backgroundColorByHexString', '#3f51b5']] },
    // A phone of another name gets the phone-only features, but no bar colours.
    { platform: 'Windows', calls: [['insomnia.keepAwake']] },
    { platform: 'browser', calls: [] },
  ];
  // Each platform becomes a test of its own; its name in the title keeps the titles distinct, as
  // Playwright demands within a file.
  for (const { platform, calls } of platforms) {
    test(`with the bridge as "${platform}", the start keeps the screen on and colours the bars it can`, async ({
      page,
    }) => {
      // The expected bar colour depends on the theme, so the theme is fixed before the app starts.
      await storeBeforeStart(page, { theme: 'lake' });
      await installFakeBridge(page, { platform });
      await page.goto('/');
      // With `cordova` defined, the page fixture ends the load without waiting for a drawn screen,
      // so the app is still held back here.
      await fireDeviceReady(page);
      // The call list is read once, without retrying; the visible card is the sign that the start
      // has got far enough.
      await expect(firstScreen(page)).toBeVisible();
      expect(await bridgeCalls(page)).toEqual(calls);
    });
  }

  test('with the bridge, nothing shows before the bridge reports that it is ready', async ({ page }) => {
    const lines = consoleLines(page);
    await installFakeBridge(page, { platform: 'Android' });
    // The page has loaded; the app fetches its code only once the bridge is ready.
    await page.goto('/#/lied/23');
    expect(lines).toContain('Device bridge found: waiting for deviceready');
    await expect(page.locator('app-root')).toBeEmpty();
    await expect(page).toHaveTitle('Koorvel');
    expect(await bridgeCalls(page)).toEqual([]);

    await fireDeviceReady(page);
    await expect(firstScreen(page)).toBeVisible();
    // The address asked for before the bridge was ready must survive the wait.
    await expect(page).toHaveTitle(windowTitle(23));
  });

  test('without the bridge the app starts at once and asks the phone for nothing', async ({ page }) => {
    const lines = consoleLines(page);
    // The plugins' globals, but no bridge: as a page in a browser that happens to define them.
    await installFakeBridge(page, { platform: 'Android', withoutCordova: true });
    // No deviceready is fired in this test, so an app that waited for it would never show its
    // first card.
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    expect(lines).toContain('Device bridge not found: starting in the browser');
    // `device.platform` still says "Android" here: the missing `cordova` alone must keep the
    // plugins untouched.
    expect(await bridgeCalls(page)).toEqual([]);
  });
});

/** Opens read mode's more menu ("Meer") and returns the full-screen entry in it. */
async function fullScreenEntry(page: Page) {
  // The menu must be closed when this is called, and it is left open for the caller. The pattern
  // below matches both "Volskerm" and "Verlaat Volskerm", so the helper serves either state.
  await moreButton(page).click();
  return page.getByRole('menuitem', { name: /Volskerm/ });
}

test.describe('device integration through the menus', () => {
  test('with the bridge as "Android", the bars follow a theme change', async ({ page }) => {
    await installFakeBridge(page, { platform: 'Android' });
    await page.goto('/');
    await fireDeviceReady(page);
    await moreButton(page).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    await page.getByRole('combobox', { name: 'Kleurskema' }).click();
    await page.getByRole('option', { name: 'Nag' }).click();
    await expect(page.locator('app-koorvel')).toHaveClass('theme-night');
    // The start has already recorded its own calls, so only the last two belong to the theme
    // change.
    expect((await bridgeCalls(page)).slice(-2)).toEqual([
      ['StatusBar.backgroundColorByHexString', '#212121'],
      ['NavigationBar.backgroundColorByHexString', '#212121', false],
    ]);
  });

  test('on Android a refused immersive mode shows its alert and stays out of full screen', async ({ page, alerts }) => {
    await installFakeBridge(page, { platform: 'Android', failFullScreen: true });
    await page.goto('/');
    await fireDeviceReady(page);
    await (await fullScreenEntry(page)).click();
    // The fake refuses from a timer, after the click has returned, hence the polling.
    await expect.poll(() => alerts).toEqual(['Kon nie volskerm modus aktiveer nie']);
    expect(await bridgeCalls(page)).toContainEqual(['AndroidFullScreen.immersiveMode']);
    // Anchored at both ends, so "Verlaat Volskerm" cannot pass.
    await expect(await fullScreenEntry(page)).toHaveText(/^\s*fullscreen\s*Volskerm\s*$/);
  });

  // An Android web view may deny the browser's full screen although immersive mode works.
  const phonesWithoutBrowserFullScreen = [
    { platform: 'Android', options: {}, offered: true },
    { platform: 'Android', options: { withoutFullScreenPlugin: true }, offered: false },
    { platform: 'iOS', options: {}, offered: false },
  ];
  for (const { platform, options, offered } of phonesWithoutBrowserFullScreen) {
    const plugin = 'withoutFullScreenPlugin' in options ? 'without' : 'with';
    test(`on "${platform}" ${plugin} the full-screen plugin, where the document denies full screen, the entry is ${offered ? '' : 'not '}offered`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        for (const name of ['fullscreenEnabled', 'webkitFullscreenEnabled']) {
          Object.defineProperty(Document.prototype, name, { get: () => false, configurable: true });
        }
      });
      await installFakeBridge(page, { platform, ...options });
      await page.goto('/');
      await fireDeviceReady(page);
      await moreButton(page).click();
      // Proves that the menu is open; otherwise a count of 0 would pass before any entry had been
      // drawn.
      await expect(page.getByRole('menuitem', { name: 'Instellings' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: /Volskerm/ })).toHaveCount(offered ? 1 : 0);
      if (offered) {
        await page.getByRole('menuitem', { name: /Volskerm/ }).click();
        await expect.poll(() => bridgeCalls(page)).toContainEqual(['AndroidFullScreen.immersiveMode']);
        await expect(await fullScreenEntry(page)).toContainText('Verlaat Volskerm');
      }
    });
  }

  test('in a browser, entering and leaving full screen by the browser itself updates the entry', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => document.documentElement.requestFullscreen());
    await expect(await fullScreenEntry(page)).toContainText('Verlaat Volskerm');
    // Closes the menu that the helper left open, as its next call clicks the more button again.
    await page.keyboard.press('Escape');
    await page.evaluate(() => document.exitFullscreen());
    await expect(await fullScreenEntry(page)).not.toContainText('Verlaat');
  });
});
