/*
 * Checks what the app shows and tells people who use forced colours, the keyboard or a screen
 * reader. Each test opens a route by its hash and brings the app into one state. Results are read
 * from roles and attributes where these can tell them, and otherwise from measured boxes, scroll
 * sizes or pixels. Expectations on locators retry until they hold, but a value read by `evaluate`
 * is read once, so the tests wait for the state before they measure it.
 */
import type { Page } from '@playwright/test';

import { expectPanelOpen, openSettings, settingsPanel } from './app';
import { book, expect, test, windowTitle } from './fixtures';

/**
 * The element into which Angular CDK's live announcer writes the text that screen readers speak.
 */
const liveStatus = (page: Page) => page.locator('.cdk-live-announcer-element');
const list = (page: Page) => page.locator('app-list');

/** The most common colour among the pixels of a shot: a button's fill, whatever its label. */
async function fillOf(page: Page, selector: string): Promise<string> {
  // Disabling animations finishes running transitions, so the shot does not catch a colour halfway
  // through a fade.
  const shot = await page.locator(selector).screenshot({ animations: 'disabled' });
  // The shot crosses into the page as base64 text, and the canvas there turns the PNG back into
  // raw pixels.
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    const counts = new Map<string, number>();
    // Four bytes a pixel: red, green, blue and alpha, of which the last is left out of the key.
    for (let at = 0; at < data.length; at += 4) {
      const colour = `${data[at]},${data[at + 1]},${data[at + 2]}`;
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    // Sorted by count, highest first: 300 pixels of `0,0,0` and 900 of `255,255,0` give
    // `255,255,0`. At equal counts the colour met first wins, as the sort is stable.
    return [...counts].sort((a, b) => b[1] - a[1])[0][0];
  }, shot.toString('base64'));
}

test.describe('forced colours', () => {
  test('the verse shown stands out from the other verse buttons', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/vertoon/23');
    await expect(page).toHaveTitle(windowTitle(23));
    await page.keyboard.press('2');
    // The anchors keep a button such as 12 from matching, which the plain text 2 would not.
    const second = page.locator('app-presentation .verse-button', { hasText: /^\s*2\s*$/ });
    await expect(second).toHaveClass(/my-fab-active/);
    // The comparison means something only while the first `.my-fab` on the page is not the active
    // one.
    const [active, other] = [await fillOf(page, '.my-fab-active'), await fillOf(page, '.my-fab >> nth=0')];
    expect(active, 'the fill of the active verse button against another one').not.toBe(other);
    await expect(second).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the text-size sheet', () => {
  for (const [width, height] of [
    [320, 568],
    [360, 740],
    [412, 823],
    [823, 412],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
  ]) {
    test(`never scrolls sideways at ${width} x ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/#/lied/5');
      await expect(page).toHaveTitle(windowTitle(5));
      // On narrow screens the test waits for the list panel to be closed before it clicks in the
      // content. 823 x 412 counts as wide here, as only the width is compared.
      if (width < 768) await expectPanelOpen(page, 'list', false);
      await page.locator('app-content').getByRole('button', { name: 'Meer' }).click();
      await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
      const sheet = page.locator('mat-bottom-sheet-container');
      await expect(sheet.getByRole('slider')).toBeVisible();
      // Zero when everything fits; content 340 px wide in a sheet of 320 px would give 20.
      const sideways = await sheet.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(sideways).toBe(0);
    });
  }
});

test.describe('a focused control stays clear of the sticky toolbar', () => {
  test('the selects of the settings panel at 360 x 400, reached by Tab and Shift+Tab', async ({ page }) => {
    // So low a window makes the panel scroll, without which no field could slip under the toolbar.
    await page.setViewportSize({ width: 360, height: 400 });
    await page.goto('/#/lied/5');
    await expectPanelOpen(page, 'list', false);
    await openSettings(page);
    const toolbar = settingsPanel(page).locator('mat-toolbar');
    const fieldOf = (name: string) =>
      settingsPanel(page)
        .locator('mat-form-field')
        .filter({ has: page.getByRole('combobox', { name }) });
    // Waits for the focus, then requires the whole field to lie between the toolbar's bottom and
    // the window's lower edge at 400. With a toolbar from 0 to 56, a field may start at 56 but not
    // at 55.
    const expectClear = async (name: string) => {
      await expect(settingsPanel(page).getByRole('combobox', { name })).toBeFocused();
      const [bar, field] = [await toolbar.boundingBox(), await fieldOf(name).boundingBox()];
      expect(field!.y, `the "${name}" field's top under the toolbar's bottom`).toBeGreaterThanOrEqual(
        bar!.y + bar!.height,
      );
      expect(field!.y + field!.height).toBeLessThanOrEqual(400);
    };
    // Presses until the named select has the focus, at most ten times. It gives up silently, so
    // the `expectClear` after it is what fails.
    const press = async (key: string, name: string) => {
      for (let presses = 0; presses < 10; presses++) {
        await page.keyboard.press(key);
        if (
          await settingsPanel(page)
            .getByRole('combobox', { name })
            .evaluate((e) => e === document.activeElement)
        ) {
          return;
        }
      }
    };
    await press('Tab', 'Kwaliteit');
    await expectClear('Kwaliteit');
    // On to the clearing buttons at the bottom, then back up.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Moving up, the browser may scroll a field in at the top edge, where the sticky toolbar lies,
    // so this direction needs its own check.
    await press('Shift+Tab', 'Kwaliteit');
    await expectClear('Kwaliteit');
    await press('Shift+Tab', 'Kleurskema');
    await expectClear('Kleurskema');
  });
});

test.describe('search results are heard', () => {
  test('a search that finds nothing says so in the list and aloud, on every tab; one that finds hymns says how many', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    await expect(page).toHaveTitle(windowTitle(5));
    await list(page).getByRole('button', { name: 'Soek' }).click();
    const box = list(page).getByRole('searchbox', { name: 'Soek deur Liedere' });
    await expect(box).toBeFocused();
    // A real label, not only a placeholder.
    expect(await box.evaluate((input) => (input as HTMLInputElement).labels?.length)).toBe(1);

    // Text that should match no hymn, so that each tab has to show its message.
    await box.fill('qqxzqqxz');
    const noMatches = list(page).getByText('Geen liedere gevind nie');
    await expect(noMatches).toBeVisible();
    await expect(liveStatus(page)).toHaveText('Geen liedere gevind nie');
    // The box is not filled again: the search has to carry over to each tab opened.
    for (const tab of ['Gunstellinge', 'Wil Graag Leer', 'Alfabeties']) {
      await list(page).getByRole('tab', { name: tab }).click();
      await expect(list(page).getByText('Geen liedere gevind nie'), tab).toBeVisible();
    }

    // A search narrows the list shown: an empty box first brings the tab's whole list back.
    // The tab shows its whole list, then its search again: wait for that result, or the empty
    // box below would meet it, and the next text would be searched within it. Only a search's
    // result says that nothing was found, and only the tab's whole list shows rows without it:
    // the rows alone also come and go as the tab's panel is made anew. The tab before may still
    // be showing its own whole list and search, so only the new tab's count.
    const searchedAgain = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Sent before the click on the tab and awaited after it, so that the changes the click
          // causes are observed.
          const panel = document.querySelector('app-list')!;
          let wholeList = false;
          const observer = new MutationObserver(() => {
            const selected = panel.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim();
            // While another tab is still selected, its rows and message must not count.
            if (selected !== 'Numeries') return;
            const rows = panel.querySelectorAll('.cdk-virtual-scroll-content-wrapper a').length;
            const nothingFound = panel.querySelector('.no-matches') !== null;
            // Two steps in a fixed order: rows without the message set the flag, and only then
            // does the message resolve. A message left over from before the whole list showed does
            // not end the wait.
            if (rows > 0 && !nothingFound) wholeList = true;
            else if (wholeList && nothingFound) {
              observer.disconnect();
              resolve();
            }
          });
          // Changes of attributes alone do not call the observer; each call therefore reads the
          // selected tab, the rows and the message anew.
          observer.observe(panel, { subtree: true, childList: true });
        }),
    );
    await list(page).getByRole('tab', { name: 'Numeries' }).click();
    await searchedAgain;
    await box.fill('');
    // Waits until the empty box has brought the whole list back, so the next text is not searched
    // within an empty result.
    await expect(noMatches).toHaveCount(0);
    // A title from the book itself, so at least one hymn must be found.
    await box.fill(book[22].title);
    await expect(noMatches).toHaveCount(0);
    await expect(list(page).getByRole('link').first()).toBeVisible();
    // The count said is the length of the list shown: the scrolled list is as tall as its rows.
    await expect(liveStatus(page)).toHaveText(/^\d+ liede?re?\s*$/);
    // Only rows near the view are in the page, so counting links would give too few. At 100 px a
    // row, a spacer of 300 px means 3 rows.
    const rows = await list(page)
      .locator('.cdk-virtual-scroll-spacer')
      .evaluate((element) => Math.round(element.getBoundingClientRect().height / 100));
    // Shows that the search narrowed the list; the count of the whole book would otherwise pass
    // the next check too.
    expect(rows).toBeLessThan(book.length);
    await expect(liveStatus(page)).toHaveText(rows === 1 ? '1 lied' : `${rows} liedere`);
  });
});

test.describe('what the list toggle and the panels tell screen readers', () => {
  test('the list button says whether the list is open, in multi view as it closes and opens', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    // `exact` keeps out buttons whose names merely contain this word.
    const toggle = page.locator('app-content').getByRole('button', { name: 'Liedere', exact: true });
    await expect(toggle).toHaveAttribute('aria-controls', 'sidenavList');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await toggle.click();
    // The panel and the attribute are checked separately, so one that changes without the other
    // fails.
    await expectPanelOpen(page, 'list', false);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expectPanelOpen(page, 'list', true);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  test('in single view it starts closed', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto('/#/vertoon/5');
    await expectPanelOpen(page, 'list', false);
    const toggle = page.locator('app-presentation').getByRole('button', { name: 'Liedere', exact: true });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  test('the settings panel: its title and each card under a heading, in order', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    await openSettings(page);
    // An array asks for exactly these headings, in this order.
    await expect(settingsPanel(page).getByRole('heading')).toHaveText([
      'Instellings',
      'Kleurskema',
      'Musieksnit Kwaliteit',
      'Gestoorde Liedere',
    ]);
    const levels = await settingsPanel(page)
      .getByRole('heading')
      .evaluateAll((headings) => headings.map((heading) => heading.tagName));
    // The panel's title is the H2 and the cards sit one level below it, with no level skipped.
    expect(levels).toEqual(['H2', 'H3', 'H3', 'H3']);
  });

  test('the projector window is one main landmark', async ({ page }) => {
    await page.goto('/#/projektor');
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main')).toContainText('Koorvel');
  });
});

test.describe('titles in the list rows', () => {
  test('at 360 px a title takes two lines before it is cut, inside the row, with the whole title in its name', async ({
    page,
  }) => {
    // Walking through the whole book takes long: 200 steps with 50 ms of pause are ten seconds
    // before any measuring.
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/#/');
    await expect(list(page).getByRole('link').first()).toBeVisible();
    const viewport = list(page).locator('cdk-virtual-scroll-viewport');
    type Row = { row: number; lines: number; cut: boolean; inside: boolean; name: string };
    // Keyed by row number, because a virtual list also renders rows outside the view and
    // successive steps meet the same row again; the last measurement stays.
    const seen = new Map<number, Row>();
    // Ends once every hymn has been seen. If the 200 steps run out first, the size check after the
    // loop fails.
    for (let step = 0; step < 200 && seen.size < book.length; step++) {
      const rows: Row[] = await viewport.evaluate((element) =>
        [...element.querySelectorAll<HTMLElement>('a.hymn-row-header')].map((link) => {
          const title = link.querySelector<HTMLElement>('.hymn-row-title')!;
          const card = link.closest('mat-card')!.getBoundingClientRect();
          const subtitle = link.querySelector('.hymn-row-subtitle')!.getBoundingClientRect();
          // The lines the whole title needs at this width: a copy laid out freely, against one of a single letter.
          const probe = title.cloneNode(true) as HTMLElement;
          // Out of the flow and hidden, the copy does not move the row; with the title's own width
          // it wraps at the same places.
          probe.style.cssText = `position: absolute; visibility: hidden; display: block; white-space: normal;
            -webkit-line-clamp: none; overflow: visible; width: ${title.clientWidth}px`;
          title.parentElement!.append(probe);
          const whole = probe.getBoundingClientRect().height;
          // The same copy with one letter gives the height of a single line: 72 px for the whole
          // title against 24 px here makes 3 lines.
          probe.textContent = 'X';
          const line = probe.getBoundingClientRect().height;
          probe.remove();
          // `cut` allows 1 px for rounding: a content height of 41 in a box of 40 is not cut, 60
          // is. `inside` likewise allows half a pixel at the bottom. `name` falls back to the
          // link's text where it has no label.
          return {
            row: Number(link.dataset['row']),
            lines: Math.round(whole / line),
            cut: title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1,
            inside: subtitle.bottom <= card.bottom + 0.5 && title.getBoundingClientRect().top >= card.top,
            name: link.getAttribute('aria-label') ?? link.textContent!.replace(/\s+/g, ' ').trim(),
          };
        }),
      );
      for (const row of rows) seen.set(row.row, row);
      // Scrolls by one visible height, so no row is passed over between two steps.
      await viewport.evaluate((element) => (element.scrollTop += element.clientHeight));
      // Gives the virtual list time to render the rows at the new position before they are read.
      await page.waitForTimeout(50);
    }
    expect(seen.size).toBe(book.length);
    const rows = [...seen.values()];
    // Only a title that needs three lines or more is cut.
    expect(rows.filter((row) => row.cut && row.lines <= 2)).toEqual([]);
    expect(rows.filter((row) => !row.inside)).toEqual([]);
    for (const row of rows.filter((row) => row.cut)) {
      // The row number in the page is the hymn's index in the book.
      const hymn = book[row.row];
      expect(row.name).toContain(hymn.title.replace(/\s+/g, ' '));
    }
    // Only adds the counts to the report; nothing depends on them.
    await test.info().attach('titles', {
      body: `${rows.filter((row) => row.lines === 2).length} on two lines, ${rows.filter((row) => row.cut).length} cut`,
    });
  });
});
