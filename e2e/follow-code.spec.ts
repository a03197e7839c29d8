/*
 * Follows one code, as a QR picture and as six typed characters, from the operator's session page
 * to the projector window, a phone and a printed order. Each test starts a session on its own
 * host, reads the follow link from the session page and later compares what is decoded from the
 * picture with that link. Phones run in browser contexts of their own, while the projector is a
 * second page in the operator's context. Errors from these extra pages go into the `failures`
 * list, which is checked when the test ends.
 */
import type { Browser, Page } from '@playwright/test';

import { presentation } from './app';
import { book, expect, test } from './fixtures';
import { hostForEachTest } from './host-for-each-test';
import type { LocalHost } from './local-host';
import { readQrFrom } from './qr-read';

const hymn = book.find((entry) => entry.numberOfVerses >= 3 && !entry.hasChorus)!;
const SHOW = "Wys 'Volg saam' op die skerm";
const TAKE_OFF = "Haal 'Volg saam' van die skerm af";

test.use({ viewport: { width: 1920, height: 1080 } });

test.describe('the follow code on the projector', () => {
  let host: LocalHost;
  // The callback runs before each test, so `host` has a value inside the tests only, not while the
  // block is being declared.
  hostForEachTest((started) => (host = started));

  test('the waiting screen shows a code that makes a phone a follower; the operator puts it up and takes it down mid-service', async ({
    page,
    browser,
    failures,
  }) => {
    await page.goto(`${host.origin}/#/sessie`);
    await page.getByRole('button', { name: 'Begin sessie' }).click();
    const followLink = page.locator('.link-card', { hasText: 'Volg saam' }).locator('.link-text');
    await expect(followLink).toHaveText(/#\/volg#[\w-]{24}$/);
    // Reading the text does not wait for a particular value, so the check above must first see the
    // 24-character token.
    const link = (await followLink.textContent())!;

    // From the session page, before any hymn: the projector opens with the code on it.
    const [projector] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: SHOW }).click(),
    ]);
    // The `failures` fixture listens to `page` alone; a window opened from it needs its own
    // listener.
    projector.on('console', (message) => {
      if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
    });
    await projector.setViewportSize({ width: 1920, height: 1080 });
    const follow = projector.locator('app-projected-follow');
    await expect(follow).toBeVisible();
    await page.getByRole('button', { name: TAKE_OFF }).click();
    // Taken off, the waiting screen still shows it: no hymn is on the projector yet.
    await expect(page.getByRole('button', { name: SHOW })).toBeVisible();
    await expect(follow).toBeVisible();
    await expect(follow).toContainText('Volg saam op jou foon');
    const code = (await follow.locator('.follow-code').textContent())!;
    // The set has no I, O, 0 or 1, which are easily confused when read from a distance.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    await expect(follow.locator('.follow-address')).toHaveText(`127.0.0.1:${host.port}/#/volg`);
    await expect(page.locator('.on-screen')).toContainText(code);

    // Read from the back: a third of the picture's size, at both projector sizes.
    expect(await readQrFrom(browser, projector, 1 / 3)).toBe(link);
    await projector.setViewportSize({ width: 1280, height: 720 });
    expect(await readQrFrom(browser, projector, 1 / 3)).toBe(link);

    // The same host answers under both names, yet to a browser `localhost` is another origin than
    // 127.0.0.1.
    const scanned = await openPhone(browser, failures, link.replace('127.0.0.1', 'localhost'));
    await present(page, hymn.hymnNumber);
    await expect(projector.locator('.hymn-text')).toBeVisible();
    // A verse on the projector: the code does not cover it.
    await expect(follow).toHaveCount(0);
    await expect(scanned.locator('.verse-card[aria-current="true"] .verse-header')).toHaveText(/^Vers 1\s*$/);

    // Mid-service: up over the verse when asked, and down again.
    await presentation.toolbar(page).getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: SHOW }).click();
    await expect(follow).toBeVisible();
    await expect(projector.locator('.hymn-text')).toHaveCount(0);
    expect(await readQrFrom(browser, projector, 1 / 3)).toBe(link);
    await presentation.toolbar(page).getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: TAKE_OFF }).click();
    await expect(follow).toHaveCount(0);
    await expect(projector.locator('.hymn-text')).toBeVisible();

    // A phone that cannot scan types the address and the code, in small letters.
    const typing = await openPhone(browser, failures, `http://localhost:${host.port}/#/volg`);
    // Both candidates fit the code's alphabet, so what gets refused is a well-formed code; the
    // second is there in case the real one is AAAAAA.
    const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    await typeCode(typing, wrong);
    await expect(typing.getByRole('alert')).toHaveText('Die kode is verkeerd. Probeer weer.');
    await typeCode(typing, code.toLowerCase());
    await expect(typing.locator('.verse-card[aria-current="true"] .verse-header')).toHaveText(/^Vers 1\s*$/);
    // The host gave the follow token for the code: a reload follows again without it.
    await typing.reload();
    await expect(typing.locator('.verse-card[aria-current="true"] .verse-header')).toHaveText(/^Vers 1\s*$/);
    await expect(typing.getByLabel('Tik die kode op die skerm voor in die kerk')).toHaveCount(0);

    // The operator's window goes: the projector waits, and shows the code again.
    await page.close();
    await expect(follow).toBeVisible();
    await expect(projector.locator('.hymn-text')).toHaveCount(0);
  });

  test('at the widest safe margin the code still fits the safe area and reads from the back at 1280×720', async ({
    page,
    browser,
    failures,
  }) => {
    // An init script runs before the page's own scripts, so the margin is already stored when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('org.koorvel.app.projectorMargin', '10'));
    await page.goto(`${host.origin}/#/sessie`);
    await page.getByRole('button', { name: 'Begin sessie' }).click();
    const followLink = page.locator('.link-card', { hasText: 'Volg saam' }).locator('.link-text');
    await expect(followLink).toHaveText(/#\/volg#[\w-]{24}$/);
    const [projector] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: SHOW }).click(),
    ]);
    projector.on('console', (message) => {
      if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
    });
    await projector.setViewportSize({ width: 1280, height: 720 });
    const follow = projector.locator('app-projected-follow');
    await expect(projector.locator('.projected-area')).toHaveCSS('padding-top', '72px');
    // Everything inside the safe area: 10 % of the height and of the width on every side.
    for (const part of [follow.getByRole('img', { name: 'QR-kode: Volg saam' }), follow.locator('.follow-card')]) {
      // At 1280×720 the 10 % margin is 128 px at the sides and 72 px above and below; the picture
      // and the card must each keep within it.
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(72);
      expect(box.y + box.height).toBeLessThanOrEqual(720 - 72);
      expect(box.x).toBeGreaterThanOrEqual(128);
      expect(box.x + box.width).toBeLessThanOrEqual(1280 - 128);
    }
    expect(await readQrFrom(browser, projector, 1 / 3)).toBe(await followLink.textContent());
  });

  test("the order's printout, printed while a session runs, carries the same follow code", async ({
    page,
    browser,
    failures,
  }) => {
    await page.goto(`${host.origin}/#/sessie`);
    await page.getByRole('button', { name: 'Begin sessie' }).click();
    const followLink = page.locator('.link-card', { hasText: 'Volg saam' }).locator('.link-text');
    await expect(followLink).toHaveText(/#\/volg#[\w-]{24}$/);
    const link = (await followLink.textContent())!;
    const code = (await page.locator('.on-screen .follow-digits').textContent())!;

    // Within the page, as the app's own links go: the tab keeps its session.
    await page.evaluate(() => (location.hash = '#/orde'));
    await page.getByRole('button', { name: 'Nuwe diensorde' }).click();
    await page.getByRole('textbox', { name: 'Liednommer' }).fill(String(hymn.hymnNumber));
    await page.getByRole('button', { name: 'Voeg lied by' }).click();

    await page.emulateMedia({ media: 'print' });
    const printed = page.locator('.print-follow');
    await expect(printed).toBeVisible();
    await expect(printed).toContainText(`Of tik 127.0.0.1:${host.port}/#/volg en die kode ${code}`);
    // The picture is read at its full size here, not at a third as on the projector.
    expect(await readQrFrom(browser, printed.getByRole('img', { name: 'QR-kode: Volg saam' }), 1)).toBe(link);

    const phone = await openPhone(browser, failures, link.replace('127.0.0.1', 'localhost'));
    await expect(phone.getByText('Die operateur wys nog geen lied nie.')).toBeVisible();

    // With the session ended, the printout has no follow code to give.
    await page.emulateMedia({ media: 'screen' });
    await page.evaluate(() => (location.hash = '#/sessie'));
    await page.getByRole('button', { name: 'Beëindig sessie' }).click();
    // Changing the hash added a history entry, so going back returns to the order without loading
    // the page anew.
    await page.evaluate(() => history.back());
    await page.emulateMedia({ media: 'print' });
    // The heading shows that the order is drawn for print again; without this wait, a count of 0
    // could come from a page still changing.
    await expect(page.locator('.order-printout h1')).toBeVisible();
    await expect(printed).toHaveCount(0);
  });
});

/**
 * A phone is a context of its own, so it shares no storage with the operator. Its listeners are
 * attached before the load, so errors during the load count too, and service workers are blocked
 * so that requests go to the network. The context is left open for the `afterEach` of
 * `hostForEachTest` to close before the host stops.
 */
async function openPhone(browser: Browser, failures: string[], url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  const phone = await context.newPage();
  phone.on('pageerror', (error) => failures.push(`phone uncaught: ${error.message}`));
  phone.on('console', (message) => {
    if (message.type() === 'error') failures.push(`phone console: ${message.text()}`);
  });
  await phone.goto(url);
  return phone;
}

/**
 * Without `exact` the name would also match as a part of longer names, such as one that begins
 * with "Volg".
 */
async function typeCode(phone: Page, code: string): Promise<void> {
  await phone.getByLabel('Tik die kode op die skerm voor in die kerk').fill(code);
  await phone.getByRole('button', { name: 'Volg', exact: true }).click();
}

/**
 * Only the hash changes, so the page is not loaded again and keeps its session. The number is
 * passed as an argument because the function runs in the page, where the test's variables do not
 * exist. Waiting for the heading means callers go on with the first verse showing.
 */
async function present(operator: Page, hymnNumber: number): Promise<void> {
  await operator.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), hymnNumber);
  await expect(presentation.heading(operator)).toHaveText('Vers 1');
}
