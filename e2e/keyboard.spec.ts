/*
 * Works through the app's main tasks with key presses alone, at a phone's width and at a
 * desktop's, and checks where the focus is after each step. Before each test hymn 5 is opened in
 * read mode; from there tabTo and arrowTo bring the focus to a control, and Enter, Space, Escape
 * or a letter does the rest. Focus carries over from one step to the next, so the order of the key
 * presses matters. Where the narrow layout differs, with the list panel lying over the hymn, a
 * flag chooses the steps.
 */
import type { Locator, Page } from '@playwright/test';

import { book, expect, test, windowTitle } from './fixtures';
import { stored } from './storage';

/** A hymn with a chorus and at least three verses. */
const hymn = book.find((record) => record.hasChorus && record.numberOfVerses >= 3)!;

/** Presses Tab (or Shift+Tab) until the control has the focus; fails when it is never reached. */
async function tabTo(page: Page, control: Locator, key = 'Tab'): Promise<void> {
  // The limit keeps a control that is out of reach from looping for ever. The focus is tested
  // before each press, so a control that already has it costs no key press.
  for (let presses = 0; presses < 60; presses++) {
    // An evaluate that throws, as when the element is replaced meanwhile, counts as not focused
    // and the walk goes on.
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) {
      return;
    }
    await page.keyboard.press(key);
  }
  // Still passes if the sixtieth press landed on the control, since the loop does not look again
  // after its last press.
  await expect(control, 'reached with the keyboard').toBeFocused();
}

/** Moves through an open menu with the arrow key until the item has the focus. */
async function arrowTo(page: Page, item: Locator): Promise<void> {
  // The same walk with another key. It needs the focus to be inside the menu already, because the
  // arrow keys do nothing useful outside it.
  await tabTo(page, item, 'ArrowDown');
}

const listPanel = (page: Page) => page.locator('#sidenavList');
const settingsPanel = (page: Page) => page.locator('#sidenavSettings');
const content = (page: Page) => page.locator('app-content');
const presentation = (page: Page) => page.locator('app-presentation');

async function expectOpen(panel: Locator, open: boolean): Promise<void> {
  // The pattern for a closed panel uses a negative lookahead: it matches only a class list without
  // mat-drawer-opened anywhere in it.
  await expect(panel).toHaveClass(open ? /mat-drawer-opened/ : /^(?!.*mat-drawer-opened)/);
  // The class that says open can be set while the panel still slides, so this also waits for the
  // movement to end before keys are pressed.
  await expect(panel).not.toHaveClass(/mat-drawer-animating/);
}

for (const { width, height } of [
  { width: 412, height: 823 },
  { width: 1280, height: 800 },
]) {
  // True at 412 px, where the list lies over the hymn, and false at 1280 px, where the two stand
  // side by side.
  const single = width < 768;

  test.describe(`by keyboard alone at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/#/lied/5');
      await expect(content(page).getByRole('heading', { level: 1 })).toHaveText(book[4].title);
      // Waits until the panel is shut and still, so that the walks start with the hymn uncovered.
      if (single) await expectOpen(listPanel(page), false);
    });

    test('open the list, search, and open a hymn from the results', async ({ page }) => {
      const menuButton = content(page).getByRole('button', { name: 'Liedere', exact: true });
      await tabTo(page, menuButton);
      const behind = page.locator('mat-sidenav-content');
      if (single) {
        await page.keyboard.press('Enter');
        await expectOpen(listPanel(page), true);
        // Covered by the panel: out of reach of Tab and of screen readers.
        await expect(behind).toHaveJSProperty('inert', true);
      }
      const list = page.locator('app-list');
      // In the narrow layout the focus has gone to the open panel, and Tab goes on through it. In
      // the wide one the focus is still on the hymn's toolbar, and the list comes before it in the
      // Tab order, so the way there is backwards.
      await tabTo(page, list.getByRole('button', { name: 'Soek' }), single ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Enter');
      const searchBox = list.getByRole('searchbox');
      await expect(searchBox).toBeFocused();
      await page.keyboard.type(hymn.title);
      const firstRow = list.getByRole('link').first();
      await expect(firstRow).toHaveAccessibleName(new RegExp(`^Lied ${hymn.hymnNumber}: `));

      // From the box, one Tab stop for the tab bar and one for the list, on its first row.
      await tabTo(page, firstRow);
      await page.keyboard.press('ArrowDown');
      const second = list.getByRole('link').nth(1);
      await expect(second).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(firstRow).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveTitle(windowTitle(hymn.hymnNumber));
      // The list closes after a choice only where it covered the hymn; beside the hymn it stays
      // open.
      await expectOpen(listPanel(page), !single);
      if (single) {
        // The list gave way to the hymn: the focus is back on the button that opened the list,
        // not lost under the panel.
        await expect(menuButton).toBeFocused();
      }
      await expect(behind).toHaveJSProperty('inert', false);
    });

    test('the list: arrow keys walk the rows, End reaches the last, Space opens it', async ({ page }) => {
      if (single) {
        await tabTo(page, content(page).getByRole('button', { name: 'Liedere', exact: true }));
        await page.keyboard.press('Enter');
        await expectOpen(listPanel(page), true);
      }
      const rows = page.locator('app-list').getByRole('link');
      await tabTo(page, rows.first());
      await expect(rows.first()).toHaveAccessibleName(`Lied 1: ${book[0].title} ${book[0].english}`.trim());
      await page.keyboard.press('End');
      // Found by its number, not by its place among the links. The colon in the pattern ends the
      // number, so a longer number that starts with the same digits cannot match.
      const last = page.locator('app-list').getByRole('link', { name: new RegExp(`^Lied ${book.length}: `) });
      await expect(last).toBeFocused();
      // Goes back to the top and down again, so both keys are tried from the far end of the list.
      await page.keyboard.press('Home');
      await expect(rows.first()).toBeFocused();
      await page.keyboard.press('End');
      await expect(last).toBeFocused();
      await page.keyboard.press(' ');
      await expect(page).toHaveTitle(windowTitle(book.length));
    });

    test('open presentation mode, step through the verses, and use the dial pad', async ({ page }) => {
      await tabTo(page, content(page).getByRole('button', { name: 'Meer' }));
      await page.keyboard.press('Enter');
      // A menu opened from the keyboard puts the focus on its first item, so Enter can follow
      // without an arrow key.
      await expect(page.getByRole('menuitem', { name: 'Projekteer Modus' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/vertoon\/5$/);
      const heading = presentation(page).locator('#verseNumber');
      await expect(heading).toHaveText('Vers 1');

      await page.keyboard.press('ArrowRight');
      // The next step depends on hymn 5 in the book data: its chorus if it has one, otherwise
      // verse 2.
      await expect(heading).toHaveText(book[4].hasChorus ? 'Refrein' : 'Vers 2');
      // The status region must carry the same words as the heading, because that is what a screen
      // reader announces when the verse changes.
      await expect(presentation(page).getByRole('status')).toHaveText(book[4].hasChorus ? 'Refrein' : 'Vers 2');
      await page.keyboard.press('3');
      await expect(heading).toHaveText('Vers 3');
      await expect(presentation(page).getByRole('status')).toHaveText('Vers 3');

      await page.keyboard.press('d');
      const dialPad = page.getByRole('dialog', { name: 'Skakelpaneel' });
      await expect(dialPad).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialPad).toHaveCount(0);
      // Opened a second time to show that closing with Escape leaves the shortcut working.
      await page.keyboard.press('d');
      await expect(dialPad).toBeVisible();
      // With the pad open the digits go to it and no longer jump between verses: 1, 2 and Enter
      // open hymn 12, which is book[11].
      for (const key of ['1', '2', 'Enter']) await page.keyboard.press(key);
      await expect(page).toHaveURL(/#\/vertoon\/12$/);
      await expect(presentation(page).locator('#hymnTitle')).toContainText(book[11].title.split('\n')[0]);
    });

    test('open settings, change the theme, and close the select and the panel with Escape', async ({ page }) => {
      const more = content(page).getByRole('button', { name: 'Meer' });
      await tabTo(page, more);
      await page.keyboard.press('Enter');
      // The item is further down the menu, so the arrow key is pressed until it has the focus.
      await arrowTo(page, page.getByRole('menuitem', { name: 'Instellings' }));
      await page.keyboard.press('Enter');
      await expectOpen(settingsPanel(page), true);
      // The focus went into the panel with it.
      await expect(settingsPanel(page).locator('.settings-panel')).toBeFocused();

      const themeSelect = settingsPanel(page).getByRole('combobox', { name: 'Kleurskema' });
      await tabTo(page, themeSelect);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('listbox')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      // Escape closed the select only.
      await expectOpen(settingsPanel(page), true);

      // The options keep the focus on the select and mark the active one; a letter picks it out.
      await page.keyboard.press('Enter');
      await page.keyboard.press('n');
      await expect(page.getByRole('option', { name: 'Nag' })).toHaveClass(/mat-mdc-option-active/);
      await page.keyboard.press('Enter');
      await expect(page.locator('app-koorvel')).toHaveClass('theme-night');
      // The setting is stored under the theme's own name, night, and not under the label "Nag"
      // that the option shows.
      expect(await stored(page, 'theme')).toBe('night');

      // The select has closed with the choice, so this Escape reaches the panel itself.
      await page.keyboard.press('Escape');
      await expectOpen(settingsPanel(page), false);
      // Back on the control that opened it.
      await expect(more).toBeFocused();
    });

    test('the text-size sheet, and adding and removing a favourite', async ({ page }) => {
      const more = content(page).getByRole('button', { name: 'Meer' });
      await tabTo(page, more);
      await page.keyboard.press('Enter');
      await arrowTo(page, page.getByRole('menuitem', { name: 'Stel Teks Grootte' }));
      await page.keyboard.press('Enter');
      const slider = page.getByRole('slider', { name: 'Stel Teks Grootte' });
      await tabTo(page, slider);
      await page.keyboard.press('ArrowRight');
      await expect(slider).toHaveValue('3.5');
      // Polled because the value may be stored a moment after the slider shows it.
      await expect.poll(() => stored(page, 'fontSize')).toBe('3.5');
      await page.keyboard.press('Escape');
      await expect(slider).toHaveCount(0);

      const add = content(page).getByRole('button', { name: 'Voeg by lys' });
      await tabTo(page, add);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Voeg by Gunstellinge' })).toBeFocused();
      await page.keyboard.press('Enter');
      // The button that replaced the pressed one keeps the focus, so the next key still works.
      const remove = content(page).getByRole('button', { name: 'Verwyder uit Gunstellinge' });
      await expect(remove).toBeFocused();
      // Nothing stored is read as an empty list, so a favourite that was not saved fails as a
      // plain mismatch with [5] and not as an error while mapping.
      expect(
        JSON.parse((await stored(page, 'favorites')) ?? '[]').map((saved: { hymnNumber: number }) => saved.hymnNumber),
      ).toEqual([5]);
      await page.keyboard.press('Enter');
      await expect(add).toBeFocused();
      // Removing the last favourite leaves an empty list in storage; the entry itself is not
      // deleted.
      expect(await stored(page, 'favorites')).toBe('[]');

      await page.keyboard.press('Enter');
      // Open for the keyboard once its first item has the focus: a menu closed before that has
      // nothing to hand the focus back from.
      await expect(page.getByRole('menuitem', { name: 'Voeg by Gunstellinge' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Escape adds nothing: the button is still the one for adding, and it has the focus back.
      await expect(add).toBeFocused();
    });
  });
}
