/*
 * Checks that service orders survive full storage, items the app cannot use and two tabs writing
 * at once. Orders are put straight into local storage, then the tests work through the editor and
 * compare three things: the rows on screen, the alerts raised and the orders really stored. Where
 * a running page must pick up a value written behind its back, it is reloaded, because a change of
 * only the part after "#" does not load the page anew.
 */
import type { Page } from '@playwright/test';

import { acceptFailures } from './app';
import { expect, test } from './fixtures';
import { stored, storeBeforeStart } from './storage';

const hymn = (hymnNumber: number) => ({ kind: 'hymn', hymnNumber, verses: null });
/**
 * Every order gets the same fixed change mark, so test data differs only in id, title and items.
 */
const order = (id: string, title: string, items: object[]) => ({ id, title, date: null, items, changed: 1 });
const rows = (page: Page) => page.locator('app-order-editor app-order-item-row');
const orderLinks = (page: Page) => page.locator('app-service-orders .order-title');

/** What the app has stored of its orders, as titles with their hymn numbers. */
async function storedOrders(page: Page): Promise<Record<string, number[]>> {
  // With nothing stored the result is an empty object. An item without a hymn number shows up as
  // 0, so it cannot vanish unseen from a comparison. Titles are the keys, so the orders in one
  // test need different titles.
  const value = JSON.parse((await stored(page, 'serviceOrders')) ?? '{"orders":[]}');
  return Object.fromEntries(
    value.orders.map((kept: { title: string; items: { hymnNumber?: number }[] }) => [
      kept.title,
      kept.items.map((item) => item.hymnNumber ?? 0),
    ]),
  );
}

/** Fills the page's storage to the last character the browser takes, under keys of its own. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the piece at each refusal. After a
    // refused single character the size becomes 0 and the loop ends. The index rises after
    // refusals too, so no earlier filler is overwritten.
    let chunk = 1 << 20;
    for (let index = 0; chunk >= 1; index++) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(chunk));
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
  });
}

/**
 * Returns right after the click without waiting for the outcome, since the callers expect
 * different ones: a refusal with an alert, or a new row.
 */
async function addHymnByNumber(page: Page, hymnNumber: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Liednommer' }).fill(String(hymnNumber));
  await page.getByRole('button', { name: 'Voeg lied by' }).click();
}

/**
 * The frame shared by the refusal messages; only the middle part says what was lost. The alerts
 * are compared with it word for word.
 */
const notKept = (what: string) => `Kon nie stoor nie: ${what}. Maak plek op die toestel en probeer weer.`;

test.describe('service orders lose nothing', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('with the storage full, every refused change is named each time, and nothing is called stored', async ({
    page,
    alerts,
    failures,
  }) => {
    // The app's page has to be open first, because local storage belongs to the origin of the page
    // that writes to it.
    await page.goto('/#/orde');
    await page.evaluate(
      (value) => localStorage.setItem('org.koorvel.app.serviceOrders', value),
      JSON.stringify({
        orders: [order('a', 'Oggend', [hymn(1)]), order('b', 'Aand', []), order('c', 'Jeug', [hymn(3)])],
        removed: [],
      }),
    );
    await page.goto('/#/orde/a');
    await page.reload();
    // Waits until the order has been read and shown before the storage is filled, so that only
    // later writes meet the full storage.
    await expect(rows(page)).toHaveCount(1);
    await fillStorage(page);

    // The same hymn is tried twice on purpose: the second refusal must raise its own alert and not
    // be dropped as a repeat. The row count shows that the refused hymn does not stay on screen.
    for (const attempt of [1, 2]) {
      await addHymnByNumber(page, 12);
      // The alerts arrive in a plain array, which has no waiting of its own, so its length is
      // polled.
      await expect.poll(() => alerts.length).toBe(attempt);
      await expect(rows(page)).toHaveCount(1);
    }
    await addHymnByNumber(page, 13);
    await expect.poll(() => alerts.length).toBe(3);
    await expect(page.getByText('bygevoeg')).toHaveCount(0);
    const title = page.getByRole('textbox', { name: 'Titel' });
    await title.fill('Ander naam');
    // Tab moves the focus out of the field, which makes the browser report the new title as a
    // finished change.
    await title.press('Tab');
    await expect.poll(() => alerts.length).toBe(4);

    // A shared link saved with "Stoor": refused, so not called stored, and the preview stays.
    await page.goto('/#/orde?v=1&t=Gedeel&i=23');
    await page.getByRole('button', { name: 'Stoor' }).click();
    await expect.poll(() => alerts.length).toBe(5);
    await expect(page.getByRole('button', { name: 'Stoor' })).toBeVisible();
    await expect(page.getByText('gestoor')).toHaveCount(0);
    expect(alerts).toEqual([
      notKept('Lied 12 is nie by “Oggend” gevoeg nie'),
      notKept('Lied 12 is nie by “Oggend” gevoeg nie'),
      notKept('Lied 13 is nie by “Oggend” gevoeg nie'),
      notKept('die verandering aan “Oggend” is nie gestoor nie'),
      notKept('die gedeelde diensorde “Gedeel” is nie gestoor nie'),
    ]);
    // The refused writes are also logged to the console, which is expected here. The pattern names
    // this one key, so a failed write of another key is not covered by it.
    acceptFailures(failures, /^console: Could not write org\.koorvel\.app\.serviceOrders to storage/);

    // What the screens showed is what a reload finds: the three orders, as they were.
    await page.goto('/#/orde');
    await page.reload();
    await expect(orderLinks(page)).toHaveText(['Oggend', 'Aand', 'Jeug']);
    expect(await storedOrders(page)).toEqual({ Oggend: [1], Aand: [], Jeug: [3] });
  });

  test('an unusable item costs only itself, and the stored value is kept apart before it is written over', async ({
    page,
    alerts,
  }) => {
    // Two items are unusable in different ways: a hymn number beyond the end of the book and an
    // unknown kind of item. Hymn 5 between them must survive.
    const original = JSON.stringify({
      orders: [
        order('a', 'Met lied 9999', [hymn(9999), hymn(5), { kind: 'video', url: 'later' }]),
        order('b', 'Goed', [hymn(7)]),
      ],
      removed: [],
    });
    await storeBeforeStart(page, { serviceOrders: original });
    await page.goto('/#/orde');
    await expect(orderLinks(page)).toHaveText(['Met lied 9999', 'Goed']);
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain("uit “Met lied 9999”: lied 9999, 'n item wat hierdie weergawe nie ken nie");
    // Checked before any edit, so the copy must already exist when the first write replaces the
    // original. It is a list of raw strings, which keeps the old value character for character.
    expect(JSON.parse((await stored(page, 'serviceOrdersUnreadable'))!)).toEqual([original]);

    // Another order's edit keeps the first one, with its good item; nothing is told twice.
    await orderLinks(page).filter({ hasText: 'Goed' }).click();
    await addHymnByNumber(page, 8);
    await expect(rows(page)).toHaveCount(2);
    await page.goto('/#/orde');
    await expect(orderLinks(page)).toHaveText(['Met lied 9999', 'Goed']);
    // The edit of "Goed" writes all orders back: the first one now holds just hymn 5, and the
    // second has grown from [7] to [7, 8].
    await expect.poll(() => storedOrders(page)).toEqual({ 'Met lied 9999': [5], Goed: [7, 8] });
    expect(alerts).toHaveLength(1);
    // Still one entry: the later write must not add a second copy or replace the original with the
    // cleaned value.
    expect(JSON.parse((await stored(page, 'serviceOrdersUnreadable'))!)).toEqual([original]);
  });

  test('two tabs adding hymns at the same moment both keep every addition', async ({ page }) => {
    // KOORVEL_ROUNDS sets a longer run, for the figures.
    const rounds = Number(process.env['KOORVEL_ROUNDS'] ?? 20);
    // The time limit grows with the run: 20 rounds give 46 seconds.
    test.setTimeout(30_000 + rounds * 800);
    await page.goto('/#/orde');
    await page.evaluate(
      (value) => localStorage.setItem('org.koorvel.app.serviceOrders', value),
      JSON.stringify({ orders: [order('s', 'Sondag', [])], removed: [] }),
    );
    // A page of the same browser context shares local storage with the first but runs its own copy
    // of the app, just like a second tab.
    const other = await page.context().newPage();
    for (const tab of [page, other]) {
      await tab.goto('/#/orde/s');
      await tab.reload();
      await expect(tab.getByRole('textbox', { name: 'Titel' })).toHaveValue('Sondag');
    }
    for (let round = 0; round < rounds; round++) {
      // The two number ranges keep every addition distinct: 20 rounds use 100 to 119 and 300 to
      // 319. Up to 182 rounds stay within the book, whose last hymn is 481.
      await page.getByRole('textbox', { name: 'Liednommer' }).fill(String(100 + round));
      await other.getByRole('textbox', { name: 'Liednommer' }).fill(String(300 + round));
      // Both tabs press "Voeg lied by" at the same moment of the clock.
      const at = Date.now() + 150;
      // Runs inside each page, so it may use only its argument and browser globals. It sets a
      // timer and returns at once; the 150 ms lead gives both calls time to arrive before the
      // shared moment.
      const press = (when: number) => {
        const button = [...document.querySelectorAll('button')].find((each) =>
          each.textContent?.includes('Voeg lied by'),
        );
        setTimeout(() => button?.click(), when - Date.now());
      };
      await Promise.all([page.evaluate(press, at), other.evaluate(press, at)]);
      // Counts from when both timers are set, so it covers what is left of the lead and then the
      // saving.
      await page.waitForTimeout(250);
    }
    const expected = Array.from({ length: rounds }, (_, round) => [100 + round, 300 + round]).flat();
    // Should the whole order be gone, the empty list makes every addition count as lost, and the
    // figures are still printed.
    const kept = (await storedOrders(page))['Sondag'] ?? [];
    const lost = expected.filter((hymnNumber) => !kept.includes(hymnNumber));
    console.log(`Simultaneous additions from two tabs: ${lost.length} of ${expected.length} lost (${lost.join(' ')})`);
    expect(lost).toEqual([]);
    // The search for lost numbers would not notice one stored twice; the length does. For 20
    // rounds it must be 40.
    expect(kept).toHaveLength(expected.length);
    // Each tab must also show the additions made in the other one, without a reload.
    await expect(rows(other)).toHaveCount(expected.length);
    await expect(rows(page)).toHaveCount(expected.length);
  });
});
