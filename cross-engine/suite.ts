/*
 * Tests the built app from the outside, in whichever browser `start` provides. One server and one
 * browser serve all the tests, which run in order and leave their window size and stored data to
 * the next. The last test closes the server, so a test that needs it must come earlier. Checks
 * after a load, key or click mostly poll, because the app redraws in its own time. Each test ends
 * by expecting `failures` to be empty; the list is not emptied in between, so an error in one test
 * fails the later ones as well.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { afterAll, beforeAll, expect, it } from 'vitest';

import type { Hymn } from '../src/catalogue/hymn';
import { serveFolder } from '../e2e/serve.mjs';
import type { Engine, EngineWindow } from './engine';

const DIST = process.env['KOORVEL_DIST'] ?? 'dist/koorvel/browser';
const book: readonly Hymn[] = JSON.parse(readFileSync('src/catalogue/hymns.json', 'utf8'));
/**
 * The key steps below need exactly this shape: a chorus to jump to and a fourth verse after the
 * third.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;
const poll = { timeout: 15_000, interval: 100 };

/**
 * The window title of a hymn's page. The tests wait for it to know that the hymn they asked for
 * has arrived.
 */
const title = (hymn: Hymn) => `Lied ${hymn.hymnNumber} - ${hymn.title} - Koorvel`;
/** Text with its white space run together, as it reads. */
const words = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Gives null while nothing matches, so a poll simply tries again. The white space is joined inside
 * the page because the function is sent as source and cannot reach `words`.
 */
const text = (window: EngineWindow, selector: string) =>
  window.evaluate(
    (selector) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    selector,
  );
const count = (window: EngineWindow, selector: string) =>
  window.evaluate((selector) => document.querySelectorAll(selector).length, selector);

/**
 * The app's main paths in one engine: read mode, presentation mode's keys and fit, the verse
 * search, a shared service order saved and projected with the projector window following, and
 * a start with the server gone. Each step builds on the one before, in one browser.
 */
export function engineSuite(start: () => Promise<Engine>): void {
  let engine: Engine;
  let server: Server;
  let site: string;

  beforeAll(async () => {
    server = await serveFolder(DIST, 0);
    // The port is read back from the running server, so no fixed one has to be free.
    site = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
    engine = await start();
    await engine.resize(1280, 800);
  });

  afterAll(async () => {
    // The optional calls let the clean-up get past an engine that never started because
    // `beforeAll` failed.
    await engine?.close();
    server?.closeAllConnections();
    // After the offline test the server is closed already. `close` then calls back with an error,
    // which `done` takes as an ordinary value, so the wait still ends.
    await new Promise((done) => server?.close(done));
  });

  it('reads a hymn in read mode, nothing wider than the window, a title that breaks only where it must and then evenly', async () => {
    await engine.open(`${site}#/lied/23`);
    // The book is counted from zero: hymn 23 is `book[22]`.
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[22]));
    await expect.poll(() => count(engine, 'app-content .verse-card'), poll).toBe(book[22].numberOfVerses + 1);
    expect(await text(engine, 'app-content .verse-card .verse-content')).toBe(words(book[22].verses![0].content));
    expect(await readLayout(engine)).toEqual({ title: 'one line', sideways: 0, icons: true });
    // Hymn 21's title is about as wide as its card at this size: a desktop scroll bar breaks it.
    await engine.resize(768, 1024);
    await engine.open(`${site}#/lied/21`);
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[20]));
    expect(await readLayout(engine)).toEqual({
      title: expect.stringMatching(/^(one line|even lines)$/),
      sideways: 0,
      icons: true,
    });
    // Later tests share this window and count on the wide layout, such as the list panel standing
    // open beside read mode.
    await engine.resize(1280, 800);
    expect(engine.failures).toEqual([]);
  });

  it('steps through a hymn with the keys in presentation mode, each verse fitted, the verse buttons without a scroll bar', async () => {
    await engine.open(`${site}#/vertoon/${withChorus.hymnNumber}`);
    await expect.poll(() => text(engine, 'app-presentation #verseNumber'), poll).toBe('Vers 1');
    // Each pair is a key and the heading it must lead to, starting from where the pair before
    // ended. After 3, the r key must reach the chorus that follows verse 3: ArrowLeft then returns
    // to verse 3, and two ArrowRights pass the chorus to verse 4.
    const steps: Array<[string, string]> = [
      ['3', 'Vers 3'],
      ['r', 'Refrein'],
      ['ArrowLeft', 'Vers 3'],
      ['ArrowRight', 'Refrein'],
      ['ArrowRight', 'Vers 4'],
      ['PageUp', 'Refrein'],
      ['1', 'Vers 1'],
    ];
    for (const [key, shown] of steps) {
      await engine.press(key);
      // The key goes into the message, so a failure tells which step went wrong.
      await expect.poll(() => text(engine, 'app-presentation #verseNumber'), { ...poll, message: key }).toBe(shown);
    }
    expect(await text(engine, 'app-presentation #hymnText')).toBe(words(withChorus.verses![0].content));
    // The size at 1280x800, kept to show that the text really shrinks in the smaller window.
    const large = await fitted(engine);
    await engine.resize(800, 500);
    const small = await fitted(engine);
    expect(small).toBeLessThan(large);
    await engine.resize(1280, 800);
    // Called for its check alone: back in the large window the text must grow until one pixel more
    // would overflow.
    await fitted(engine);
    // The strip of verse buttons has room for them all here: no scroll bar may take a line under them.
    expect(
      await engine.evaluate(() => {
        // A positive `sideways` means buttons run past the strip's edge; a positive `bar` is
        // height lost inside the strip's box, as a horizontal scroll bar takes it.
        const strip = document.querySelector('app-presentation .verse-strip') as HTMLElement;
        return { sideways: strip.scrollWidth - strip.clientWidth, bar: strip.offsetHeight - strip.clientHeight };
      }),
    ).toEqual({ sideways: 0, bar: 0 });
    expect(engine.failures).toEqual([]);
  });

  it('finds a remembered line "In die verse"', async () => {
    await engine.open(`${site}#/lied/1`);
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[0]));
    // Beside read mode at this width the list panel is open already; the button would close it.
    if (
      !(await engine.evaluate(() => document.querySelector('#sidenavList')!.classList.contains('mat-drawer-opened')))
    ) {
      await engine.click('app-content button', 'Liedere');
    }
    await engine.click('app-list button', 'Soek');
    await expect.poll(() => count(engine, 'app-list input[type="search"]'), poll).toBe(1);
    await engine.type('app-list input[type="search"]', 'deur die doodsvallei');
    await expect.poll(() => text(engine, 'app-list .verse-matches-heading'), poll).toBe('In die verse');
    // Among the first three, as in Chromium.
    await expect
      .poll(
        () =>
          engine.evaluate(() =>
            [...document.querySelectorAll('app-list a.verse-match')]
              .slice(0, 3)
              .map((link) => link.getAttribute('href')),
          ),
        poll,
      )
      .toContain('#/lied/23');
    // No name is given, as the address in the selector already picks out the link.
    await engine.click('app-list a.verse-match[href="#/lied/23"]');
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[22]));
    expect(engine.failures).toEqual([]);
  });

  it('saves a shared service order and projects it with PageDown, the projector window following', async () => {
    // Going straight to an address that differs only after the # would keep the running document.
    // The blank page in between makes the next line a full load.
    await engine.open('about:blank');
    // The `i` part holds three items parted by underscores: hymn 23 with verses 1 and 3, the text
    // Skriflesing, and hymn 481.
    await engine.open(`${site}#/orde?v=1&t=Aand&i=23-1.3_~Skriflesing_481`);
    await expect.poll(() => count(engine, 'app-shared-order li'), poll).toBe(3);
    await engine.click('app-shared-order button', 'Stoor');
    await expect.poll(() => count(engine, 'app-order-editor'), poll).toBe(1);
    await engine.click('app-order-editor button', 'Begin');
    const operator = 'app-order-presentation .hymn-text';
    await expect.poll(() => text(engine, operator), poll).toBe(words(book[22].verses![0].content));
    await engine.click('app-order-presentation button', 'Tweede skerm (projektor)');
    const projector = await engine.openedWindow();
    const projected = 'app-projector .hymn-text';
    // The projector has to show the current slide as it opens, before any key is pressed.
    await expect.poll(() => text(projector, projected), poll).toBe(words(book[22].verses![0].content));

    // Room for the order's three items: no scroll bar under them.
    expect(
      await engine.evaluate(() => {
        const strip = document.querySelector('app-order-presentation .order-strip') as HTMLElement;
        return { sideways: strip.scrollWidth - strip.clientWidth, bar: strip.offsetHeight - strip.clientHeight };
      }),
    ).toEqual({ sideways: 0, bar: 0 });
    // What five presses of PageDown must show. Verse 1 is on screen already, so the list starts
    // with its chorus; verse 2 is not in the order and is passed over.
    const slides = [
      book[22].chorus!,
      book[22].verses![2].content,
      book[22].chorus!,
      'Skriflesing',
      book[480].verses![0].content,
    ];
    for (const slide of slides) {
      await engine.press('PageDown');
      // Both windows are checked before the next press, so a projector that lags or skips a slide
      // is caught at that slide.
      await expect.poll(() => text(engine, operator), poll).toBe(words(slide));
      await expect.poll(() => text(projector, projected), poll).toBe(words(slide));
    }
    // The place counts items of the order, not slides: the sixth slide belongs to item 3.
    expect(await text(engine, 'app-order-presentation .place')).toBe('3 van 3');
    expect(await text(projector, 'app-projector .place-line')).toBe('Lied 481 · vers 1');
    expect(engine.failures).toEqual([]);
  });

  it('starts again with the server gone, from the offline copy', async () => {
    await engine.open('about:blank');
    await engine.open(`${site}#/lied/300`);
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[299]));
    // The server may go only when every listed file is stored, or the reload could lack one.
    // Storing them all can take longer than a redraw, hence the 30 seconds.
    await expect.poll(() => missingFromOfflineCopy(engine), { ...poll, timeout: 30_000 }).toEqual([]);
    // The start's idle work (fetching the settings panel's code) done: a reload that cut it off
    // made Firefox log the aborted import as an error.
    await engine.evaluate(
      () =>
        new Promise<void>((done) =>
          typeof requestIdleCallback === 'function'
            ? requestIdleCallback(() => setTimeout(done, 300), { timeout: 3000 })
            : setTimeout(done, 1000),
        ),
    );

    // `close` refuses new connections but calls back only once the open ones have ended, so those
    // are cut first. From here on the reload cannot get anything from the server.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    await engine.reload();
    await expect.poll(() => engine.evaluate(() => document.title), poll).toBe(title(book[299]));
    await expect
      .poll(() => text(engine, 'app-content .verse-card .verse-content'), poll)
      .toBe(words(book[299].verses![0].content));
    expect(engine.failures).toEqual([]);
  });
}

/** Read mode's title (on one line where its text fits, else in lines of about one width), sideways scrolling, icon font. */
function readLayout(engine: Engine) {
  return engine.evaluate(async () => {
    // Widths measured in a fallback font would differ from those of the final one.
    await document.fonts.ready;
    const heading = document.querySelector('app-content .hymn-title')!;
    // A copy of the title that may not wrap, placed inside the heading to take on its font. Its
    // width is what the title needs on one line; it is removed again before the real lines are
    // measured.
    const unwrapped = document.createElement('span');
    unwrapped.textContent = heading.textContent!.trim();
    unwrapped.style.whiteSpace = 'nowrap';
    heading.append(unwrapped);
    const fits = unwrapped.getBoundingClientRect().width <= heading.clientWidth;
    unwrapped.remove();
    const range = document.createRange();
    // The range over the heading's contents yields a rectangle for each line of text; those
    // without width are dropped.
    range.selectNodeContents(heading);
    const lines = [...range.getClientRects()].map((line) => line.width).filter((width) => width > 0);
    // The narrowest line must be over 0.6 of the widest: 300 and 200 pixels give 0.67 and pass,
    // 300 and 150 give 0.5 and do not.
    const even = Math.min(...lines) / Math.max(...lines) > 0.6;
    // The unwanted outcomes carry the line widths, so the failed comparison shows them.
    return {
      title:
        lines.length === 1
          ? 'one line'
          : fits
            ? `broken though it fits: ${lines}`
            : even
              ? 'even lines'
              : `uneven lines: ${lines}`,
      sideways: document.scrollingElement!.scrollWidth - window.innerWidth,
      icons: [...document.fonts].some((face) => face.family.includes('Material Icons') && face.status === 'loaded'),
    };
  });
}

/** Waits until the verse text stands at the largest size that fits, and returns that size. */
async function fitted(engine: Engine): Promise<number> {
  const measure = () =>
    engine.evaluate(() => {
      const area = document.getElementById('presentation-content')!;
      const text = document.getElementById('hymnText')!;
      // Not a number until the app has set a size. The assignments below are then ignored, both
      // measurements agree, and `fitted` stays false, so the poll goes on.
      const size = parseFloat(text.style.fontSize);
      const fits = area.scrollHeight <= area.clientHeight;
      // Tries one pixel more and puts the size back within the same call. If 62 fits and 63
      // overflows, 62 is the largest size.
      text.style.fontSize = `${size + 1}px`;
      const fitsOneLarger = area.scrollHeight <= area.clientHeight;
      text.style.fontSize = `${size}px`;
      return { size, fitted: fits && !fitsOneLarger };
    });
  await expect.poll(async () => (await measure()).fitted, poll).toBe(true);
  return (await measure()).size;
}

/** The files of the app's asset groups that the offline worker has yet to keep (all, before it controls the page). */
function missingFromOfflineCopy(engine: Engine): Promise<string[]> {
  return engine.evaluate(async () => {
    if (!navigator.serviceWorker?.controller) return ['(no worker controls the page)'];
    // The query asks Angular's worker to let this request through to the server.
    const manifest: { assetGroups: Array<{ urls: string[] }> } = await (
      await fetch('ngsw.json?ngsw-bypass=true')
    ).json();
    const urls = manifest.assetGroups.flatMap((group) => group.urls);
    const names = (await caches.keys()).filter((name) => name.endsWith(':cache'));
    const stores = await Promise.all(names.map((name) => caches.open(name)));
    // One answer per address, in the order of `urls`, which the filter below relies on. A file
    // counts as kept when any of the stores has it.
    const kept = await Promise.all(
      urls.map(async (url) => (await Promise.all(stores.map((store) => store.match(url)))).some(Boolean)),
    );
    return urls.filter((_url, at) => !kept[at]);
  });
}
