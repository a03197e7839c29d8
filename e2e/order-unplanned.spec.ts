import type { Browser, Locator, Page } from '@playwright/test';

import { dialPad, expectPanelOpen, listPanel } from './app';
import { seriousFindings } from './axe';
import { book, expect, test } from './fixtures';
import { hostForEachTest } from './host-for-each-test';
import type { LocalHost } from './local-host';
import { dragX } from './touch';

/**
 * The unplanned moment in a projected order: a verse the order leaves out, a hymn the leader
 * announces, and back to the plan, with the projector window, a remote and a follower in step.
 * The order: hymn 5 (a chorus, four verses) verses 1 and 3, a note, hymn 8 verse 2. Unplanned:
 * hymn 12 from the dial pad, hymn 3 from a row of the list.
 */
const CHORUS_HYMN = book[4];
const PLANNED_LAST = book[7];
const DIALLED = book[11];
const FROM_LIST = book[2];
const SHOTS = process.env['KOORVEL_SHOTS'];

/** One way of working the operator's window: keys at a desk, taps and swipes on a tablet or phone. */
interface Operator {
  verse(label: string): Promise<void>;
  next(): Promise<void>;
  dial(hymnNumber: number): Promise<void>;
  listRow(hymnNumber: number): Promise<void>;
  backToPlan(): Promise<void>;
}

const withKeys = (page: Page): Operator => ({
  verse: (label) => page.keyboard.press(label),
  next: () => page.keyboard.press('PageDown'),
  dial: async (hymnNumber) => {
    await page.keyboard.press('d');
    await expect(dialPad(page)).toBeVisible();
    for (const key of [...String(hymnNumber), 'Enter']) await page.keyboard.press(key);
  },
  listRow: async (hymnNumber) => {
    await page.keyboard.press('l');
    await expectPanelOpen(page, 'list', true);
    await listPanel(page)
      .getByRole('link', { name: new RegExp(`^Lied ${hymnNumber}: `) })
      .click();
    await page.keyboard.press('l');
    await expectPanelOpen(page, 'list', false);
  },
  backToPlan: () => page.keyboard.press('o'),
});

const byTouch = (page: Page): Operator => ({
  verse: (label) => verseButton(page, label).tap(),
  next: async () => {
    const cdp = await page.context().newCDPSession(page);
    await dragX(page, cdp, { x: 300, y: 300 }, [-20, -30, -45, -60, -75, -90]);
  },
  dial: async (hymnNumber) => {
    await toolbar(page).getByRole('button', { name: 'Skakelpaneel' }).tap();
    for (const digit of String(hymnNumber)) {
      await dialPad(page).getByRole('button', { name: digit, exact: true }).tap();
    }
    await dialPad(page).getByRole('button', { name: 'Gaan na lied' }).tap();
  },
  listRow: async (hymnNumber) => {
    await toolbar(page).getByRole('button', { name: 'Liedere' }).tap();
    await expectPanelOpen(page, 'list', true);
    // In single view the list closes itself after a row's tap.
    await listPanel(page)
      .getByRole('link', { name: new RegExp(`^Lied ${hymnNumber}: `) })
      .tap();
    await expectPanelOpen(page, 'list', false);
  },
  backToPlan: () =>
    operator(page)
      .getByRole('button', { name: /^Terug na die orde/ })
      .tap(),
});

const operator = (page: Page) => page.locator('app-order-presentation');
const toolbar = (page: Page) => operator(page).locator('mat-toolbar');
/** A verse button of the operator's toolbar; one the order leaves out is heard as such. */
const verseButton = (page: Page, label: string) =>
  toolbar(page)
    .getByRole('group', { name: 'Verse' })
    .getByRole('button', { name: new RegExp(`^${label === 'R' ? 'Refrein' : label}(, buite die orde)?$`) });

test.describe('the unplanned moment in a projected order', () => {
  // Five pages in step, checked at each of some twenty moves.
  test.describe.configure({ timeout: 90_000 });
  let host: LocalHost;
  hostForEachTest((started) => (host = started));

  for (const { width, height, touch } of [
    { width: 1280, height: 800, touch: false },
    { width: 412, height: 860, touch: true },
  ]) {
    test.describe(`at ${width} px ${touch ? 'by touch' : 'with the keys'}`, () => {
      test.use({ viewport: { width, height }, hasTouch: touch });

      test('any verse, an added hymn from the dial pad and from the list, and back into the plan', async ({
        page,
        browser,
        failures,
      }) => {
        const { remote, follower } = await startWithPhones(page, browser, failures, host);
        await page.getByRole('button', { name: 'Begin' }).click();
        await expect(operator(page)).toBeVisible();
        await expectPanelOpen(page, 'list', false);
        const projector = await openProjector(page, failures);
        const act = touch ? byTouch(page) : withKeys(page);
        const all = { page, projector, remote, follower };

        await expectShown(all, CHORUS_HYMN.hymnNumber, '1', { item: '1 van 3' });
        // A chosen verse, then one the order leaves out: shown, and marked as such only here.
        await act.verse('3');
        await expectShown(all, CHORUS_HYMN.hymnNumber, '3', { item: '1 van 3' });
        await act.verse('2');
        await expectShown(all, CHORUS_HYMN.hymnNumber, '2', { outside: true, item: '1 van 3' });
        await expect(verseButton(page, '2')).toHaveAccessibleName('2, buite die orde');
        await expect(verseButton(page, '3')).toHaveAccessibleName('3');
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-outside-${width}.png` });
        // On from there: its chorus, then the plan's next verse.
        await act.next();
        await expectShown(all, CHORUS_HYMN.hymnNumber, 'R', { outside: true, next: 'Volgende: vers 3' });
        await act.next();
        await expectShown(all, CHORUS_HYMN.hymnNumber, '3', { next: 'Volgende: Refrein' });
        // The remote's verse buttons reach a left-out verse too; then back to the plan.
        await remote.getByRole('button', { name: 'Vers 4' }).click();
        await expectShown(all, CHORUS_HYMN.hymnNumber, '4', { outside: true });
        await act.backToPlan();
        await expect(operator(page).locator('.hymn-text')).toHaveText('Gebed');
        await expect(projector.locator('.hymn-text')).toHaveText('Gebed');
        await expect(operator(page).locator('.place')).toHaveText('2 van 3');

        // The leader announces a hymn: from the dial pad, added after the note.
        await act.dial(DIALLED.hymnNumber);
        await expect(dialPad(page)).toHaveCount(0);
        await expect(page).toHaveURL(/#\/orde\/seed\/vertoon$/);
        await expectShown(all, DIALLED.hymnNumber, '1', {
          added: true,
          item: '3 van 4',
          next: 'Volgende: Refrein',
        });
        await expectStrip(page, ['5', 'Gebed', '+12', '8'], 2);
        // And another from the list, after the one shown.
        await act.listRow(FROM_LIST.hymnNumber);
        await expectShown(all, FROM_LIST.hymnNumber, '1', { added: true, item: '4 van 5' });
        await expectStrip(page, ['5', 'Gebed', '+12', '+3', '8'], 3);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/order-added-${width}.png` });
        expect(await seriousFindings(page)).toEqual([]);

        // Through its verses and on into the plan.
        await act.next();
        await expectShown(all, FROM_LIST.hymnNumber, '2', { added: true });
        await act.next();
        await expectShown(all, FROM_LIST.hymnNumber, '3', {
          added: true,
          next: `Volgende: Lied ${PLANNED_LAST.hymnNumber} (vers 2)`,
        });
        await act.next();
        await expectShown(all, PLANNED_LAST.hymnNumber, '2', { item: '5 van 5', next: 'Einde van die diensorde' });
        await expectStrip(page, ['5', 'Gebed', '+12', '+3', '8'], 4);
        await expect(projector.getByRole('button')).toHaveCount(0);
        await expect(projector.getByText(/Bygevoeg|Buite die orde|Volgende/)).toHaveCount(0);
      });
    });
  }
});

interface Windows {
  page: Page;
  projector: Page;
  remote: Page;
  follower: Page;
}

/**
 * Every window shows hymn `hymnNumber` at `entry` ("2", or "R"): the operator's with its marks
 * (outside the order, added, the item's place, what comes next), the projector window with the
 * slide alone, the remote with the verse button pressed, the follower with the card marked.
 */
async function expectShown(
  { page, projector, remote, follower }: Windows,
  hymnNumber: number,
  entry: string,
  { outside = false, added = false, item, next }: { outside?: boolean; added?: boolean; item?: string; next?: string },
): Promise<void> {
  const hymn = book[hymnNumber - 1];
  const text = entry === 'R' ? hymn.chorus! : hymn.verses![Number(entry) - 1].content;
  const view = operator(page);
  await expect(view.locator('.title-text')).toContainText(`Lied ${hymnNumber} -`);
  await expect(view.locator('.hymn-text')).toHaveText(text);
  // A verse's heading shows its number and is heard as "Vers N".
  await expect(view.locator('.verse-number')).toHaveText(entry === 'R' ? 'Refrein' : `Vers ${entry}`);
  await expect(view.getByText('Buite die orde', { exact: true })).toHaveCount(outside ? 1 : 0);
  await expect(view.getByText('Bygevoeg, net vir hierdie diens')).toHaveCount(added ? 1 : 0);
  await expect(verseButton(page, entry)).toHaveAttribute('aria-pressed', 'true');
  if (item) await expect(view.locator('.place')).toHaveText(item);
  if (next !== undefined) await expect(view.locator('.next')).toHaveText(next);

  await expect(projector.locator('.title-text')).toContainText(`Lied ${hymnNumber} -`);
  await expect(projector.locator('.hymn-text')).toHaveText(text);
  const place = entry === 'R' ? 'Refrein' : `vers ${entry}`;
  await expect(projector.locator('.place-line')).toHaveText(`Lied ${hymnNumber} · ${place}`);

  const heading = entry === 'R' ? 'Refrein' : entry;
  await expect(remote.locator('.now h2')).toHaveText(`Lied ${hymnNumber} · ${heading}`);
  await expect(remote.getByRole('button', { name: entry === 'R' ? 'Refrein' : `Vers ${entry}` })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(follower.locator('.hymn-title')).toContainText(`Lied ${hymnNumber} - ${hymn.title}`);
  const marked = follower.locator('.verse-card[aria-current="true"]');
  // The follower's heading is heard as "Vers N" too.
  await expect(marked.locator('.verse-header')).toHaveText(/^\d+$/.test(heading) ? `Vers ${heading}` : heading);
  await expect(marked).toBeInViewport();
}

/** The strip's items as they show ("+12" for an added hymn, a note by its text), `current` marked. */
async function expectStrip(page: Page, items: string[], current: number): Promise<void> {
  const buttons = toolbar(page).getByRole('navigation', { name: 'Items van die diensorde' }).getByRole('button');
  const shown = await buttons.evaluateAll((all) =>
    all.map((button) => (button.querySelector('mat-icon') ? 'note' : (button.textContent ?? '').replace(/\s+/g, ''))),
  );
  expect(shown).toEqual(items.map((item) => (/^\+?\d+$/.test(item) ? item : 'note')));
  await expect(buttons.nth(current)).toHaveAttribute('aria-current', 'step');
  await expect(buttons.nth(current)).toBeInViewport();
  await expectNoOverlap(toolbar(page));
}

/** Nothing in the toolbar lies outside it. */
async function expectNoOverlap(bar: Locator): Promise<void> {
  const outside = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('button:not(.strip-item):not(.verse-button)')]
      .map((button) => button.getBoundingClientRect())
      .filter((rect) => rect.left < box.left - 1 || rect.right > box.right + 1 || rect.bottom > box.bottom + 1).length;
  });
  expect(outside).toBe(0);
}

/** The order stored on the host's address, a session begun, a remote allowed and a follower joined. */
async function startWithPhones(
  page: Page,
  browser: Browser,
  failures: string[],
  host: LocalHost,
): Promise<{ remote: Page; follower: Page }> {
  const items = [
    { kind: 'hymn', hymnNumber: CHORUS_HYMN.hymnNumber, verses: [1, 3] },
    { kind: 'note', text: 'Gebed' },
    { kind: 'hymn', hymnNumber: PLANNED_LAST.hymnNumber, verses: [2] },
  ];
  await page.goto(`${host.origin}/#/orde`);
  await page.evaluate(
    (value) => localStorage.setItem('org.koorvel.app.serviceOrders', value),
    JSON.stringify({ orders: [{ id: 'seed', title: 'Aand', date: null, items, changed: 1 }], removed: [] }),
  );
  await page.goto(`${host.origin}/#/sessie`);
  await page.reload();
  await page.getByRole('button', { name: 'Begin sessie' }).click();
  const linkOf = (title: string) => page.locator('.link-card', { hasText: title }).locator('.link-text');
  await expect(linkOf('Afstandbeheer')).toHaveText(/#\/afstand#[\w-]{24}$/);
  const onLocalhost = (link: string | null) => link!.replace('http://127.0.0.1:', 'http://localhost:');
  const remote = await openPhone(browser, failures, onLocalhost(await linkOf('Afstandbeheer').textContent()));
  const follower = await openPhone(browser, failures, onLocalhost(await linkOf('Volg saam').textContent()));
  await expect(remote.locator('.code')).toHaveText(/^Kode \w{4}$/);
  const code = (await remote.locator('.code').textContent())!.slice(5);
  await page
    .getByRole('group', { name: `Foon ${code}` })
    .getByRole('button', { name: 'Laat toe' })
    .click();
  await expect(remote.getByRole('button', { name: 'Skerm swart' })).toBeVisible();
  // Into the order inside the page, as the session stays with it.
  await page.evaluate(() => (location.hash = '#/orde/seed'));
  await expect(page.getByRole('textbox', { name: 'Titel' })).toHaveValue('Aand');
  // In single view a change of the address alone is heard as the back button, which opens the list.
  await expect(listPanel(page)).not.toHaveClass(/mat-drawer-animating/);
  if (await listPanel(page).evaluate((panel) => panel.matches('.mat-drawer-over.mat-drawer-opened'))) {
    await page.keyboard.press('Escape');
    await expectPanelOpen(page, 'list', false);
  }
  return { remote, follower };
}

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

async function openProjector(page: Page, failures: string[]): Promise<Page> {
  const [projector] = await Promise.all([
    page.context().waitForEvent('page'),
    toolbar(page).getByRole('button', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
  projector.on('console', (message) => {
    if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
  });
  await projector.setViewportSize({ width: 1280, height: 720 });
  return projector;
}
