/*
 * Checks how the list and settings panels react to the window width, the address and the two ways
 * of going back. The first group resizes the window and reads the panels' classes, sizes and
 * scroll position. The second starts the app on a fake Android device and presses its back button,
 * which in single view closes the settings panel or else opens the list panel, and asks about
 * leaving when neither applies. The third does the same with browser history, where the address
 * moves back too and no exit prompt may appear.
 */
import type { Page } from '@playwright/test';

import {
  EXIT_PROMPT,
  expectPanelOpen as expectOpen,
  listPanel,
  openSettings,
  settingsPanel,
  startOnAndroid,
} from './app';
import { bridgeCalls, pressBackButton } from './fake-bridge';
import { expect, test, windowTitle } from './fixtures';

test.describe('single and multi view', () => {
  // The two widths on either side of the boundary, so a limit that is off by one pixel fails one
  // of them.
  for (const [width, single] of [
    [767, true],
    [768, false],
  ] as const) {
    test(`${width} px is ${single ? 'single' : 'multi'} view`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      for (const panel of [listPanel(page), settingsPanel(page)]) {
        // In single view a panel lies over the content, in multi view it stands beside it.
        await expect(panel).toHaveClass(single ? /sidenav-single-view/ : /sidenav-multi-view/);
        await expect(panel).toHaveClass(single ? /mat-drawer-over/ : /mat-drawer-side/);
      }
      const listWidth = await listPanel(page).evaluate((element) => element.getBoundingClientRect().width);
      // Zero digits allow a difference of less than half a pixel: at 768 the target is 230.4, so
      // 230 passes and 231 does not.
      expect(listWidth).toBeCloseTo(single ? width : width * 0.3, 0);
      // No border line between a panel and the content.
      await expect(listPanel(page)).toHaveCSS('border-right-width', '0px');
    });
  }

  // On a phone a link to a hymn shows that hymn from the first frame; the bare address shows the list.
  for (const [address, listShown] of [
    ['#/vertoon/34', false],
    ['#/lied/24', false],
    ['', true],
  ] as const) {
    // The empty address is falsy, so the title names it in words; loading it below gives plain
    // "/".
    test(`opened fresh at 412 px, ${address || 'the bare address'} ${listShown ? 'shows' : 'never shows'} the list panel`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: 800 });
      // Every frame from the first: whether the list panel was open or moving.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so sampling starts ahead of the app.
        // The array hangs on `window` so that the test can read it later, and `frames` is that
        // same array.
        const frames: boolean[] = ((window as unknown as { listFrames: boolean[] }).listFrames = []);
        const sample = () => {
          // Looked up again in each frame, because the panel does not exist until the app has
          // drawn it. Until then the frame counts as not shown.
          const panel = document.getElementById('sidenavList');
          // The animating class counts as well, so a panel that is merely sliding shut is recorded
          // as shown.
          frames.push(!!panel && panel.checkVisibility() && /mat-drawer-(opened|animating)/.test(panel.className));
          // Sampling ends after 90 frames, about a second and a half at 60 frames per second.
          if (frames.length < 90) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(`/${address}`);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { listFrames: boolean[] }).listFrames.length))
        .toBe(90);
      const frames = await page.evaluate(() => (window as unknown as { listFrames: boolean[] }).listFrames);
      // For a hymn address not one of the 90 frames may show the panel; for the bare address a
      // single one is enough.
      expect(frames.includes(true)).toBe(listShown);
      if (address.startsWith('#/vertoon/')) {
        // Presentation mode has the keys at once: the dial pad opens and closes again.
        await expect(page).toHaveTitle(windowTitle(34));
        await page.keyboard.press('d');
        await expect(page.getByRole('dialog', { name: 'Skakelpaneel' })).toBeVisible();
        await page.keyboard.press('Escape');
        // Waits until the dialog is gone from the page, not merely hidden.
        await expect(page.getByRole('dialog', { name: 'Skakelpaneel' })).toHaveCount(0);
      }
    });
  }

  test('starting narrow and widening opens the list panel once, never again', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await page.goto('/#/lied/5');
    await expectOpen(page, 'list', false); // a hymn route closes it in single view
    await page.setViewportSize({ width: 1280, height: 800 });
    await expectOpen(page, 'list', true);
    await expect(listPanel(page)).toHaveClass(/sidenav-multi-view/);

    // Without `exact` a name also matches as part of a longer one, and the settings panel has
    // buttons such as "Verwyder alle Liedere in Gunstellinge".
    await page.getByRole('button', { name: 'Liedere', exact: true }).click();
    await expectOpen(page, 'list', false);
    // Crosses the boundary in both directions again: the list panel, closed by hand, must not come
    // back this time.
    await page.setViewportSize({ width: 412, height: 800 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(listPanel(page)).toHaveClass(/sidenav-multi-view/);
    await expectOpen(page, 'list', false);
  });

  test('starting wide, the first resize opens the list panel again, later ones do not', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    await expectOpen(page, 'list', true);
    const toggleList = page.getByRole('button', { name: 'Liedere', exact: true });
    await toggleList.click();
    await expectOpen(page, 'list', false);
    // Both 1280 and 1200 are multi view, so it is the resize itself that opens the panel here, not
    // crossing 768. The step to 1100 is the second resize and must leave it closed.
    await page.setViewportSize({ width: 1200, height: 800 });
    await expectOpen(page, 'list', true);
    await toggleList.click();
    await expectOpen(page, 'list', false);
    await page.setViewportSize({ width: 1100, height: 800 });
    await expect(listPanel(page)).toHaveClass(/sidenav-multi-view/);
    await expectOpen(page, 'list', false);
  });

  test('every navigation scrolls the content area back to its top, also after one that found it there', async ({
    page,
  }) => {
    // The low window makes the hymn taller than the content area. Without something to scroll, the
    // check that it moved down would fail.
    await page.setViewportSize({ width: 1280, height: 500 });
    await page.goto('/#/lied/300');
    // This element scrolls, not the window, so positions are set and read on it.
    const content = page.locator('mat-sidenav-content');
    // Hymn 7, then 300 again from the top, then 7 once more: each time scrolled down first but the second.
    for (const [hymn, scrolled] of [
      [7, true],
      [300, false],
      [7, true],
    ] as const) {
      if (scrolled) {
        // The browser limits 400 to the furthest possible position, so the next check asks for
        // more than 0, not for 400.
        await content.evaluate((element) => element.scrollTo({ top: 400 }));
        await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      }
      await page.getByRole('button', { name: 'Skakelpaneel' }).click();
      await page.keyboard.type(String(hymn));
      await page.keyboard.press('Enter');
      // The title is awaited first because it shows that the navigation took place. In the second
      // round the position is 0 already, and that check alone would pass too early.
      await expect(page).toHaveTitle(windowTitle(hymn));
      await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(0);
    }
  });
});

test.describe('the back button on a phone', () => {
  test('in single view it closes the settings panel', async ({ page }) => {
    await startOnAndroid(page, { width: 412 });
    await expectOpen(page, 'list', false);
    await openSettings(page);
    // True means that the app took the press, so the device does not act on it as well.
    expect(await pressBackButton(page), 'the device does not handle it itself').toBe(true);
    await expectOpen(page, 'settings', false);
    // One press does one thing: closing the settings panel must not open the list panel too.
    await expectOpen(page, 'list', false);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
  });

  test('in single view with both panels closed it opens the list panel', async ({ page }) => {
    await startOnAndroid(page, { width: 412 });
    await expectOpen(page, 'list', false);
    await pressBackButton(page);
    await expectOpen(page, 'list', true);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
  });

  // The words of the first column also steer the test: "settings" in it is what makes the panel
  // open below. In multi view that open panel does not use up a press, unlike in single view.
  for (const [view, width] of [
    ['single view with the list panel open', 412],
    ['multi view', 1280],
    ['multi view with the settings panel open', 1280],
  ] as const) {
    test(`in ${view} two presses within two seconds leave the app`, async ({ page }) => {
      await startOnAndroid(page, { width });
      // In single view the first press is spent on opening the list panel, so the two that count
      // start after it.
      if (width < 768) {
        await expectOpen(page, 'list', false); // the hymn route closed it
        await pressBackButton(page);
        await expectOpen(page, 'list', true);
      }
      if (view.includes('settings')) {
        await openSettings(page);
      }
      await pressBackButton(page);
      await expect(page.getByText(EXIT_PROMPT)).toBeVisible();
      // The first press may only ask. A recorded call is an array that starts with its name, which
      // is what the filter compares.
      expect((await bridgeCalls(page)).filter(([name]) => name === 'app.exitApp')).toEqual([]);
      await pressBackButton(page);
      // Read once without retrying, so the exit must be recorded by the time the press returns.
      expect((await bridgeCalls(page)).filter(([name]) => name === 'app.exitApp')).toHaveLength(1);
    });
  }

  test('a second press after two seconds asks again instead of leaving', async ({ page }) => {
    // Installed before the app starts, so that the app's timers run on this clock and can be moved
    // forward below.
    await page.clock.install();
    await startOnAndroid(page, { width: 1280 });
    await pressBackButton(page);
    await expect(page.getByText(EXIT_PROMPT)).toBeVisible();
    // The fake clock also keeps running with real time: this takes it past the two seconds.
    await page.clock.runFor(2100);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
    await pressBackButton(page);
    await expect(page.getByText(EXIT_PROMPT)).toBeVisible();
    // Two presses were made in all, yet the second counts as a new first one and nothing may leave
    // the app.
    expect((await bridgeCalls(page)).filter(([name]) => name === 'app.exitApp')).toEqual([]);
  });
});

test.describe('history back in a browser', () => {
  /** From the empty route, which never closes the list panel, to hymn 6 by the dial pad. */
  async function fromStartToHymn6(page: Page): Promise<void> {
    await page.setViewportSize({ width: 412, height: 800 });
    await page.goto('/');
    await expectOpen(page, 'list', true);
    // In single view the list panel takes the full width of the window. Closing it also leaves
    // both panels closed, the state the tests below build on.
    await page.keyboard.press('Escape');
    await expectOpen(page, 'list', false);
    await page.getByRole('button', { name: 'Skakelpaneel' }).click();
    await page.keyboard.type('6');
    await page.keyboard.press('Enter');
    // Going back needs a finished navigation, so the helper returns once hymn 6 is in the title.
    await expect(page).toHaveTitle(windowTitle(6));
  }

  test('in single view with both panels closed it opens the list panel', async ({ page }) => {
    await fromStartToHymn6(page);
    await page.goBack();
    // The empty route has the title of hymn 1, which shows that the address really moved back.
    await expect(page).toHaveTitle(windowTitle(1));
    // Escape had closed this panel in the helper, so it is going back that opened it.
    await expectOpen(page, 'list', true);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
  });

  test('in single view it closes the settings panel', async ({ page }) => {
    await fromStartToHymn6(page);
    await openSettings(page);
    await page.goBack();
    await expect(page).toHaveTitle(windowTitle(1));
    await expectOpen(page, 'settings', false);
    // Both the address and the settings panel went back in one step, and the list panel must not
    // open on top of that.
    await expectOpen(page, 'list', false);
  });

  test('in multi view it moves no panel and shows no exit prompt', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    // Changing the hash moves to hymn 6 without reloading the page and adds the history entry that
    // `goBack` then leaves.
    await page.evaluate(() => (location.hash = '#/lied/6'));
    await expect(page).toHaveTitle(windowTitle(6));
    await page.goBack();
    await expect(page).toHaveTitle(windowTitle(5));
    await expectOpen(page, 'list', true);
    await expectOpen(page, 'settings', false);
    await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
  });
});
