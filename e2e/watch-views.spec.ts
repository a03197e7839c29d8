/*
 * Drives the operator's page with real keys and checks that two other pages, the streaming overlay
 * and the stage display, show the same entry. A test usually starts a session on the operator's
 * page, reads the links shown there, opens them in separate browser contexts and then compares
 * text, position and font size after the operator's moves. Tests with a service order have to seed
 * it first, then start the session, then begin the order. The host is handed over per test through
 * a shared variable, and console errors of the opened views are gathered in the `failures` list.
 * Layout checks retry until the page has settled, because a measured box doesn't wait by itself.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { acceptFailures, presentation } from './app';
import { seriousFindings } from './axe';
import { book, expect, test } from './fixtures';
import { hostForEachTest } from './host-for-each-test';
import type { LocalHost } from './local-host';

/** The socket refused while the host is down, and a page's load cut off by its stop. */
const UNREACHABLE =
  /WebSocket connection to .* failed|Failed to load resource: net::(ERR_CONNECTION_REFUSED|ERR_CONTENT_LENGTH_MISMATCH)/;

/**
 * The tests walk from verse 1 to the chorus to verse 2 of this hymn, so it needs both. The book
 * must hold such a hymn: the `!` hides an undefined that would otherwise surface at the first use.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;
/**
 * No chorus, so verse 2 directly follows verse 1. The delay test moves between those two.
 */
const plain = book.find((hymn) => !hymn.hasChorus && hymn.numberOfVerses >= 3)!;

/** Every entry of the book with its text, to find the shortest and the longest. */
const entries = book.flatMap((hymn) => [
  ...(hymn.verses ?? []).map((verse, index) => ({ hymn, key: String(index + 1), text: verse.content })),
  ...(hymn.hasChorus && hymn.chorus ? [{ hymn, key: 'R', text: hymn.chorus }] : []),
]);
/**
 * `sort` works in place, so the spread keeps `entries` in the order of the book.
 */
const byLength = [...entries].sort((a, b) => a.text.length - b.text.length);
/**
 * The test reaches an entry by pressing its key once, so a verse above 9 doesn't qualify. A blank
 * verse is passed over because it would leave no text to compare.
 */
const shortest = byLength.find((entry) => entry.key !== 'R' && Number(entry.key) <= 9 && entry.text.trim() !== '')!;
/**
 * `reverse` turns `byLength` itself around, longest first from here on. This line therefore has to
 * stay below the search for the shortest.
 */
const longest = byLength.reverse().find((entry) => entry.key !== 'R' && Number(entry.key) <= 9)!;

/**
 * The overlay runs the lines of an entry together. For example "A\n  B\n\n" is trimmed, loses its
 * empty lines and becomes "A / B".
 */
const running = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' / ');

// This size is for the operator's `page`; the views opened by `openView` get their own.
test.use({ viewport: { width: 1280, height: 800 } });

test.describe('views that watch the projection', () => {
  let host: LocalHost;
  // `host` is set when this callback runs, so read it inside a test or helper, not while the tests
  // are being declared.
  hostForEachTest((started) => (host = started));

  test("the overlay is transparent outside its band and follows the operator's keys, blank and a new hymn", async ({
    page,
    browser,
    failures,
  }) => {
    // The links are read before `expectPreview` changes the options. The overlay opened from them
    // below thus has the defaults: a dark band at the bottom and no title.
    const links = await startSession(page, host);
    // The link is the overlay's whole configuration, and the preview shows what it gives.
    await expectPreview(page);
    expect(await seriousFindings(page, '.broadcast-card')).toEqual([]);
    expect(await seriousFindings(page, '.stage-card')).toEqual([]);
    await present(page, withChorus.hymnNumber);
    const overlay = await openView(browser, failures, links.broadcast, { width: 1920, height: 1080 });
    const band = overlay.locator('.band');

    await expect(band.locator('.band-text')).toHaveText(running(withChorus.verses![0].content));
    await expect(band.locator('.place-line')).toHaveText(`Lied ${withChorus.hymnNumber} · vers 1`);
    await expect(band.locator('.title-line')).toHaveCount(0);
    await expectInsideBand(overlay);
    // `boundingBox` measures once without retrying, so `expectInsideBand` comes first and waits
    // for the layout to settle.
    await expectSeeThroughOutside(overlay, await band.boundingBox());
    // Nothing in it takes the focus: a streaming program's source has no keyboard of its own.
    await overlay.keyboard.press('Tab');
    // With no element to take the focus, Tab leaves `body` as the active element.
    expect(await overlay.evaluate(() => document.activeElement === document.body)).toBe(true);

    await page.keyboard.press('ArrowRight');
    await expect(band.locator('.band-text')).toHaveText(running(withChorus.chorus!));
    await expect(band.locator('.place-line')).toHaveText(`Lied ${withChorus.hymnNumber} · Refrein`);

    await page.keyboard.press('b');
    // Blank takes the band out of the page rather than hiding it, hence a count of 0. The second
    // press must bring back the chorus, not verse 1.
    await expect(band).toHaveCount(0);
    await page.keyboard.press('b');
    await expect(band.locator('.band-text')).toHaveText(running(withChorus.chorus!));

    // Another hymn: its first verse, and nothing of the hymn before.
    await present(page, plain.hymnNumber);
    await expect(band.locator('.band-text')).toHaveText(running(plain.verses![0].content));
    await expect(band.locator('.place-line')).toHaveText(`Lied ${plain.hymnNumber} · vers 1`);

    // The link lost: after a few seconds the overlay shows nothing, rather than a verse gone by.
    await host.stop();
    // The wait must outlast the few seconds during which the overlay still keeps the last entry.
    await expect(band).toHaveCount(0, { timeout: 8000 });
    // The host back: the overlay comes back by itself with the operator's entry.
    await host.restart();
    // The overlay isn't reloaded here: it has to reconnect by itself, which gets up to 15 seconds.
    await expect(band.locator('.band-text')).toHaveText(running(plain.verses![0].content), { timeout: 15_000 });
    // Stopping the host makes the browser log failed connections, which `openView` puts in
    // `failures`. The pattern names the messages expected here.
    acceptFailures(failures, UNREACHABLE);
  });

  // The loop declares one test per size; the size in the title keeps the two names apart.
  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 1280, height: 720 },
  ]) {
    test(`the overlay fits the shortest and the longest entries inside its band at ${viewport.width}x${viewport.height}, top or bottom`, async ({
      page,
      browser,
      failures,
    }) => {
      const links = await startSession(page, host);
      // The order matters: the boxes are unpacked below as bottom, top and grown, and `views[1]`
      // and `views[2]` are used by index.
      const views = [
        await openView(browser, failures, links.broadcast, viewport),
        await openView(
          browser,
          failures,
          links.broadcast.replace('#/uitsending', '#/uitsending?band=bo&titel=ja&hoogte=20'),
          viewport,
        ),
        // A narrow band with a large smallest size: the longest verse grows the band, never cut.
        await openView(
          browser,
          failures,
          links.broadcast.replace('#/uitsending', '#/uitsending?hoogte=10&kleinste=6'),
          viewport,
        ),
      ];
      // The longest comes last on purpose: the measurements and the title check after the loop
      // rely on it still being shown.
      for (const entry of [shortest, longest]) {
        await present(page, entry.hymn.hymnNumber);
        // `present` already ends on verse 1, so a key is needed for another verse only.
        if (entry.key !== '1') await page.keyboard.press(entry.key);
        for (const overlay of views) {
          await expect(overlay.locator('.band-text')).toHaveText(running(entry.text));
          await expectInsideBand(overlay);
        }
      }
      const [bottom, top, grown] = await Promise.all(views.map((view) => view.locator('.band').boundingBox()));
      // `hoogte=10` gives a tenth of the height: 108 px at 1080. More than 109 px, the extra pixel
      // being for rounding, shows that the band grew.
      expect(grown!.height).toBeGreaterThan(viewport.height * 0.1 + 1);
      // `kleinste=6` is 6 % of the height, rounded down: 64 px at 1080 and 43 px at 720.
      expect(await fontSize(views[2].locator('.band-text'))).toBeGreaterThanOrEqual(Math.floor(viewport.height * 0.06));
      // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
      expect(bottom!.y + bottom!.height).toBeCloseTo(viewport.height, 0);
      expect(top!.y).toBeCloseTo(0, 0);
      await expect(views[1].locator('.title-line')).toHaveText(
        `Lied ${longest.hymn.hymnNumber} - ${longest.hymn.title}`,
      );
    });
  }

  test('the overlay shows a service order note, and follows over the channel in the operator’s own browser', async ({
    page,
    failures,
  }) => {
    await seedOrder(page, host, [
      hymn(withChorus.hymnNumber, [1]),
      note('Skriflesing: Johannes 3:16'),
      hymn(plain.hymnNumber),
    ]);
    await startSession(page, host);
    await beginOrder(page);
    await openProjector(page, failures);
    // No token: the overlay hears the projector channel only.
    const overlay = await page.context().newPage();
    // This page doesn't come from `openView`, so its console errors have to be collected here.
    overlay.on('console', (message) => message.type() === 'error' && failures.push(`overlay: ${message.text()}`));
    await overlay.setViewportSize({ width: 1280, height: 720 });
    // The page shares the operator's browser context and keeps the same origin, which a channel
    // between pages needs. `openView` would give it a context and an origin of its own.
    await overlay.goto(`${host.origin}/#/uitsending?agtergrond=groen`);
    const text = overlay.locator('.band-text');
    await expect(text).toHaveText(running(withChorus.verses![0].content));
    await page.bringToFront();
    await page.keyboard.press('ArrowRight');
    await expect(text).toHaveText(running(withChorus.chorus!));
    await page.keyboard.press('ArrowRight');
    await expect(text).toHaveText('Skriflesing: Johannes 3:16');
    // A note has no hymn or verse to name, so the place line is absent, not empty.
    await expect(overlay.locator('.place-line')).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expect(text).toHaveText(running(plain.verses![0].content));
  });

  test('the stage display shows the current and the next entry through an order, the times, and the blank sign', async ({
    page,
    browser,
    failures,
  }) => {
    await seedOrder(page, host, [hymn(withChorus.hymnNumber, [1, 2]), note('Gebed'), hymn(plain.hymnNumber, [1])]);
    const links = await startSession(page, host);
    await beginOrder(page);
    const stage = await openView(browser, failures, links.stage, { width: 1280, height: 720 });
    const current = stage.getByRole('region', { name: 'Nou op die skerm' });
    const next = stage.getByRole('region', { name: 'Volgende' });
    // Verses are numbered from 1 and the array from 0: `verse(2)` reads index 1.
    const verse = (number: number) => withChorus.verses![number - 1].content;
    // The chorus returns after both chosen verses, so the first item gives four steps. The order's
    // count goes by items, not steps: it stays "1 van 3" through those four, which is the fallback
    // when a step has no `order`.
    const steps = [
      { place: `Lied ${withChorus.hymnNumber} · vers 1`, text: verse(1), next: 'Volgende: Refrein' },
      { place: `Lied ${withChorus.hymnNumber} · Refrein`, text: withChorus.chorus!, next: 'Volgende: vers 2' },
      { place: `Lied ${withChorus.hymnNumber} · vers 2`, text: verse(2), next: 'Volgende: Refrein' },
      { place: `Lied ${withChorus.hymnNumber} · Refrein`, text: withChorus.chorus!, next: 'Volgende: Gebed' },
      { place: 'Nota', text: 'Gebed', next: `Volgende: Lied ${plain.hymnNumber} (vers 1)`, order: '2 van 3' },
      {
        place: `Lied ${plain.hymnNumber} · vers 1`,
        text: plain.verses![0].content,
        next: 'Einde van die diensorde',
        order: '3 van 3',
      },
    ];
    for (const [index, step] of steps.entries()) {
      // "Begin" already shows the first step, so the first round presses nothing.
      if (index > 0) await page.keyboard.press('ArrowRight');
      await expect(stage.locator('.place')).toContainText(step.place);
      await expect(stage.locator('.order-place')).toHaveText(step.order ?? '1 van 3');
      await expect(current.locator('.current-text')).toHaveText(step.text);
      await expect(next.getByRole('heading')).toHaveText(step.next);
      await expectFits(current);
      await expectFits(next);
      // The next entry's opening lines, smaller but still legible across the stage.
      if (index === 0) expect(await fontSize(next.locator('.next-text'))).toBeGreaterThanOrEqual(22);
    }
    await expect(stage.locator('.clock')).toHaveText(/^\d\d:\d\d$/);
    await expect(stage.locator('.elapsed')).toHaveText(/^Sedert Begin \d+:\d\d$/);
    // Readable from 5 m: the verse at least 5 % of the height, the place 6 %.
    expect(await fontSize(current.locator('.current-text'))).toBeGreaterThanOrEqual(36);
    expect(await fontSize(stage.locator('.place'))).toBeGreaterThanOrEqual(43);

    // For someone who reads it with a screen reader: nothing serious for axe, the blank sign included.
    expect(await seriousFindings(stage)).toEqual([]);
    await page.keyboard.press('b');
    await expect(stage.getByRole('status')).toHaveText('Skerm is swart');
    expect(await seriousFindings(stage)).toEqual([]);
    await page.keyboard.press('b');
    await expect(stage.getByRole('status')).toHaveCount(0);
    // The heading need only be in the document, as it serves screen readers, so the check doesn't
    // ask for it to be visible.
    await expect(stage.getByRole('heading', { name: 'Verhoogskerm' })).toBeAttached();
  });

  // The delays are reported, not held to a limit. The test fails if a view never changes, not if
  // it is slow.
  test('both views follow as fast as a follower (figures in the test log)', async ({ page, browser, failures }) => {
    const links = await startSession(page, host);
    await present(page, plain.hymnNumber);
    const views = {
      follower: await openView(browser, failures, links.follow),
      overlay: await openView(browser, failures, links.broadcast, { width: 1920, height: 1080 }),
      stage: await openView(browser, failures, links.stage, { width: 1280, height: 720 }),
    };
    // The names here must match the keys of `views` and `delays`, which are looked up by them.
    const watched = { follower: '.verse-card[aria-current="true"]', overlay: '.band-text', stage: '.current-text' };
    const delays: Record<string, number[]> = { follower: [], overlay: [], stage: [] };
    // Each view shows the first verse before the first move: the figures are of moves, not of loads.
    for (const [name, view] of Object.entries(views)) {
      // The first line alone is compared, because the overlay joins lines with " / " while the
      // line breaks differ in the other views.
      await expect(view.locator(watched[name as keyof typeof watched])).toContainText(
        plain.verses![0].content.split('\n')[0],
      );
    }
    for (let round = 0; round < 10; round++) {
      // Back and forth between the first two verses: each press changes the entry.
      const key = round % 2 === 0 ? '2' : '1';
      // The watchers must be in place before the key is pressed, or a quick change would go
      // unseen.
      await Promise.all(
        Object.entries(views).map(([name, view]) => watchChange(view, watched[name as keyof typeof watched])),
      );
      const pressedAt = await page.evaluate(() => Date.now());
      await page.keyboard.press(key);
      for (const [name, view] of Object.entries(views)) {
        // `evaluate` waits for the promise. The time was noted at the change itself, so reading
        // the views one after another adds nothing to the later ones' delays.
        const changedAt = await view.evaluate(() => (window as unknown as { changedAt: Promise<number> }).changedAt);
        delays[name].push(changedAt - pressedAt);
      }
    }
    for (const [name, list] of Object.entries(delays)) {
      // The copy keeps `list` in order of rounds for the report. With ten values the median is
      // `sorted[5]`, the higher of the two in the middle.
      const sorted = [...list].sort((a, b) => a - b);
      test.info().annotations.push({
        type: 'follow delay',
        description: `${name}: median ${sorted[Math.floor(sorted.length / 2)]} ms, largest ${sorted.at(-1)} ms (in order: ${list.join(', ')})`,
      });
      expect(list).toHaveLength(10);
    }
    console.log(
      test
        .info()
        .annotations.map((note) => note.description)
        .join('\n'),
    );
  });
});

interface Links {
  follow: string;
  broadcast: string;
  stage: string;
}

async function startSession(operator: Page, host: LocalHost): Promise<Links> {
  await operator.goto(`${host.origin}/#/sessie`);
  await operator.getByRole('button', { name: 'Begin sessie' }).click();
  const linkOf = (title: string) => operator.locator('.link-card', { hasText: title }).locator('.link-text');
  // `textContent` below doesn't wait for a particular text, so this check first holds until a
  // finished link, with its token of 24 characters, is shown.
  await expect(linkOf('Uitsending')).toHaveText(new RegExp(`^${host.origin}/#/uitsending#[\\w-]{24}$`));
  return {
    follow: (await linkOf('Volg saam').textContent())!,
    broadcast: (await linkOf('Uitsending').textContent())!,
    stage: (await linkOf('Verhoog').textContent())!,
  };
}

/** Another browser (a streaming program's, a tablet's), on the host's other name. */
async function openView(
  browser: Browser,
  failures: string[],
  url: string,
  viewport = { width: 412, height: 823 },
): Promise<Page> {
  // A new context shares no storage with the operator's, as on another device. Service workers are
  // blocked so that none answers in place of the host.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const view = await context.newPage();
  // The listeners are attached before `goto`, so errors during the load are caught too.
  view.on('pageerror', (error) => failures.push(`view uncaught: ${error.message}`));
  view.on('console', (message) => message.type() === 'error' && failures.push(`view console: ${message.text()}`));
  await view.goto(url.replace('http://127.0.0.1:', 'http://localhost:'));
  return view;
}

/**
 * The session page's preview: one picture to a screen reader, the overlay's look with the book's
 * first verse, and each option chosen shown in it as in the link.
 */
async function expectPreview(operator: Page): Promise<void> {
  const preview = operator.getByRole('img', { name: 'Voorskou van die uitsending' });
  await expect(preview).toMatchAriaSnapshot('- img "Voorskou van die uitsending"');
  const band = preview.locator('.band');
  // The place and title lines below expect "Lied 1", so the book's first hymn has to be number 1.
  const sample = book[0];
  await expect(band.locator('.band-text')).toHaveText(running(sample.verses![0].content));
  await expect(band.locator('.place-line')).toHaveText('Lied 1 · vers 1');
  await expect(band.locator('.title-line')).toHaveCount(0);
  await expect(band).toHaveCSS('background-image', /linear-gradient/);
  await expectBandIn(preview, 'bottom');

  const choose = async (field: string, option: string) => {
    await operator.getByRole('combobox', { name: field }).click();
    await operator.getByRole('option', { name: option }).click();
  };
  // Options left at their default stay out of the link: after this choice it carries `band=bo`
  // alone.
  await choose('Band', 'Bo');
  await expect(operator.locator('.link-card', { hasText: 'Uitsending' }).locator('.link-text')).toHaveText(
    /#\/uitsending\?band=bo#[\w-]{24}$/,
  );
  await expectBandIn(preview, 'top');
  await choose('Liedtitel', 'Wys');
  await expect(band.locator('.title-line')).toHaveText(`Lied 1 - ${sample.title}`);
  await expectBandIn(preview, 'top');
  await choose('Agtergrond', 'Groen (chroma)');
  await expect(preview.locator('.frame')).toHaveCSS('background-color', 'rgb(0, 177, 64)');
  await expect(band).toHaveCSS('background-image', 'none');
  // The parameters keep a fixed order, not that of the choices: the title was chosen before the
  // background, yet `agtergrond` precedes `titel`.
  await expect(operator.locator('.link-card', { hasText: 'Uitsending' }).locator('.link-text')).toHaveText(
    /#\/uitsending\?band=bo&agtergrond=groen&titel=ja#[\w-]{24}$/,
  );
}

/** The preview's band at the top or the bottom of its box, at the options' share of its height, its text whole. */
async function expectBandIn(preview: Locator, edge: 'top' | 'bottom'): Promise<void> {
  // The three boxes are measured in separate calls while the preview may still be changing, so the
  // whole set is retried until it agrees.
  await expect(async () => {
    const box = (await preview.boundingBox())!;
    const band = (await preview.locator('.band').boundingBox())!;
    const text = (await preview.locator('.band-text').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    if (edge === 'top') expect(band.y).toBeCloseTo(box.y, 0);
    else expect(band.y + band.height).toBeCloseTo(box.y + box.height, 0);
    // One digit means a tolerance of 0.05, so shares between about 0.23 and 0.33 pass.
    expect(band.height / box.height).toBeCloseTo(0.28, 1);
    expect(text.y).toBeGreaterThanOrEqual(band.y);
    expect(text.y + text.height).toBeLessThanOrEqual(band.y + band.height + 0.5);
  }).toPass({ timeout: 5000 });
}

async function present(operator: Page, hymnNumber: number): Promise<void> {
  // Changing the hash moves the app without reloading the page, so the running session isn't cut
  // off.
  await operator.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), hymnNumber);
  await expect(presentation.heading(operator)).toHaveText('Vers 1');
}

async function openProjector(operator: Page, failures: string[]): Promise<Page> {
  // Waiting for the new page starts before the click; otherwise the page could open before anyone
  // listens.
  const [projector] = await Promise.all([
    operator.context().waitForEvent('page'),
    operator.locator('app-order-presentation').getByRole('button', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  projector.on('console', (message) => message.type() === 'error' && failures.push(`projector: ${message.text()}`));
  return projector;
}

function hymn(hymnNumber: number, verses: number[] | null = null) {
  return { kind: 'hymn', hymnNumber, verses };
}

function note(text: string) {
  return { kind: 'note', text };
}

/** One order in the operator's storage before the session starts; `openOrder` opens it. */
async function seedOrder(operator: Page, host: LocalHost, items: object[]): Promise<void> {
  // `localStorage` belongs to an origin, so the page must be at the host's address before the
  // order is written.
  await operator.goto(`${host.origin}/#/orde`);
  // `beginOrder` depends on these values: it opens the id "seed" and waits for the title "Proef".
  const orders = { orders: [{ id: 'seed', title: 'Proef', date: null, items, changed: 1 }], removed: [] };
  await operator.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    ['org.koorvel.app.serviceOrders', JSON.stringify(orders)],
  );
}

/** The seeded order's editor, reached inside the page, and its "Begin". */
async function beginOrder(operator: Page): Promise<void> {
  await operator.evaluate(() => (location.hash = '#/orde/seed'));
  // The title shows that the seeded order has loaded before "Begin" is pressed.
  await expect(operator.getByRole('textbox', { name: 'Titel' })).toHaveValue('Proef');
  await operator.getByRole('button', { name: 'Begin' }).click();
  await expect(operator.locator('app-order-presentation')).toBeVisible();
}

/** The band's text shows whole, inside the band, and the band inside the frame. */
async function expectInsideBand(overlay: Page): Promise<void> {
  await expect(async () => {
    // Everything is measured in one call, so the boxes belong to the same layout. A `scrollHeight`
    // above `clientHeight` means that text is cut off, even when the boxes themselves look right.
    const fit = await overlay.locator('.band').evaluate((band) => {
      const text = band.querySelector('.band-text')!.getBoundingClientRect();
      const box = band.getBoundingClientRect();
      return {
        whole: band.scrollHeight <= band.clientHeight,
        inside: text.top >= box.top && text.bottom <= box.bottom && text.left >= box.left && text.right <= box.right,
        inFrame: box.top >= 0 && box.bottom <= innerHeight + 0.5,
        size: parseFloat(getComputedStyle(band.querySelector('.band-text')!).fontSize),
      };
    });
    expect(fit).toMatchObject({ whole: true, inside: true, inFrame: true });
    expect(fit.size).toBeGreaterThan(12);
  }).toPass({ timeout: 5000 });
}

function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** The area's content shows whole. */
async function expectFits(area: Locator): Promise<void> {
  await expect(async () => {
    // Height alone is compared: content of 300 px in an area of 280 px fails.
    expect(await area.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true);
  }).toPass({ timeout: 5000 });
}

/** A screenshot with no page background: every pixel above the band is fully transparent, the band is not. */
async function expectSeeThroughOutside(view: Page, band: { y: number; height: number } | null): Promise<void> {
  // The picture goes back into the page as base64, where a canvas can read its pixels.
  const png = (await view.screenshot({ omitBackground: true })).toString('base64');
  const { opaqueAbove, bandAlpha } = await view.evaluate(
    async ({ png, top, middle }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      // `getImageData` refuses a height of 0, hence at least one row. `top` ends two pixels short
      // of the band, so its blended edge doesn't count: a band at 777.6 gives 775 rows.
      const above = context.getImageData(0, 0, image.width, Math.max(1, top)).data;
      let opaqueAbove = 0;
      // A pixel takes four bytes, red, green, blue and alpha, so the alphas are at 3, 7, 11 and so
      // on.
      for (let at = 3; at < above.length; at += 4) if (above[at] !== 0) opaqueAbove++;
      return { opaqueAbove, bandAlpha: context.getImageData(5, middle, 1, 1).data[3] };
    },
    { png, top: Math.floor(band!.y) - 2, middle: Math.floor(band!.y + band!.height / 2) },
  );
  expect(opaqueAbove).toBe(0);
  // The dark band of the defaults lies behind the text.
  expect(bandAlpha).toBeGreaterThan(100);
}

/** Resolves `window.changedAt` with the time when the element's text next changes. */
async function watchChange(view: Page, selector: string): Promise<void> {
  await view.evaluate((selector) => {
    const before = document.querySelector(selector)?.textContent;
    (window as unknown as { changedAt: Promise<number> }).changedAt = new Promise((resolve) => {
      // A mutation may concern something else, so the text is compared with the one before. The
      // element is looked up again, since it may have been replaced.
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)?.textContent !== before) {
          observer.disconnect();
          resolve(Date.now());
        }
      });
      // `attributes` is needed for the follower: its selector goes by `aria-current`, which can
      // move to another card without a change of text.
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, selector);
}
