/*
 * Drives the app with the keyboard alone and checks where the focus goes when one hymn view
 * replaces another or the dial pad closes. The tests run at a phone's and a desktop's window size.
 * They reach a control with Tab, act on it with keys, and then check the address or the title, the
 * focused control and, where the hymn changes, the text of the live region that screen readers
 * speak. The helpers wait for each menu entry or dialog to be reached or gone, so that the focus
 * is judged only after the view has settled.
 */
import type { Locator, Page } from '@playwright/test';

import { dialPad, expectPanelOpen } from './app';
import { book, expect, test, windowTitle } from './fixtures';

/** The shell's polite region, which outlives every view. */
const liveStatus = (page: Page) => page.locator('.cdk-live-announcer-element');
/**
 * The book's array starts at 0 and the hymn numbers at 1, so hymn 5 is book[4]. A line break in a
 * title, with the spaces around it, becomes one space: "A \n B" is heard as "Lied 5: A B".
 */
const heard = (hymnNumber: number) => `Lied ${hymnNumber}: ${book[hymnNumber - 1].title.replace(/\s*\n\s*/g, ' ')}`;
/**
 * Matches either hymn view, so that chooseFromMore works in both modes.
 */
const view = (page: Page) => page.locator('app-content, app-presentation');

/** A hymn of at least five verses, and one of fewer, for a verse button that the next view lacks. */
const longHymn = book.find((record) => record.numberOfVerses >= 5)!;
/**
 * Hymns recorded with 0 verses are passed over. The book must hold a match for both searches, or
 * reading hymnNumber in the test fails.
 */
const shortHymn = book.find((record) => record.numberOfVerses < 5 && record.numberOfVerses > 0)!;

/** Presses Tab until the control has the focus; fails when it is never reached. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Looks before it presses, so a control that already has the focus costs no Tab. A failed look
  // counts as "not there yet". The fortieth press is judged by the check after the loop, which
  // also gives the readable failure.
  for (let presses = 0; presses < 40; presses++) {
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control, 'reached with the keyboard').toBeFocused();
}

/** The control that has the focus, as a user would name it, and never the page itself. */
async function expectFocusOn(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  // When a focused element is removed, the browser falls back to the body; that is the loss these
  // tests guard against when a view is replaced.
  expect(await control.page().evaluate(() => document.activeElement === document.body)).toBe(false);
}

async function chooseFromMore(page: Page, entry: string): Promise<void> {
  await tabTo(page, view(page).getByRole('button', { name: 'Meer' }));
  await page.keyboard.press('Enter');
  const item = page.getByRole('menuitem', { name: entry });
  // Arrow keys, not Tab, move through an open menu. At most 12 presses are made, and the check
  // after the loop fails if the entry was not reached, before Enter could choose a wrong one.
  for (let presses = 0; presses < 12 && !(await item.evaluate((e) => e === document.activeElement)); presses++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(item).toBeFocused();
  await page.keyboard.press('Enter');
}

async function dial(page: Page, hymnNumber: number): Promise<void> {
  await expect(dialPad(page)).toBeVisible();
  // The number is typed without leading zeros: 12 is "1", "2", Enter.
  for (const digit of String(hymnNumber)) await page.keyboard.press(digit);
  await page.keyboard.press('Enter');
  // Callers check the focus next, so the dialog must be gone first; while it is open it holds the
  // focus itself.
  await expect(dialPad(page)).toHaveCount(0);
}

for (const { width, height } of [
  { width: 412, height: 823 },
  { width: 1280, height: 800 },
]) {
  // True only for the 412 px window. There the list panel can cover the view, so the tests wait
  // until it is closed before they press Tab.
  const single = width < 768;

  test.describe(`a replaced hymn view keeps the focus and says the hymn, at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
    });

    test('switching modes, key w, and key d with a number, all from the keyboard', async ({ page }) => {
      await page.goto('/#/lied/5');
      await expect(page).toHaveTitle(windowTitle(5));
      if (single) await expectPanelOpen(page, 'list', false);

      await chooseFromMore(page, 'Projekteer Modus');
      await expect(page).toHaveURL(/#\/vertoon\/5$/);
      // The button that opened the menu went away with the read view. The focus must be on the
      // button of the same name in the new view, hence the locator inside app-presentation.
      await expectFocusOn(page.locator('app-presentation').getByRole('button', { name: 'Meer' }));
      await expect(liveStatus(page)).toHaveText(heard(5));

      // Key w: a random hymn, in a fresh view.
      const before = page.url();
      await page.keyboard.press('w');
      await expect(page).not.toHaveURL(before);
      // The hymn is random, so its number is read from the address. That works only after the
      // address has changed; earlier it would still give 5.
      const randomNumber = Number(/vertoon\/(\d+)$/.exec(page.url())![1]);
      await expectFocusOn(page.locator('app-presentation').getByRole('button', { name: 'Meer' }));
      await expect(liveStatus(page)).toHaveText(heard(randomNumber));

      await page.keyboard.press('d');
      await dial(page, 12);
      await expect(page).toHaveURL(/#\/vertoon\/12$/);
      await expectFocusOn(page.locator('app-presentation').getByRole('button', { name: 'Meer' }));
      await expect(liveStatus(page)).toHaveText(heard(12));

      await chooseFromMore(page, 'Lees Modus');
      await expect(page).toHaveURL(/#\/lied\/12$/);
      await expectFocusOn(page.locator('app-content').getByRole('button', { name: 'Meer' }));
      await expect(liveStatus(page)).toHaveText(heard(12));
    });

    test('once presentation has shown, a hymn change in read mode keeps the focus too', async ({ page }) => {
      await page.goto('/#/vertoon/5');
      await expect(page).toHaveTitle(windowTitle(5));
      await chooseFromMore(page, 'Lees Modus');
      await expect(page).toHaveURL(/#\/lied\/5$/);
      if (single) await expectPanelOpen(page, 'list', false);

      // The dial pad button is in the read-mode toolbar at every width.
      const dialPadButton = page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' });
      await tabTo(page, dialPadButton);
      await page.keyboard.press('Enter');
      await dial(page, 23);
      await expect(page).toHaveURL(/#\/lied\/23$/);
      // dialPadButton was pressed in the view of hymn 5; the same locator is looked up again in
      // the view of hymn 23, where the focus must be.
      await expectFocusOn(page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' }));
      await expect(liveStatus(page)).toHaveText(heard(23));
      // The next Tab goes on from there, not from the top of the page.
      await page.keyboard.press('Shift+Tab');
      // One focused element inside the toolbar shows that the step back started at the dial pad
      // button; from a lost focus it would have started at an edge of the page.
      await expect(page.locator('app-content mat-toolbar').locator(':focus')).toHaveCount(1);
    });

    test('a control that the new view lacks gives way to its heading', async ({ page }) => {
      await page.goto(`/#/vertoon/${longHymn.hymnNumber}`);
      await expect(page).toHaveTitle(windowTitle(longHymn.hymnNumber));
      if (single) await expectPanelOpen(page, 'list', false);
      // The anchored pattern matches a button that says 5 and nothing else, not 15 or 50; spaces
      // around the digit are allowed.
      const fifth = page.locator('app-presentation .verse-button', { hasText: /^\s*5\s*$/ });
      await tabTo(page, fifth);
      await page.keyboard.press('Enter');
      await expect(page.locator('app-presentation #verseNumber')).toHaveText('Vers 5');

      await page.keyboard.press('d');
      // The new hymn has fewer than five verses, so the button "5" that had the focus has no
      // counterpart in its view.
      await dial(page, shortHymn.hymnNumber);
      await expect(page).toHaveTitle(windowTitle(shortHymn.hymnNumber));
      const heading = page.locator('app-presentation').getByRole('heading', { level: 1 });
      await expectFocusOn(heading);
      // With -1 a script can focus the heading, but Tab does not stop at it.
      await expect(heading).toHaveAttribute('tabindex', '-1');
      await expect(liveStatus(page)).toHaveText(heard(shortHymn.hymnNumber));
    });
  });

  test.describe(`the dial pad by keyboard alone, at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
    });

    test('Tab walks its keys inside the dialog, Space and Enter press them, Backspace clears', async ({ page }) => {
      // In a wide window the jump starts from the start address; a phone's list panel covers that one.
      await page.goto(single ? '/#/lied/1' : '/#/');
      await expect(page).toHaveTitle(windowTitle(1));
      if (single) await expectPanelOpen(page, 'list', false);
      const opener = page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const pad = dialPad(page);
      const display = pad.getByRole('status');
      await expect(display).toHaveText('000');
      // The dialog itself has the focus, so that Enter goes on submitting the number.
      await expect(pad).toBeFocused();

      // Digits as before; a wrong one is taken back with Backspace.
      await page.keyboard.press('4');
      // Takes "004" back to "000" and leaves the pad open. Only on a pad that is already empty
      // does Backspace close it, as the last test shows.
      await page.keyboard.press('Backspace');
      await expect(display).toHaveText('000');
      await expect(pad).toBeVisible();

      // Twelve keys, the focus kept inside: Tab from the last goes round to the first.
      const names = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Vee uit', '0', 'Gaan na lied'];
      // In the order in which Tab reaches them. The focus starts on the dialog itself, so the
      // first Tab lands on "1".
      for (const name of names) {
        await page.keyboard.press('Tab');
        await expect(pad.getByRole('button', { name, exact: true })).toBeFocused();
      }
      await page.keyboard.press('Tab');
      await expect(pad.getByRole('button', { name: '1', exact: true })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(pad.getByRole('button', { name: 'Gaan na lied' })).toBeFocused();

      // Space and Enter press the focused key.
      await page.keyboard.press('Shift+Tab');
      // Two steps back from "Gaan na lied": over "0" to "Vee uit".
      await page.keyboard.press('Shift+Tab');
      await expect(pad.getByRole('button', { name: 'Vee uit' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(pad.getByRole('button', { name: '9', exact: true })).toBeFocused();
      await page.keyboard.press(' ');
      // Digits enter from the right: 9 turns "000" into "009".
      await expect(display).toHaveText('009');
      await page.keyboard.press('Shift+Tab');
      // The focus is now on "8", so Enter types 8 instead of submitting: "009" becomes "098". Had
      // it submitted, the pad would have closed.
      await page.keyboard.press('Enter');
      await expect(display).toHaveText('098');
      await page.keyboard.press('Space');
      // Three digits are kept, so another 8 pushes the leading 0 out: "098" becomes "988".
      await expect(display).toHaveText('988');
      // "Vee uit" by Space, then the digits 2 and 3 and "Gaan na lied" by Enter.
      await page.keyboard.press('Tab');
      // Forward again from "8": over "9" to "Vee uit". Pressed on a filled pad, that clears "988"
      // to "000" and keeps the pad open.
      await page.keyboard.press('Tab');
      await page.keyboard.press(' ');
      await expect(display).toHaveText('000');
      await page.keyboard.press('2');
      // Typed digits leave the focus on "Vee uit" while the number grows from "002" to "023", so
      // two Tabs, over "0", reach "Gaan na lied".
      await page.keyboard.press('3');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(pad.getByRole('button', { name: 'Gaan na lied' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(pad).toHaveCount(0);
      await expect(page).toHaveURL(/#\/lied\/23$/);
      await expectFocusOn(page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' }));
      await expect(liveStatus(page)).toHaveText(heard(23));
    });

    test('Backspace on an empty pad closes it, as "Vee uit" does', async ({ page }) => {
      await page.goto('/#/lied/5');
      await expect(page).toHaveTitle(windowTitle(5));
      if (single) await expectPanelOpen(page, 'list', false);
      const opener = page.locator('app-content').getByRole('button', { name: 'Skakelpaneel' });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expect(dialPad(page).getByRole('status')).toHaveText('000');
      await page.keyboard.press('Backspace');
      await expect(dialPad(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/lied\/5$/);
      // No hymn was chosen, so the view was not replaced and the focus returns to the very button
      // that opened the pad.
      await expect(opener).toBeFocused();
    });
  });
}
