/*
 * Walks the app through its screens, menus and dialogs, in each theme at a phone and a desktop
 * width, and scans each state with axe for serious findings. The first suite is one long walk from
 * read mode through the list panel and the settings to presentation mode, where each step starts
 * from the page as the last one left it. The second suite loads most of the service order's
 * screens afresh, from a stored order or a shared link. Scans are soft expectations, so a finding
 * lets the walk go on, whereas a control that does not show up ends it.
 */
import type { Locator, Page } from '@playwright/test';

import { THEMES } from '../src/themes/theme-table';
import { seriousFindings } from './axe';
import { leaveSettings, presentFromReadMode } from './app';
import { book, expect, test } from './fixtures';
import { storeBeforeStart } from './storage';

/** A hymn with a chorus and a music clip, so that every control of the hymn views shows. */
const hymn = book.find((record) => record.hasChorus && record.hasMidi && record.numberOfVerses >= 2)!;

/**
 * The widths lie on either side of the 768 px bound that the tests use for single view: 412 gives
 * the phone's path, 1280 the desktop's.
 */
const WIDTHS = [
  { name: 'phone', width: 412, height: 823 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** Waits until no transition or animation is running, so that axe sees the colours at rest. */
async function settled(page: Page): Promise<void> {
  // An animation that repeats without end would keep this waiting until the timeout, so it counts
  // as settled. One without an effect gives undefined here, not Infinity, and is waited for while
  // it runs.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Closes the open overlay and waits until `gone` matches nothing in the document, not merely
 * something hidden. The next click or scan would otherwise meet the remains of the closing overlay
 * or its backdrop.
 */
async function escape(page: Page, gone: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(gone).toHaveCount(0);
  await settled(page);
}

test.describe('accessibility of every screen and state', () => {
  // Each test makes well over a dozen scans, with a wait for rest before each, so it gets two
  // minutes.
  test.describe.configure({ timeout: 120_000 });

  for (const theme of THEMES) {
    for (const size of WIDTHS) {
      test(`"${theme.name}" at ${size.width} px`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await storeBeforeStart(page, { theme: theme.name });
        // Decides which way the walk takes: 412 < 768 is true, so the phone opens the list panel
        // itself and reaches the settings through it; 1280 is not.
        const single = size.width < 768;
        /**
         * One scan of the page as it stands, or of the part a state changed; every failing state
         * is reported, not only the first.
         */
        const check = async (state: string, scope?: string) => {
          await settled(page);
          expect.soft(await seriousFindings(page, scope), state).toEqual([]);
        };
        // Menus, the bottom sheet and dialogs are drawn in this container, outside app-content and
        // app-list, so a scan scoped to either of those would miss them.
        const overlay = '.cdk-overlay-container';
        const content = page.locator('app-content');
        const list = page.locator('app-list');
        const menu = page.getByRole('menu');
        const listPanel = page.locator('#sidenavList');

        await page.goto(`/#/lied/${hymn.hymnNumber}`);
        await expect(content.getByRole('heading', { level: 1 })).toBeVisible();
        // The list panel must be closed in single view, or the scan would see it over the hymn.
        if (single) await expect(listPanel).not.toHaveClass(/mat-drawer-opened/);
        await check('read mode');

        // These three buttons each open a menu. Every menu is closed again before the next button,
        // because `menu` matches by role alone and must stand for one menu at a time.
        for (const button of ['Voeg by lys', 'Wissel Liedere', 'Meer']) {
          await content.getByRole('button', { name: button }).click();
          await expect(menu).toBeVisible();
          await check(`read mode, the menu of "${button}"`, overlay);
          await escape(page, menu);
        }

        await content.getByRole('button', { name: 'Meer' }).click();
        await page.getByRole('menuitem', { name: 'Stel Teks Grootte' }).click();
        const sheet = page.locator('mat-bottom-sheet-container');
        await expect(sheet).toBeVisible();
        await check('the text-size sheet', overlay);
        await escape(page, sheet);

        await content.getByRole('button', { name: 'Skakelpaneel' }).click();
        const dialPad = page.getByRole('dialog', { name: 'Skakelpaneel' });
        await expect(dialPad).toBeVisible();
        await check('the dial pad', overlay);
        await escape(page, dialPad);

        if (single) {
          await content.getByRole('button', { name: 'Liedere', exact: true }).click();
          await expect(listPanel).toHaveClass(/mat-drawer-opened/);
        }
        // Numeries comes last on purpose: the search below starts from the numeric list, whose
        // first row is hymn 001.
        for (const tab of ['Gunstellinge', 'Wil Graag Leer', 'Alfabeties', 'Numeries']) {
          await list.getByRole('tab', { name: tab }).click();
          await expect(list.getByRole('tab', { selected: true })).toHaveText(tab);
          await check(`the list panel, tab "${tab}"`, 'app-list');
        }
        await list.getByRole('button', { name: 'Soek' }).click();
        await list.getByRole('searchbox').fill('genade');
        // The first row no longer being 001 is the sign that the results have replaced the full
        // list. Without this wait the scan could run on the unfiltered rows.
        await expect(list.locator('.hymn-avatar').first()).not.toHaveText('001');
        await check('the list panel with search results', 'app-list');
        await list.getByRole('button', { name: 'Staak Lied Soek' }).click();

        // In single view the list panel covers the hymn's toolbar, so the settings are reached
        // through the panel's own options menu; on the desktop the more menu of the hymn is in
        // reach.
        if (single) {
          await list.getByRole('button', { name: 'Wissel Liedere' }).click();
          await expect(menu).toBeVisible();
          await check("the list panel's shuffle menu", overlay);
          await escape(page, menu);
          await list.getByRole('button', { name: 'Opsies' }).click();
          await expect(menu).toBeVisible();
          await check("the list panel's options menu", overlay);
          await page.getByRole('menuitem', { name: 'Instellings' }).click();
        } else {
          await content.getByRole('button', { name: 'Meer' }).click();
          await page.getByRole('menuitem', { name: 'Instellings' }).click();
        }
        const settings = page.locator('#sidenavSettings');
        await expect(settings).toHaveClass(/mat-drawer-opened/);
        // Scanned without a scope, so the page around the open panel is looked at too.
        await check('the settings panel');
        for (const select of ['Kleurskema', 'Kwaliteit']) {
          await settings.getByRole('combobox', { name: select }).click();
          const options = page.getByRole('listbox');
          await expect(options).toBeVisible();
          await check(`the settings panel, "${select}" open`, overlay);
          // Escape closes only the open select here. The settings panel has to stay open for the
          // second select and for leaveSettings.
          await escape(page, options);
        }
        // In single view this closes the list panel as well, which presentFromReadMode needs,
        // since it clicks the more button inside app-content.
        await leaveSettings(page, single);
        await presentFromReadMode(page, single);
        const presentation = page.locator('app-presentation');
        await check('presentation mode');
        // This button exists because the hymn was picked for having a chorus. The heading's change
        // to "Refrein" shows that the chorus has replaced verse 1 before the scan.
        await presentation.getByRole('button', { name: 'Refrein' }).click();
        await expect(presentation.locator('#verseNumber')).toHaveText('Refrein');
        await check('presentation mode, the chorus shown', 'app-presentation');
        // On the phone's width only the more menu is opened here; the other two menus are walked
        // at the desktop width.
        const menus = single ? ['Meer'] : ['Voeg by lys', 'Wissel Liedere', 'Meer'];
        for (const button of menus) {
          await presentation.getByRole('button', { name: button }).click();
          await expect(menu).toBeVisible();
          await check(`presentation mode, the menu of "${button}"`, overlay);
          await escape(page, menu);
        }
      });
    }
  }
});

/** One stored order with chosen verses and a note, for the service order's screens. */
const SUNDAY = {
  orders: [
    {
      id: 'sondag',
      title: 'Oggenddiens',
      date: '2027-01-03',
      items: [
        { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
        { kind: 'note', text: 'Skriflesing: Johannes 3:16' },
        { kind: 'hymn', hymnNumber: 166, verses: null },
      ],
      changed: 1,
    },
  ],
  removed: [],
};
/**
 * The same kind of order as SUNDAY, written in an address. The entries are parted by underscores:
 * "23-1.3" is hymn 23 with verses 1 and 3, "~Skriflesing%20Joh%203" is a note, and "166" is a hymn
 * with no verses chosen.
 */
const SHARED_LINK = '/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_~Skriflesing%20Joh%203_166';

test.describe("accessibility of the service order's screens", () => {
  test.describe.configure({ timeout: 120_000 });

  for (const theme of THEMES) {
    for (const size of WIDTHS) {
      test(`"${theme.name}" at ${size.width} px`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await storeBeforeStart(page, { theme: theme.name, serviceOrders: JSON.stringify(SUNDAY) });
        const listPanel = page.locator('#sidenavList');
        /** A fresh load of each screen: a change of address alone reads as the back button to the app. */
        const open = async (address: string, ready: Locator) => {
          // The reload makes the app start anew even where only the part after # differs, and
          // `ready` is looked for after it, so a match on the earlier screen cannot count.
          await page.goto(address);
          await page.reload();
          await expect(ready).toBeVisible();
          // In single view the list panel closes itself once a screen of the order opens.
          if (size.width < 768) await expect(listPanel).not.toHaveClass(/mat-drawer-opened|mat-drawer-animating/);
        };
        const check = async (state: string) => {
          await settled(page);
          expect.soft(await seriousFindings(page), state).toEqual([]);
        };

        await open('/#/orde', page.getByRole('link', { name: /Oggenddiens/ }).first());
        await check('the orders');

        await open('/#/orde/sondag', page.locator('app-order-editor app-order-item-row').first());
        await check('an order in its editor');
        const editor = page.locator('app-order-editor');
        await editor.getByRole('searchbox', { name: 'Soek ’n lied' }).fill('genade');
        await expect(editor.getByRole('list', { name: 'Gevind' }).getByRole('button').first()).toBeVisible();
        await check("an order's editor with hymns found");
        // 999 lies outside the book, so adding it brings up the alert that the next scan is about.
        await editor.getByRole('textbox', { name: 'Liednommer' }).fill('999');
        await editor.getByRole('button', { name: 'Voeg lied by' }).click();
        await expect(editor.getByRole('alert')).toBeVisible();
        await check("an order's editor, a number outside the book");
        await editor.getByRole('button', { name: 'Deel' }).click();
        await expect(page.getByRole('menu')).toBeVisible();
        await check("an order's share menu");
        // Choosing the item leaves the menu for the dialog, which escape then closes before the
        // next screen is loaded.
        await page.getByRole('menuitem', { name: 'QR-kode' }).click();
        const qr = page.getByRole('dialog');
        await expect(qr).toBeVisible();
        await check("an order's QR code");
        await escape(page, qr);

        await open('/#/orde/sondag/vertoon', page.locator('app-order-presentation .hymn-text'));
        await check("an order's projection");

        await open(SHARED_LINK, page.locator('app-shared-order li').first());
        await check("a shared link's order");

        // The congregation's view: a hymn of the shared order, its verses left out dimmed.
        await page.getByRole('link', { name: /Lied 23 - / }).click();
        // The link asks for verses 1 and 3 of hymn 23, so a dimmed verse shows that the choice was
        // carried over from the shared order into read mode.
        await expect(page.locator('app-content .not-sung').first()).toBeVisible();
        await check("a shared order's hymn, followed");
      });
    }
  }
});
