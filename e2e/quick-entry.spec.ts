/*
 * Checks that a church service typed on one line becomes a stored service order, and that this
 * costs the operator few actions. The budget tests send their input through one counting helper,
 * then read the order back from the app's storage and compare it with the expected items. The
 * later tests start from a seeded older order and drive the page directly, covering rejected
 * parts, verses typed on an item and the presentation's captions. The clock and the storage are
 * set before the page is opened, because the suggested date and titles depend on them.
 */
import type { Locator, Page } from '@playwright/test';

import { expectPanelOpen } from './app';
import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { storeBeforeStart, stored } from './storage';

/** Where a test leaves its screenshots to be looked at. */
const SHOTS = process.env['KOORVEL_SHOTS'];

/** Sunday's service as the operator writes it on paper. */
const SUNDAY_LINE = '23:1,3  166  ~Skriflesing Joh 3  300:1-2  481';
/**
 * What the line above must turn into: `~` starts a note, `300:1-2` is spelled out as [1, 2], and a
 * hymn without a colon gets `verses: null`, which the preview shows as "alle verse".
 */
const SUNDAY_ITEMS = [
  { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
  { kind: 'hymn', hymnNumber: 166, verses: null },
  { kind: 'note', text: 'Skriflesing Joh 3' },
  { kind: 'hymn', hymnNumber: 300, verses: [1, 2] },
  { kind: 'hymn', hymnNumber: 481, verses: null },
];
/** A Tuesday: the coming Sunday is 10 January. */
const TUESDAY = new Date('2027-01-05T10:00:00');

/**
 * The operator's hands: every click, tap, key press and typed field is one action, counted.
 * Typing into a field is counted apart from the click or tap that reaches it.
 */
class Hands {
  /**
   * Goes up before the action runs, and one instance serves a whole test, so an action done
   * through `page` directly is missing from the total.
   */
  count = 0;
  /**
   * `touch` has to agree with the browser context: Playwright's `tap()` throws unless the context
   * was made with `hasTouch`.
   */
  constructor(
    private readonly page: Page,
    private readonly touch: boolean,
  ) {}

  async press(target: Locator): Promise<void> {
    this.count++;
    await (this.touch ? target.tap() : target.click());
  }

  /** Types into the field the last press reached. */
  async type(field: Locator, text: string): Promise<void> {
    // A whole typed line is one action however long it is. The focus check matters because
    // `keyboard.type` goes to whatever has focus; `fill` would focus the field itself and hide a
    // press that missed it.
    this.count++;
    await expect(field).toBeFocused();
    await this.page.keyboard.type(text);
  }

  async key(key: string): Promise<void> {
    this.count++;
    await this.page.keyboard.press(key);
  }
}

/**
 * Reads the app's own storage instead of the screen. Before anything is stored the fallback gives
 * an empty list, so callers can poll without an exception.
 */
async function storedOrders(page: Page): Promise<{ title: string; date: string | null; items: unknown[] }[]> {
  return JSON.parse((await stored(page, 'serviceOrders')) ?? '{"orders":[]}').orders;
}

/**
 * An array given to `toHaveText` demands exactly these rows in this order. Each row's text begins
 * with "add" for a part that will be added; a rejected part begins with "clear".
 */
async function expectPreview(page: Page): Promise<void> {
  await expect(page.getByRole('list', { name: 'Wat bygevoeg sal word' }).getByRole('listitem')).toHaveText([
    'addLied 23 - Kom na Jesus, kinders (verse 1, 3)',
    'addLied 166 - Roem sy Naam (alle verse)',
    'addNota: Skriflesing Joh 3',
    'addLied 300 - Hy wat begin het, sal voltooi (verse 1, 2)',
    'addLied 481 - Waak en bid; Hy is goed (alle verse)',
  ]);
}

/**
 * Polls first, since the order may reach storage after the screen changes; `?.` keeps the poll
 * going while there is no order yet. `toMatchObject` then tolerates extra fields such as an id,
 * but the number and order of items must match.
 */
async function expectSundayKept(page: Page): Promise<void> {
  await expect.poll(async () => (await storedOrders(page))[0]?.items.length).toBe(5);
  const orders = await storedOrders(page);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ title: 'Oggenddiens', date: '2027-01-10', items: SUNDAY_ITEMS });
}

test.describe("Sunday's service, from opening the app to a saved order", () => {
  test('takes at most 10 actions at 1280 px with mouse and keys', async ({ page }) => {
    // Must come before `goto`, so that the app sees the Tuesday from its first script and proposes
    // 2027-01-10.
    await page.clock.setFixedTime(TUESDAY);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/');
    const hands = new Hands(page, false);

    await hands.press(page.locator('app-content').getByRole('button', { name: 'Meer' }));
    await hands.press(page.getByRole('menuitem', { name: 'Nuwe diensorde' }));
    await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue('');
    await expect(page.getByLabel('Datum')).toHaveValue('2027-01-10');
    await hands.press(page.getByRole('button', { name: 'Oggenddiens' }));
    const line = page.getByRole('textbox', { name: 'Hele diens op een reël' });
    // Presses the form field around the input, as a user would; `type` then proves that this put
    // the focus in the input. The run comes to six actions: two for the menu, one title, one
    // press, one typed line and Enter.
    await hands.press(page.locator('app-quick-entry mat-form-field'));
    await hands.type(line, SUNDAY_LINE);
    await expectPreview(page);
    await hands.key('Enter');

    await expectSundayKept(page);
    await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue('Oggenddiens');
    // Every part was usable, so nothing is left on the line; rejected parts would stay there.
    await expect(line).toHaveValue('');
    console.log(`Sunday's service at 1280 px: ${hands.count} actions`);
    expect(hands.count).toBeLessThanOrEqual(10);
  });

  test.describe('on a phone', () => {
    test.use({ hasTouch: true, viewport: { width: 412, height: 860 } });

    test('takes at most 10 taps and typed fields at 412 px', async ({ page }) => {
      await page.clock.setFixedTime(TUESDAY);
      await page.goto('/');
      // On the phone the list panel is open at the start and its menu holds the entry; choosing it
      // must close the panel, or it would cover the editor.
      await expectPanelOpen(page, 'list', true);
      const hands = new Hands(page, true);

      await hands.press(page.locator('app-list').getByRole('button', { name: 'Opsies' }));
      await hands.press(page.getByRole('menuitem', { name: 'Nuwe diensorde' }));
      await expectPanelOpen(page, 'list', false);
      await expect(page.getByLabel('Datum')).toHaveValue('2027-01-10');
      await hands.press(page.getByRole('button', { name: 'Oggenddiens' }));
      const line = page.getByRole('textbox', { name: 'Hele diens op een reël' });
      await hands.press(page.locator('app-quick-entry mat-form-field'));
      await hands.type(line, SUNDAY_LINE);
      await expectPreview(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/quick-entry-412.png`, fullPage: true });
      await hands.press(page.getByRole('button', { name: 'Voeg alles by' }));

      await expectSundayKept(page);
      console.log(`Sunday's service at 412 px: ${hands.count} actions`);
      expect(hands.count).toBeLessThanOrEqual(10);
      // A page wider than the window would scroll sideways; the long typed line and its preview
      // are on a 412 px screen here.
      const noSideways = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(noSideways).toBe(true);
    });

    test("the orders are also in the list panel's menu", async ({ page }) => {
      await page.goto('/');
      await page.locator('app-list').getByRole('button', { name: 'Opsies' }).tap();
      // `exact` is needed because role names match by substring, ignoring case: "Nuwe diensorde"
      // in the same menu would match too, and Playwright refuses to tap two elements.
      await page.getByRole('menuitem', { name: 'Diensorde', exact: true }).tap();
      await expect(page.getByRole('button', { name: 'Nuwe diensorde' })).toBeVisible();
      await expectPanelOpen(page, 'list', false);
    });
  });
});

test.describe('the quick entry and typed verses', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.clock.setFixedTime(TUESDAY);
    // The older order supplies the extra title "Nagmaaldiens" among the suggestions. It has to be
    // in storage before the app starts.
    await storeBeforeStart(page, {
      serviceOrders: JSON.stringify({
        orders: [{ id: 'vorige', title: 'Nagmaaldiens', date: '2027-01-03', items: [], changed: 1 }],
        removed: [],
      }),
    });
    await page.goto('/#/orde');
    await page.getByRole('button', { name: 'Nuwe diensorde' }).click();
  });

  test('names each part it cannot use, adds the rest and keeps those to be put right', async ({ page }) => {
    // Titles used before are offered after the usual ones.
    await expect(page.getByRole('group', { name: 'Titels om te kies' }).getByRole('button')).toHaveText([
      'Oggenddiens',
      'Aanddiens',
      'Nagmaaldiens',
    ]);
    const line = page.getByRole('textbox', { name: 'Hele diens op een reël' });
    // Three parts fail for different reasons: verse 5 of a hymn with four, a number above 481, and
    // verse 2 of a hymn with one. The note and hymn 12 are good, so Enter adds two rows and leaves
    // the three failures on the line in their typed order.
    await line.fill('23:5  482  ~Gebed vir môre ê ë ô ŉ  481:2  12');
    const preview = page.getByRole('list', { name: 'Wat bygevoeg sal word' }).getByRole('listitem');
    await expect(preview).toHaveText([
      'clear“23:5”: Lied 23 het net 4 verse, nie vers 5 nie',
      'clear“482”: Daar is geen Lied 482 nie: kies 1 tot 481',
      'addNota: Gebed vir môre ê ë ô ŉ',
      'clear“481:2”: Lied 481 het net een vers, nie vers 2 nie',
      /^addLied 12 - .+ \(alle verse\)$/,
    ]);
    expect(await seriousFindings(page)).toEqual([]);
    await line.press('Enter');
    await expect(line).toHaveValue('23:5  482  481:2');
    const rows = page.locator('app-order-item-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Gebed vir môre ê ë ô ŉ');
  });

  test('verses are typed on an item; a hymn of one verse and a chorus say so', async ({ page }) => {
    await page.getByRole('textbox', { name: 'Hele diens op een reël' }).fill('300  481  5');
    await page.getByRole('button', { name: 'Voeg alles by' }).click();
    const rows = page.locator('app-order-item-row');
    await expect(rows).toHaveCount(3);

    const verses = rows.nth(0).getByRole('textbox', { name: /^Verse van Lied 300 getik/ });
    // An open range runs to the last verse: "2-" switches verse 1 off and leaves verse 7 on.
    await verses.fill('2-');
    await verses.press('Enter');
    await expect(rows.nth(0).getByRole('button', { name: 'Vers 1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(rows.nth(0).getByRole('button', { name: 'Vers 7', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A backward range is refused with a message that offers the right order; the next valid entry
    // must clear that message.
    await verses.fill('3-1');
    await verses.press('Enter');
    await expect(rows.nth(0).getByRole('alert')).toHaveText('clear“3-1” loop agteruit: skryf 1-3');
    await verses.fill('1,3');
    await verses.press('Enter');
    await expect(rows.nth(0).getByRole('alert')).toHaveCount(0);

    await expect(rows.nth(1)).toContainText('Hierdie lied het net een vers.');
    await expect(rows.nth(2)).toContainText('Die refrein volg ná elke gekose vers.');
    // The new order must be stored first: the seeded one has no items, so its `items[0]` would be
    // undefined. `toEqual` also rejects any extra field on the item.
    await expect
      .poll(async () => (await storedOrders(page))[0]?.items[0])
      .toEqual({
        kind: 'hymn',
        hymnNumber: 300,
        verses: [1, 3],
      });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/item-verses-1280.png`, fullPage: true });
  });

  test('"Begin" gives the text the room, and the caption names the next slide and the end', async ({ page }) => {
    await page.getByRole('button', { name: 'Oggenddiens' }).click();
    await page.getByRole('textbox', { name: 'Hele diens op een reël' }).fill('23:1,3  481');
    await page.getByRole('button', { name: 'Voeg alles by' }).click();
    // Beside the editor the list panel stays open.
    await expectPanelOpen(page, 'list', true);
    await page.getByRole('button', { name: 'Begin' }).click();
    await expectPanelOpen(page, 'list', false);
    const next = page.locator('app-order-presentation .next');
    // The captions run one slide ahead. `23:1,3  481` gives verse 1, chorus, verse 3, chorus and
    // hymn 481, so the first slide announces the chorus and the fifth announces the end.
    for (const caption of [
      'Volgende: Refrein',
      'Volgende: vers 3',
      'Volgende: Refrein',
      'Volgende: Lied 481',
      'Einde van die diensorde',
    ]) {
      // Checked before the key press, so each caption belongs to the slide on screen, and the wait
      // keeps the presses from outrunning the view.
      await expect(next).toHaveText(caption);
      await page.keyboard.press('ArrowRight');
    }
  });
});
