/*
 * Drives the service-order screens in a browser, from building an order to sharing, projecting and
 * following it, and reads the results back from the page and from localStorage. Orders come about
 * in two ways: buildSunday clicks one together through the editor, while openSeeded writes one
 * straight into storage and reloads so that the app picks it up. The tests then compare the rows'
 * labels, mostly through itemLabels, and often reload to prove that a change was stored and not
 * merely shown. Tabs of one browser context share that storage; freshPage makes a separate context
 * where it starts empty.
 */
import type { Browser, Page } from '@playwright/test';

import { acceptFailures, expectPanelOpen } from './app';
import { seriousFindings } from './axe';
import { expect, test } from './fixtures';
import { book } from './fixtures';
import { stored } from './storage';
import { BASE_URL } from '../src/state/platform/site';
import { dragX } from './touch';

/** Where a test leaves its screenshots to be looked at. */
const SHOTS = process.env['KOORVEL_SHOTS'];
/**
 * A picture's name includes the width where a test runs at several, because a second picture of
 * the same name would replace the first.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // Without the folder this returns before the wait below, so a test cannot count on shoot to let
  // the page settle.
  if (!SHOTS) return;
  // In single view the list panel closes itself a moment after an order's screen opens.
  await expect(page.locator('#sidenavList.mat-drawer-animating')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * Locators are looked up again at each use, so these two stay valid across reloads and after rows
 * move.
 */
const editor = (page: Page) => page.locator('app-order-editor');
const rows = (page: Page) => editor(page).locator('app-order-item-row');

async function newOrder(page: Page, title: string, date?: string): Promise<void> {
  await page.goto('/#/orde');
  await page.getByRole('button', { name: 'Nuwe diensorde' }).click();
  await expect(editor(page)).toBeVisible();
  const titleField = page.getByRole('textbox', { name: 'Titel' });
  await titleField.fill(title);
  // Filling leaves the focus in the field; Tab moves it out, so that handlers waiting for the
  // field to be left run too. The date below gets the same treatment.
  await titleField.press('Tab');
  if (date) {
    await page.getByLabel('Datum').fill(date);
    await page.getByLabel('Datum').press('Tab');
  }
}

/**
 * Returns right after the click, without waiting for the new row. The caller's next step has to
 * wait for what it needs, as the clicks in leaveOut do.
 */
async function addHymnByNumber(page: Page, hymnNumber: number): Promise<void> {
  await page.getByRole('textbox', { name: 'Liednommer' }).fill(String(hymnNumber));
  await page.getByRole('button', { name: 'Voeg lied by' }).click();
}

/** Verse toggles of the item at `row`: turns the listed verses off. */
async function leaveOut(page: Page, row: number, verses: number[]): Promise<void> {
  // Each click flips a verse, so the listed verses must be on beforehand, and one listed twice
  // would end up on again. The exact name keeps "Vers 1" from also matching "Vers 10".
  for (const verse of verses) {
    await rows(page)
      .nth(row)
      .getByRole('button', { name: `Vers ${verse}`, exact: true })
      .click();
  }
}

/** Sunday's order: 23 verses 1 and 3, 166, a reading, 300 verses 1-2, 481. */
async function buildSunday(page: Page): Promise<void> {
  await newOrder(page, 'Oggenddiens', '2027-01-03');
  await addHymnByNumber(page, 23);
  // Rows count from 0. Hymn 23 has four verses, so switching off 2 and 4 leaves the "verse 1, 3"
  // of SUNDAY_LABELS.
  await leaveOut(page, 0, [2, 4]);
  await page.getByRole('searchbox', { name: 'Soek ’n lied' }).fill('Roem sy Naam');
  await page.getByRole('button', { name: /Lied 166 - Roem sy Naam/ }).click();
  await page.getByRole('textbox', { name: 'Nota' }).fill('Skriflesing: Johannes 3:16');
  await page.getByRole('button', { name: 'Voeg nota by' }).click();
  await addHymnByNumber(page, 300);
  // Row 3 is hymn 300, after 23, 166 and the note in rows 0 to 2. The order of the steps above
  // therefore fixes this index.
  await leaveOut(page, 3, [3, 4, 5, 6, 7]);
  // The last by the dial pad.
  await page.getByRole('button', { name: 'Nommer op skakelpaneel' }).click();
  // Bare key presses go to whatever has the focus and wait for nothing, so the dialog must be open
  // before the first digit.
  await expect(page.getByRole('dialog', { name: 'Skakelpaneel' })).toBeVisible();
  for (const key of ['4', '8', '1', 'Enter']) await page.keyboard.press(key);
  // The dialog's closing shows that Enter was handled; a caller may read the rows only after that.
  await expect(page.getByRole('dialog', { name: 'Skakelpaneel' })).toHaveCount(0);
}

/**
 * The verses are named only where some are left out: 166 and 481 are sung whole and carry no list.
 */
const SUNDAY_LABELS = [
  'Lied 23 (verse 1, 3)',
  'Lied 166',
  'Skriflesing: Johannes 3:16',
  'Lied 300 (verse 1, 2)',
  'Lied 481',
];

/**
 * Reads the order as the user hears it, from the label of each row's remove button: "Verwyder:
 * Lied 23 (verse 1, 3)" becomes "Lied 23 (verse 1, 3)".
 */
async function itemLabels(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would give an empty list on a page still loading. This wait also
  // means that the function fails on an order without items, so an empty one needs a row count
  // instead.
  await expect(rows(page).first()).toBeVisible();
  const names = await rows(page)
    .getByRole('button', { name: /^Verwyder: / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace('Verwyder: ', ''));
}

test.describe('the service order', () => {
  for (const width of [412, 1280]) {
    test(`is built of five items with chosen verses at ${width} px, and kept`, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 800 ? 900 : 860 });
      await buildSunday(page);
      expect(await itemLabels(page)).toEqual(SUNDAY_LABELS);
      // A pressed toggle means that the verse is sung: 3 was left alone, 2 was clicked off.
      await expect(rows(page).nth(0).getByRole('button', { name: 'Vers 3', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(rows(page).nth(0).getByRole('button', { name: 'Vers 2', exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // Content sticking out at the side makes the document wider than the window, the likeliest
      // failure at 412 px.
      const noSideways = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(noSideways).toBe(true);
      await shoot(page, `editor-${width}`);
      expect(await seriousFindings(page)).toEqual([]);

      await page.reload();
      expect(await itemLabels(page)).toEqual(SUNDAY_LABELS);
      // Parsed from storage itself, so the date is checked in its stored form; the link below
      // shows the same date written out. toMatchObject ignores the order's other fields.
      const kept = JSON.parse((await stored(page, 'serviceOrders')) ?? '{}');
      expect(kept.orders[0]).toMatchObject({ title: 'Oggenddiens', date: '2027-01-03' });
      await page.goto('/#/orde');
      await expect(page.getByRole('link', { name: /Oggenddiens, 3 Januarie 2027/ })).toBeVisible();
    });
  }

  test('is reordered by drag and by keyboard, and an item removed comes back with its undo', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openSeeded(page, [hymn(1), hymn(2), hymn(3)]);
    expect(await itemLabels(page)).toEqual(['Lied 1', 'Lied 2', 'Lied 3']);

    // Drag the third row's handle above the first.
    const handle = rows(page).nth(2).locator('.handle');
    // Both boxes are measured before the button goes down, because rows may shift once a drag has
    // begun.
    const target = await rows(page).nth(0).boundingBox();
    const from = await handle.boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // Ten small moves give the drag a path to follow instead of one jump. With the handle's top at
    // 320 and the first row's at 200, the pointer goes to 308.5 at step 1 and ends at 205, five
    // pixels inside the first row.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from!.x + from!.width / 2, from!.y + ((target!.y + 5 - from!.y) * step) / 10);
    }
    await page.mouse.up();
    // itemLabels reads the rows once; polling repeats it until the list has settled after the
    // drop.
    await expect.poll(() => itemLabels(page)).toEqual(['Lied 3', 'Lied 1', 'Lied 2']);

    // By keyboard: the focus follows the moved item.
    await page.getByRole('button', { name: 'Skuif af: Lied 3' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => itemLabels(page)).toEqual(['Lied 1', 'Lied 3', 'Lied 2']);
    // The Space below goes to whichever button has the focus, so this check is also its
    // precondition.
    await expect(page.getByRole('button', { name: 'Skuif af: Lied 3' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect.poll(() => itemLabels(page)).toEqual(['Lied 1', 'Lied 2', 'Lied 3']);
    // At the end the other button takes the focus.
    await expect(page.getByRole('button', { name: 'Skuif op: Lied 3' })).toBeFocused();

    await page.getByRole('button', { name: 'Verwyder: Lied 2' }).click();
    await expect.poll(() => itemLabels(page)).toEqual(['Lied 1', 'Lied 3']);
    await page.getByRole('button', { name: 'Ontdoen' }).click();
    // The undo puts the hymn back in the middle, where it was, not at the end.
    await expect.poll(() => itemLabels(page)).toEqual(['Lied 1', 'Lied 2', 'Lied 3']);
    // The seed was written once and not at each load, so the reload shows what the app itself
    // stored after the undo.
    await page.reload();
    expect(await itemLabels(page)).toEqual(['Lied 1', 'Lied 2', 'Lied 3']);
  });

  test('is shared by its link and opened from it in a fresh browser, never overwriting silently', async ({
    page,
    browser,
  }) => {
    // Triples the time limit, as this test goes through two browser contexts and several page
    // loads.
    test.slow();
    // Without these permissions the page could be refused the clipboard, which is read back below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 1280, height: 900 });
    await openSeeded(page, [hymn(23, [1, 3]), hymn(166), note('Skriflesing Joh 3'), hymn(300, [1, 2])], {
      title: 'Oggenddiens',
      date: '2027-01-03',
    });
    await page.getByRole('button', { name: 'Deel' }).click();
    await page.getByRole('menuitem', { name: 'Kopieer skakel' }).click();
    await expect(page.getByText('Skakel gekopieer')).toBeVisible();
    // Read only after the confirmation is on screen, when the copying is done.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Items are joined by "_". A hymn is its number, with "-" and dotted verses if some are
    // chosen, so hymn(23, [1, 3]) gives "23-1.3" and hymn(166) just "166"; a note starts with "~"
    // and is percent-encoded.
    expect(link).toBe(`${BASE_URL}/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166_~Skriflesing%20Joh%203_300-1.2`);

    await page.getByRole('button', { name: 'Deel' }).click();
    await page.getByRole('menuitem', { name: 'QR-kode' }).click();
    const qr = page.getByRole('img', { name: 'QR-kode van die skakel na Oggenddiens' });
    await expect(qr).toBeVisible();
    expect((await qr.boundingBox())!.width).toBeGreaterThanOrEqual(500);
    await shoot(page, 'qr-1280');
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.emulateMedia({ media: 'print' });
    await shoot(page, 'print-1280');
    if (SHOTS) await page.pdf({ path: `${SHOTS}/order.pdf`, format: 'A4' });
    // The emulated medium stays with the page until it is set again.
    await page.emulateMedia({ media: 'screen' });

    const visitor = await freshPage(browser, page, 412);
    // The link carries the public address. Cutting that off leaves "/#/orde?...", which the new
    // context resolves against the server under test.
    const address = link.replace(BASE_URL, '');
    await visitor.goto(address);
    await expectPanelOpen(visitor, 'list', false);
    const preview = visitor.locator('app-shared-order');
    await expect(preview.getByRole('heading', { name: 'Oggenddiens, 3 Januarie 2027' })).toBeVisible();
    // A list of patterns demands exactly these four items in this order; ".*" leaves room for the
    // hymn titles.
    await expect(preview.getByRole('listitem')).toHaveText([
      /Lied 23 - .*verse 1, 3/,
      /Lied 166 - .*alle verse/,
      /Skriflesing Joh 3/,
      /Lied 300 - .*verse 1, 2/,
    ]);
    await shoot(visitor, 'preview-412');
    expect(await seriousFindings(visitor)).toEqual([]);
    await visitor.getByRole('button', { name: 'Stoor' }).click();
    await expect(visitor.locator('app-order-editor')).toBeVisible();
    await expect(visitor.getByRole('textbox', { name: 'Titel' })).toHaveValue('Oggenddiens');

    // Opened again from the chat, in a new load (a change of address alone reads as the back button).
    await visitor.goto('about:blank');
    await visitor.goto(address);
    await expect(visitor.getByText(/Jy het hierdie skakel al gestoor as “Oggenddiens”/)).toBeVisible();
    await visitor.getByRole('button', { name: 'Stoor' }).click();
    await visitor.goto('/#/orde');
    // One link after two presses of "Stoor": saving the same shared order again must not add a
    // copy.
    await expect(visitor.getByRole('link', { name: /Oggenddiens/ })).toHaveCount(1);
    await visitor.context().close();
  });

  test('is projected whole with the keys, the projector window following, and resumed after a detour', async ({
    page,
    failures,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The book counts from 0, so hymn 23 is at index 22 and hymn 481 at 480.
    const chorus = book[22];
    // The slides below rely on this hymn having a chorus; if the book changed, the test would stop
    // here with a clear cause.
    expect(chorus.hasChorus).toBe(true);
    await openSeeded(page, [hymn(23, [1, 3]), note('Skriflesing: Johannes 3:16'), hymn(481)], { title: 'Aand' });
    await page.getByRole('button', { name: 'Begin' }).click();
    const operator = page.locator('app-order-presentation');
    await expect(operator).toBeVisible();
    // The text gets the room; the list is one key (or tap) away.
    await expectPanelOpen(page, 'list', false);
    await page.keyboard.press('l');
    await expectPanelOpen(page, 'list', true);
    await page.keyboard.press('l');
    await expectPanelOpen(page, 'list', false);

    // The wait for the new window starts before the click, because a window that opened first
    // would be missed.
    const [projector] = await Promise.all([
      page.context().waitForEvent('page'),
      operator.getByRole('button', { name: 'Tweede skerm (projektor)' }).click(),
    ]);
    // Adds this window's uncaught errors to the same list as the test's other failures.
    projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
    await projector.setViewportSize({ width: 1920, height: 1080 });

    // Hymn 23 with verses 1 and 3 takes four slides, as the chorus follows each verse. With the
    // note and hymn 481 that makes six, yet the place counts items: the first four all say "1 van
    // 3".
    const slides = [
      // `heading`: the projector's place line; a note has none.
      {
        heading: 'Lied 23 · vers 1',
        text: chorus.verses![0].content,
        place: '1 van 3',
        next: 'Volgende: Refrein',
      },
      { heading: 'Lied 23 · Refrein', text: chorus.chorus!, place: '1 van 3', next: 'Volgende: vers 3' },
      { heading: 'Lied 23 · vers 3', text: chorus.verses![2].content, place: '1 van 3' },
      {
        heading: 'Lied 23 · Refrein',
        text: chorus.chorus!,
        place: '1 van 3',
        next: 'Volgende: Skriflesing: Johannes 3:16',
      },
      { heading: '', text: 'Skriflesing: Johannes 3:16', place: '2 van 3', next: 'Volgende: Lied 481' },
      {
        heading: 'Lied 481 · vers 1',
        text: book[480].verses![0].content,
        place: '3 van 3',
        next: 'Einde van die diensorde',
      },
    ];
    for (const [index, slide] of slides.entries()) {
      // The first slide is there without a key. After it, odd steps use ArrowRight and even ones
      // PageDown, so both keys are shown to go forward.
      if (index > 0) await page.keyboard.press(index % 2 ? 'ArrowRight' : 'PageDown');
      // These checks wait for the slide to appear, which keeps the next key press from running
      // ahead of the screens.
      await expect(operator.locator('.hymn-text')).toHaveText(slide.text);
      await expect(operator.locator('.place')).toHaveText(slide.place);
      if (slide.next !== undefined) await expect(operator.locator('.next')).toHaveText(slide.next);
      await expect(projector.locator('.hymn-text')).toHaveText(slide.text);
      // The note's heading is empty and so skips this check.
      if (slide.heading) await expect(projector.locator('.place-line')).toHaveText(slide.heading);
      if (index === 4) await shoot(page, 'presentation-note-1280');
    }
    await expect(projector.getByRole('button')).toHaveCount(0);
    // A clicker's "b" blanks the projection, and brings it back.
    await page.keyboard.press('b');
    await expect(operator.getByRole('status').filter({ hasText: 'Skerm is swart' })).toBeVisible();
    // The text is taken out of the projector's page, not just covered.
    await expect(projector.locator('.hymn-text')).toHaveCount(0);
    await page.keyboard.press('b');
    await expect(projector.locator('.hymn-text')).toHaveText(slides.at(-1)!.text);
    // The last slide stays; back across the note into the first hymn's last chorus.
    await page.keyboard.press('ArrowRight');
    await expect(operator.locator('.place')).toHaveText('3 van 3');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Going back from the note enters hymn 23 at its last slide, the chorus, and not at verse 1.
    await expect(operator.locator('.verse-number')).toHaveText('Refrein');
    await expect(operator.locator('.place')).toHaveText('1 van 3');

    await operator.getByRole('button', { name: '3: Lied 481' }).click();
    await expect(operator.locator('.place')).toHaveText('3 van 3');
    await expect(projector.locator('.title-text')).toContainText('Lied 481');
    await shoot(page, 'presentation-1280');
    expect(await seriousFindings(page)).toEqual([]);

    // On request the projector shows the order's QR code, to scan from the back of the church.
    const qrButton = operator.getByRole('button', { name: 'QR-kode op die projektor' });
    await qrButton.click();
    const projectedQr = projector.getByRole('img', { name: 'QR-kode van die diensorde' });
    await expect(projectedQr).toBeVisible();
    // The code must fill more than 900 of the window's 1080 pixels in height.
    expect((await projectedQr.boundingBox())!.height).toBeGreaterThan(900);
    await expect(projector.locator('.hymn-text')).toHaveCount(0);
    if (SHOTS) await projector.screenshot({ path: `${SHOTS}/projector-qr-1920.png` });
    // The same button takes the code away again, and the slide shown before it returns.
    await qrButton.click();
    await expect(projector.locator('.hymn-text')).toHaveText(book[480].verses![0].content);

    // Choosing a hymn by other means ends the order; "Hervat diensorde" comes back to the same slide.
    await page.goto('/#/vertoon/7');
    await expect(page.locator('app-presentation')).toBeVisible();
    // Looked up inside the presentation, since other toolbars may have a "Meer" button too.
    await page.locator('app-presentation').getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: 'Hervat diensorde' }).click();
    await expect(operator.locator('.place')).toHaveText('3 van 3');
    await expect(operator.locator('.hymn-text')).toHaveText(book[480].verses![0].content);
  });

  test.describe('on a phone', () => {
    test.use({ hasTouch: true, viewport: { width: 412, height: 860 } });

    test('is followed on a phone: chosen verses marked, a swipe to the next hymn', async ({ page }) => {
      await page.goto('/#/orde?v=1&t=Oggenddiens&i=23-1.3_~Gebed_166');
      await expectPanelOpen(page, 'list', false);
      await page.getByRole('link', { name: /Lied 23 - / }).click();
      await expect(page).toHaveTitle(/^Lied 23 - /);
      const cards = page.locator('app-content .verse-card');
      const dimmed = await cards.evaluateAll((all) =>
        all.map((card) => {
          // Works on a copy of the header, so that taking out the label leaves the page itself as
          // it was.
          const header = card.querySelector('.verse-header')!.cloneNode(true) as Element;
          const label = header.querySelector('.not-sung-label');
          label?.remove();
          // The label is put back in brackets after the header's own text, giving for example
          // "Vers 2 (word nie gesing nie):true", where the last word tells whether the card is
          // dimmed.
          const said = label ? ` (${label.textContent?.trim()})` : '';
          return `${header.textContent?.replace(/\s+/g, ' ').trim()}${said}:${card.classList.contains('not-sung')}`;
        }),
      );
      // A verse's header shows its number and is heard as "Vers N"; a left-out verse is dimmed and says so.
      expect(dimmed).toEqual([
        'Vers 1:false',
        'Refrein:false',
        'Vers 2 (word nie gesing nie):true',
        'Vers 3:false',
        'Vers 4 (word nie gesing nie):true',
      ]);
      // The next hymn is 166 because the prayer between them is a note and is passed over.
      await expect(
        page.getByText('Jy volg ’n diensorde: swiep na links vir Lied 166, die volgende lied daarin, nie Lied 24 nie.'),
      ).toBeVisible();
      await expectPanelOpen(page, 'list', false);
      await shoot(page, 'follow-412');
      expect(await seriousFindings(page)).toEqual([]);

      const cdp = await page.context().newCDPSession(page);
      // The numbers are offsets from the starting point: the finger goes from x = 300 to 210, far
      // enough to count as a swipe.
      await dragX(page, cdp, { x: 300, y: 400 }, [-20, -30, -45, -60, -75, -90]);
      await expect(page).toHaveTitle(/^Lied 166 - /);
      // The link chooses no verses for 166, so nothing is dimmed there.
      await expect(page.locator('app-content .not-sung')).toHaveCount(0);
      await expect(page.getByText('Jy volg ’n diensorde: dit is die laaste lied daarin.')).toBeVisible();
      await dragX(page, cdp, { x: 100, y: 400 }, [20, 30, 45, 60, 75, 90]);
      await expect(page).toHaveTitle(/^Lied 23 - /);
      // Back at hymn 23 the choice still holds: verses 2 and 4 are dimmed again.
      await expect(page.locator('app-content .not-sung')).toHaveCount(2);
    });
  });

  test('is kept whole across two tabs and while the storage is full', async ({ page, alerts, failures }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/#/orde');
    // A page of the same context shares its storage. Both tabs are open before either order
    // exists, so a tab that wrote back only the orders it started with would lose the other's.
    const other = await page.context().newPage();
    await other.setViewportSize({ width: 1280, height: 900 });
    await other.goto('/#/orde');
    await page.getByRole('button', { name: 'Nuwe diensorde' }).click();
    await expect(page.locator('app-order-editor')).toBeVisible();
    await other.getByRole('button', { name: 'Nuwe diensorde' }).click();
    await expect(other.locator('app-order-editor')).toBeVisible();
    await other.getByRole('textbox', { name: 'Titel' }).fill('Tweede oortjie');
    await other.getByRole('textbox', { name: 'Titel' }).press('Tab');
    await page.getByRole('textbox', { name: 'Titel' }).fill('Eerste oortjie');
    await page.getByRole('textbox', { name: 'Titel' }).press('Tab');
    for (const tab of [page, other]) {
      await tab.goto('/#/orde');
      await expect(tab.getByRole('link', { name: /oortjie/ })).toHaveCount(2);
      // Each is dated the coming Sunday, whichever day this runs.
      const links = await tab.getByRole('link', { name: /oortjie/ }).allTextContents();
      // Link texts run together, as in "Eerste oortjie, 3 Januarie 20270 items". Taking exactly
      // four digits for the year leaves the count, "0 items", intact. Sorting makes the order of
      // the list irrelevant.
      expect(links.map((text) => text.replace(/, \d+ \p{L}+ \d{4}/u, '')).sort()).toEqual([
        'Eerste oortjie0 items',
        'Tweede oortjie0 items',
      ]);
    }
    await other.close();

    // The storage takes nothing more: the change is undone and named, and the next one is written.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      // The flag and the replaced setItem live in this load of the page, so the steps up to the
      // reload must not load it anew.
      (window as unknown as { refuse: boolean }).refuse = true;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Code that looks for a full storage goes by the error's name, so the name has to be the
        // browser's own.
        if ((window as unknown as { refuse: boolean }).refuse) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await page.getByRole('link', { name: /Eerste oortjie/ }).click();
    await page.getByRole('textbox', { name: 'Liednommer' }).fill('12');
    await page.getByRole('button', { name: 'Voeg lied by' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toContain('Lied 12 is nie by “Eerste oortjie” gevoeg nie');
    // The refused hymn must leave the screen too, or the editor would show something that was not
    // stored.
    await expect(page.locator('app-order-item-row')).toHaveCount(0);
    // The refused write is meant to be reported here, so just this message is accepted as a
    // failure.
    acceptFailures(failures, /Could not write org\.koorvel\.app\.serviceOrders to storage/);
    expect(await stored(page, 'serviceOrders')).not.toContain('"hymnNumber":12');
    await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = false));
    await page.getByRole('textbox', { name: 'Liednommer' }).fill('13');
    await page.getByRole('button', { name: 'Voeg lied by' }).click();
    // One row means that 13 was added and the refused 12 did not come back with it.
    await expect(page.locator('app-order-item-row')).toHaveCount(1);
    await page.reload();
    await expect(page.locator('app-order-item-row')).toHaveCount(1);
  });

  test.describe('a shared link that cannot be used whole', () => {
    test.use({ viewport: { width: 412, height: 860 } });
    // Each case gives a query and the pieces of text that must appear for it. 101 items is one
    // more than the limit. "%5F" stands for an underscore inside a note, as a bare "_" would start
    // a new item.
    for (const { name, query, says } of [
      {
        name: 'names hymns and verses the book lacks',
        query: 'v=1&t=Aand&i=999_23-1.9_~Gebed%5Fen%20seën',
        says: ['Lied 999 bestaan nie', 'Lied 23 het nie vers 9 nie'],
      },
      { name: 'is of another version', query: 'v=2&t=Aand&i=1', says: ['weergawe "2"'] },
      {
        name: 'holds more than 100 items',
        query: `v=1&t=x&i=${Array(101).fill('1').join('_')}`,
        says: ['meer as 100'],
      },
    ]) {
      test(`says so when it ${name}`, async ({ page }) => {
        await page.goto(`/#/orde?${query}`);
        await expectPanelOpen(page, 'list', false);
        for (const text of says) await expect(page.getByText(text)).toBeVisible();
        // Only the first case matches. Its link is partly usable, so the note is still shown; the
        // other two are refused whole and offer nothing to save.
        if (query.startsWith('v=1&t=Aand')) {
          await expect(page.getByRole('listitem').filter({ hasText: 'Gebed_en seën' })).toBeVisible();
          await shoot(page, 'preview-notices-412');
        } else {
          await expect(page.getByRole('button', { name: 'Stoor' })).toHaveCount(0);
        }
      });
    }
  });
});

/**
 * Builds an item in the form it is stored in; null for the verses means that the hymn is sung
 * whole.
 */
function hymn(hymnNumber: number, verses: number[] | null = null) {
  return { kind: 'hymn', hymnNumber, verses };
}

function note(text: string) {
  return { kind: 'note', text };
}

/** Stores one order once (a reload keeps what the app writes since) and opens its editor. */
async function openSeeded(
  page: Page,
  items: object[],
  { title = 'Proef', date = null as string | null } = {},
): Promise<void> {
  // Storage belongs to a site's address, so the page must be on the site before anything can be
  // written.
  await page.goto('/#/orde');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [
      'org.koorvel.app.serviceOrders',
      JSON.stringify({ orders: [{ id: 'seed', title, date, items, changed: 1 }], removed: [] }),
    ],
  );
  await page.goto('/#/orde/seed');
  // Going to the order changes only the part after "#", which does not load the app again; the
  // reload makes it read the order just written.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue(title);
}

/** A browser of its own, as someone else's phone or computer. */
async function freshPage(browser: Browser, page: Page, width: number): Promise<Page> {
  // Takes the server's address from the given page, which must therefore have opened the site
  // already: a blank page has no usable origin.
  const baseURL = new URL(page.url()).origin + '/';
  const context = await browser.newContext({ baseURL, viewport: { width, height: 860 }, serviceWorkers: 'block' });
  // Only the page is returned, so the caller closes the context through it, as the sharing test
  // does.
  return context.newPage();
}
