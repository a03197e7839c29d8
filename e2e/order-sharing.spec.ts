/*
 * Drives the app in a browser to check both ends of an order's link: sharing it as a QR code, and
 * opening such a link on a phone. The QR tests write one order straight into localStorage, open
 * the dialog from its editor and compare what a decoder reads from a screenshot with the link
 * printed in the same dialog, so the expected link is never worked out here. The phone tests need
 * no stored order: they start from hand-written addresses, good and damaged, and check what the
 * preview keeps, reports and offers.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expectPanelOpen } from './app';
import { expect, test } from './fixtures';

/**
 * A folder for screenshots; when the variable is unset or empty, the tests run the same checks and
 * write no pictures.
 */
const SHOTS = process.env['KOORVEL_SHOTS'];

const hymn = (hymnNumber: number, verses: number[] | null = null) => ({ kind: 'hymn', hymnNumber, verses });
const note = (text: string) => ({ kind: 'note', text });

/** Thirty items, every third a note: a link of over 600 characters. */
const THIRTY = Array.from({ length: 30 }, (_, at) =>
  at % 3 === 2 ? note(`Skriflesing ${at}: Johannes 3:16-21, en gebed`) : hymn(20 + at * 7, [1, 3]),
);

/** Stores one order (a reload keeps what the app writes since) and opens its editor. */
async function openSeeded(page: Page, title: string, items: object[]): Promise<void> {
  // localStorage belongs to an origin, so the app's page must be open before the order can be
  // written.
  await page.goto('/#/orde');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [
      'org.koorvel.app.serviceOrders',
      JSON.stringify({ orders: [{ id: 'seed', title, date: null, items, changed: 1 }], removed: [] }),
    ],
  );
  await page.goto('/#/orde/seed');
  // Going from one fragment to another does not load the document again; the reload makes the app
  // start afresh with the seeded order in its storage.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue(title);
}

async function openQrDialog(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Deel' }).click();
  await page.getByRole('menuitem', { name: 'QR-kode' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Read only once the dialog has faded in: mid-way the code is a grey on grey.
  await expect(page.locator('.mdc-dialog--open:not(.mdc-dialog--opening)')).toHaveCount(1);
  return dialog;
}

/** What a QR reader finds in a screenshot of `target` as the screen shows it, at one pixel a CSS pixel. */
async function readQr(page: Page, target: Locator): Promise<string | undefined> {
  // With animations disabled, finite ones are run to their end, so the picture does not catch the
  // code half drawn.
  const png = await target.screenshot({ animations: 'disabled' });
  // The picture is decoded on a blank page: the app's own allows no fetch of a data address.
  const scratch = await page.context().newPage();
  // The pixels come back as a plain array of RGBA values, four to a pixel, and are wrapped in a
  // Uint8ClampedArray again for jsQR.
  const { width, height, data } = await scratch.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: pixels.width, height: pixels.height, data: Array.from(pixels.data) };
  }, png.toString('base64'));
  await scratch.close();
  // jsQR gives null when it finds no code; that becomes undefined here, so the caller's comparison
  // with the link fails plainly instead of throwing.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

test.describe('an order shared as a QR code', () => {
  // `least` is the smallest height in CSS pixels the code may shrink to at that window size.
  for (const { width, height, least } of [
    { width: 412, height: 860, least: 240 },
    { width: 1280, height: 720, least: 400 },
  ]) {
    test(`keeps a readable code of a thirty-item order at ${width} px, which reads back as its link`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openSeeded(page, 'Dertig items', THIRTY);
      const dialog = await openQrDialog(page);
      const code = dialog.getByRole('img', { name: 'QR-kode van die skakel na Dertig items' });
      await expect(code).toBeVisible();
      const link = (await dialog.locator('.link').textContent())!.trim();
      expect(link.length).toBeGreaterThan(600);
      const box = (await code.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(least);
      // Zero decimals means the sides may differ by less than half a pixel, which leaves room for
      // fractional layout sizes.
      expect(box.width).toBeCloseTo(box.height, 0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/qr-thirty-${width}.png` });
      // The printed link and the decoded one come by separate routes, so a code that is drawn too
      // finely or holds other text fails here.
      expect(await readQr(page, code)).toBe(link);
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      expect(sideways).toBe(false);
    });
  }

  test('says in words that a link is too long for a code, in the dialog and on the projector', async ({
    page,
    failures,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // 400 repeats of six characters make 2400, cut to 1892. That is 315 whole repeats and "Ge", so
    // the note does not end in a space that trimming could remove.
    await openSeeded(page, 'Lang', [hymn(23), note('Gebed '.repeat(400).slice(0, 1892))]);
    const dialog = await openQrDialog(page);
    await expect(dialog.getByText("Hierdie skakel is te lank vir 'n QR-kode.")).toBeVisible();
    await expect(dialog.getByRole('img')).toHaveCount(0);
    const link = (await dialog.locator('.link').textContent())!.trim();
    expect(link.length).toBeGreaterThan(2400);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/qr-too-long-1280.png` });
    // The dialog must be closed first, as it would otherwise cover the editor's "Begin" button.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Begin' }).click();
    const operator = page.locator('app-order-presentation');
    await expect(operator).toBeVisible();
    // The wait for the new window is set up before the click; started afterwards, it could miss a
    // window that had already opened.
    const [projector] = await Promise.all([
      page.context().waitForEvent('page'),
      operator.getByRole('button', { name: 'Tweede skerm (projektor)' }).click(),
    ]);
    // The projector is a page of its own, and listeners on the operator's page do not hear its
    // errors, so they are added to the failures here.
    projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
    projector.on('console', (line) => {
      if (line.type() === 'error') failures.push(`projector console: ${line.text()}`);
    });
    await operator.getByRole('button', { name: 'QR-kode op die projektor' }).click();
    await expect(projector.getByText("Hierdie skakel is te lank vir 'n QR-kode.")).toBeVisible();
    await expect(projector.locator('.qr-too-long-link')).toHaveText(link);
    await expect(projector.locator('app-qr-code')).toHaveCount(0);
    await expect(operator.getByRole('status').filter({ hasText: "te lank vir 'n QR-kode" })).toBeVisible();
    if (SHOTS) await projector.screenshot({ path: `${SHOTS}/projector-qr-too-long.png` });
  });
});

test.describe('a shared link on a phone', () => {
  test.use({ hasTouch: true, viewport: { width: 412, height: 860 } });

  test('comes back from a hymn to the preview as it was, with Stoor to hand', async ({ page }) => {
    // In the address `t` is the title and `i` the items, parted by underscores; an item that
    // starts with a tilde is a note.
    await page.goto('/#/orde?v=1&t=Oggenddiens&i=23-1.3_~Gebed_166');
    await expectPanelOpen(page, 'list', false);
    await page.getByRole('link', { name: /Lied 23 - / }).click();
    await expect(page).toHaveTitle(/^Lied 23 - /);
    // Read for a moment, then back; the list panel must not even pass over the preview.
    await page.waitForTimeout(500);
    // A class observer catches even a brief opening that a check at the end would miss. Its flag
    // lives on window, so it lasts only while going back stays within the same document.
    await page.evaluate(() => {
      const list = document.querySelector('#sidenavList')!;
      const seen = window as unknown as { listOpened?: boolean };
      new MutationObserver(() => (seen.listOpened ||= list.classList.contains('mat-drawer-opened'))).observe(list, {
        attributes: true,
      });
    });
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Oggenddiens' })).toBeVisible();
    // Gives a late opening of the list time to happen before the flag is read.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { listOpened?: boolean }).listOpened ?? false)).toBe(false);
    await expectPanelOpen(page, 'list', false);
    await page.getByRole('button', { name: 'Stoor' }).click();
    await expect(page.locator('app-order-editor')).toBeVisible();
  });

  // Both addresses hold a percent sign without two hex digits after it, which decodeURIComponent
  // refuses with an error. Hymn 23 must survive in each; `says` is null where no message is looked
  // for.
  for (const { name, address, says } of [
    { name: 'a title with a broken escape', address: '/#/orde?v=1&t=50%&i=23', says: null },
    {
      name: 'a link cut off in the middle of an escape',
      address: '/#/orde?v=1&t=Aand&i=23_~Gebed%2',
      says: "'n Nota kon nie gelees word nie",
    },
  ]) {
    test(`opens ${name} as a preview, and says what it could not use`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('app-shared-order')).toBeVisible();
      await expect(page.getByRole('link', { name: /Lied 23 - / })).toBeVisible();
      if (says) await expect(page.getByText(says)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Stoor' })).toBeVisible();
    });
  }

  test('offers no Stoor for a link with nothing usable left, and names each dropped part', async ({ page }) => {
    await page.goto('/#/orde?v=1&t=x&i=999_0_abc');
    await expect(page.getByText('Niks in hierdie skakel kon gebruik word nie')).toBeVisible();
    await expect(page.getByText('Lied 999 bestaan nie')).toBeVisible();
    await expect(page.getByText('"abc"')).toBeVisible();
    // The count is checked after the messages are visible, since a page still loading would have
    // no such button either.
    await expect(page.getByRole('button', { name: 'Stoor' })).toHaveCount(0);
  });
});
