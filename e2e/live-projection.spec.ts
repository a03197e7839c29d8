/*
 * Drives an order's presentation in a real browser and checks that the operator's page and the
 * projector window it opens show the same slide. Orders are written straight into localStorage,
 * the app is reloaded to read them, and slides are then moved with key presses on the operator's
 * page alone. The tests put that link under strain with a reload, edits from a second tab and a
 * message the projector refuses. Uncaught errors in the projector window are added to the test's
 * own `failures` list, as are its console errors when an order is projected.
 */
import type { Page } from '@playwright/test';

import { book, expect, test } from './fixtures';

/** Hymn 23 (verses 1 and 3, each with its chorus), hymn 166 whole, a note and hymn 300. */
const ITEMS = [
  { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
  { kind: 'hymn', hymnNumber: 166, verses: null },
  { kind: 'note', text: 'Skriflesing: Johannes 3:16' },
  { kind: 'hymn', hymnNumber: 300, verses: null },
];
/**
 * Hymn and verse numbers count from 1 and the arrays from 0, so VERSE(166, 2) reads
 * `book[165].verses[1]`. This holds only while `book` is in number order without gaps; a verse
 * that does not exist throws here instead of failing an expectation.
 */
const VERSE = (hymnNumber: number, verse: number) => book[hymnNumber - 1].verses![verse - 1].content;

const operatorView = (page: Page) => page.locator('app-order-presentation');

/** Stores one order under the id "diens" and opens its editor. */
async function seedOrder(page: Page, items: object[], title = 'Aand'): Promise<void> {
  // localStorage belongs to an origin, so a page of the app must be open before anything can be
  // stored.
  await page.goto('/#/orde');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [
      'org.koorvel.app.serviceOrders',
      JSON.stringify({ orders: [{ id: 'diens', title, date: null, items, changed: 1 }], removed: [] }),
    ],
  );
  await page.goto('/#/orde/diens');
  // The address before differs only after the `#`, which does not load the document again. The
  // reload makes the app start afresh with the order just stored.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue(title);
}

/** Begins the order and opens the projector window from its toolbar. */
async function beginAndProject(page: Page, failures: string[]): Promise<Page> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedOrder(page, ITEMS);
  await page.getByRole('button', { name: 'Begin' }).click();
  // The wait for the new window starts before the click, so a window that opens at once is not
  // missed.
  const [projector] = await Promise.all([
    page.context().waitForEvent('page'),
    operatorView(page).getByRole('button', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
  projector.on('console', (message) => {
    if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
  });
  // Waiting for the first slide ensures that the projector is showing the order before a test
  // presses any key.
  await expect(projector.locator('.hymn-text')).toHaveText(VERSE(23, 1));
  return projector;
}

/** Both screens show `text`; the operator's bar says `place` ("" to leave it unchecked). */
async function expectShown(page: Page, projector: Page, text: string, place = ''): Promise<void> {
  await expect(operatorView(page).locator('.hymn-text')).toHaveText(text);
  await expect(projector.locator('.hymn-text')).toHaveText(text);
  if (place) await expect(operatorView(page).locator('.place')).toHaveText(place);
}

/**
 * The keys go to the operator's page, so a change on the projector has to come over the link
 * between the two.
 */
async function pageDown(page: Page, times: number): Promise<void> {
  for (let press = 0; press < times; press++) await page.keyboard.press('PageDown');
}

test.describe("an order's live projection", () => {
  test('comes back on the same slide after a reload of the operator, the projector window linked again', async ({
    page,
    failures,
  }) => {
    const projector = await beginAndProject(page, failures);
    // 23: 1, R, 3, R; then 166: 1, 2.
    await pageDown(page, 5);
    await expectShown(page, projector, VERSE(166, 2), '2 van 4');

    // Only the operator's page reloads; `projector` is still the same window.
    await page.reload();
    await expectShown(page, projector, VERSE(166, 2), '2 van 4');
    await expect(projector.locator('.place-line')).toHaveText('Lied 166 · vers 2');
    // The projector would show verse 2 even if it had merely been left as it was. Moving on to
    // verse 3 proves that the two are linked again.
    await page.keyboard.press('PageDown');
    await expectShown(page, projector, VERSE(166, 3), '2 van 4');
  });

  test('is not moved by edits in another tab; a removed item or order stays on the screen, and undo recovers', async ({
    page,
    context,
    failures,
  }) => {
    const projector = await beginAndProject(page, failures);
    await pageDown(page, 5);
    await expectShown(page, projector, VERSE(166, 2), '2 van 4');
    // The text is the part shared by the notices for a removed item and a removed order. A locator
    // is looked up anew at each expectation, so this one serves for both.
    const notice = operatorView(page).getByRole('status').filter({ hasText: 'in ’n ander venster' });

    // A tab of the same context shares its localStorage, so this one edits the very order being
    // projected.
    const other = await context.newPage();
    await other.goto('/#/orde/diens');
    await other.getByRole('button', { name: 'Verwyder: Lied 23' }).click();
    await expect(other.locator('app-order-item-row')).toHaveCount(3);
    // The place counts items, not slides: with hymn 23 gone, hymn 166 moves from second of four to
    // first of three while its verse 2 stays up.
    await expectShown(page, projector, VERSE(166, 2), '1 van 3');
    await expect(notice).toHaveCount(0);

    // The item shown goes: it stays on both screens, the operator is told, and the next move goes on.
    await other.getByRole('button', { name: 'Verwyder: Lied 166' }).click();
    await expect(notice).toContainText('Hierdie item is in ’n ander venster uit die diensorde gehaal');
    // No place is given, because the item shown is no longer in the order.
    await expectShown(page, projector, VERSE(166, 2));
    await expect(projector.getByText('in ’n ander venster')).toHaveCount(0);
    await page.keyboard.press('PageDown');
    // The note and hymn 300 remain, so the move lands on the first of two.
    await expectShown(page, projector, 'Skriflesing: Johannes 3:16', '1 van 2');
    await expect(notice).toHaveCount(0);

    // The whole order goes: the last slide stays, the operator is told in words; undo brings it back.
    await other.goto('/#/orde');
    await other.getByRole('button', { name: 'Verwyder Aand' }).click();
    await expect(notice).toContainText('Hierdie diensorde is in ’n ander venster geskrap');
    await expect(operatorView(page).getByText('geen liedere of notas')).toHaveCount(0);
    await expectShown(page, projector, 'Skriflesing: Johannes 3:16');
    await other.getByRole('button', { name: 'Ontdoen' }).click();
    await expect(notice).toHaveCount(0);
    await expectShown(page, projector, 'Skriflesing: Johannes 3:16', '1 van 2');
    await page.keyboard.press('PageDown');
    await expectShown(page, projector, VERSE(300, 1), '2 van 2');
    // Undo restores the order under its old id, so its address still holds.
    await expect(other.getByRole('link', { name: /Aand/ })).toHaveAttribute('href', /#\/orde\/diens$/);
  });

  test('of an order of notes alone can be begun', async ({ page }) => {
    await seedOrder(page, [
      { kind: 'note', text: 'Welkom' },
      { kind: 'note', text: 'Gebed' },
    ]);
    await page.getByRole('button', { name: 'Begin' }).click();
    await expect(operatorView(page).locator('.hymn-text')).toHaveText('Welkom');
    await page.keyboard.press('PageDown');
    await expect(operatorView(page).locator('.hymn-text')).toHaveText('Gebed');
    await expect(operatorView(page).locator('.place')).toHaveText('2 van 2');
  });
});

test.describe('the projector window', () => {
  test('shows the hymn in the default theme while a theme outside the seven is stored', async ({ page, failures }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/#/lied/5');
    await page.evaluate(() => localStorage.setItem('org.koorvel.app.theme', 'sepia'));
    await page.goto('/#/vertoon/23');
    // As in `seedOrder`, a change after the `#` alone would leave the app running with the theme
    // it had already read.
    await page.reload();
    await page.locator('app-presentation').getByRole('button', { name: 'Meer' }).click();
    const [projector] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('menuitem', { name: 'Tweede skerm (projektor)' }).click(),
    ]);
    projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
    await expect(projector.locator('.title-text')).toContainText('Lied 23');
    await expect(projector.locator('.hymn-text')).toHaveText(VERSE(23, 1));
    await expect(projector.locator('.theme-hills')).toHaveCount(1);
    await expect(page.locator('.theme-hills')).toHaveCount(1);

    // A state the projector window cannot use (from another version, say) is named on the operator's screen.
    await expect(page.getByText('Die projektorvenster kan nie wys')).toHaveCount(0);
    await page.evaluate(() => {
      const channel = new BroadcastChannel('koorvel-projector');
      // The message names hymn 5 while hymn 23 is showing, so a projector that accepted it would
      // visibly change.
      channel.postMessage({
        kind: 'show',
        state: { entry: { hymnNumber: 5, activeVerseIndex: 0 }, theme: 'sepia', readModeFontSize: 3 },
      });
      channel.close();
    });
    await expect(page.locator('mat-snack-bar-container')).toContainText(
      'Die projektorvenster kan nie wys wat hierdie venster stuur nie.',
    );
    // Checked after the message has appeared, when the state has already been refused: the last
    // good slide stays.
    await expect(projector.locator('.hymn-text')).toHaveText(VERSE(23, 1));
  });
});
