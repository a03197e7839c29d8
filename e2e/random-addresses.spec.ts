import type { Page } from '@playwright/test';

import { book, expect, test, windowTitle } from './fixtures';
import { Seeded, seededRun } from './seeded';

/** What the content area shows: which view, the hymn's title or the view's message, the window title. */
interface Screen {
  view: string;
  says: string;
  title: string;
}

const UNKNOWN_IN_PRESENTATION = 'Daar is geen lied met hierdie nommer in die boek nie. Kies ’n nommer van 1 tot 481.';
const NOT_FOUND = 'Hierdie bladsy bestaan nie.';

/** A route address after "#/", built of the parts that typed, pasted and mangled links have. */
function randomAddress(random: Seeded): string {
  const first = random.pick([
    'lied',
    'lied',
    'lied',
    'vertoon',
    'vertoon',
    random.pick(['', 'LIED', 'liedere', 'x', 'ü', '%6C%69%65%64', 'vertoon%2F7']),
  ]);
  const reference = random.pick([
    String(random.int(1, 481)),
    '0'.repeat(random.int(1, 4)) + random.int(1, 481),
    String(random.int(482, 9999)),
    '0',
    '000',
    '99999999999999999999999',
    `-${random.int(1, 481)}`,
    `+${random.int(1, 481)}`,
    `${random.int(1, 48)}.5`,
    `%20${random.int(1, 481)}%20`,
    `%3${random.int(0, 9)}%3${random.int(0, 9)}`,
    random.pick(['٢٣', 'ü', '💡', 'liedjie', 'Lied 23', '1e2', '0x1A']),
    random.pick(['%', '%%', '%E2%82', '%zz', '2%', '%C3%28', '%F0%9F%92']),
    `${random.int(1, 481)}(aux:x)`,
    random.pick(['(', ')', '()', '(a:b)', '(a:b//c:d)', '23)', '(23']),
    '',
  ]);
  let path = first === '' ? reference : `${first}/${reference}`;
  if (random.chance(0.2)) {
    path += random.pick(['/', '//', '/x', '/23/45', '(popup:z)', '/(aux:x)', '/%%']);
  }
  if (random.chance(0.15)) {
    path = path.replace('/', random.pick(['//', '///']));
  }
  if (random.chance(0.2)) {
    path += random.pick(['?a=1', '?q=%%', '?', '?x=%E2', '#bo', '?a=1&b=(c)']);
  }
  return path;
}

/**
 * What a user should see for an address: its path's parts between slashes, empty parts
 * left out, each decoded where its escapes are well formed and taken as typed where not.
 * "lied" or "vertoon" and one more part name a hymn (digits, blanks around them, 1 to 481).
 */
function expectedScreen(address: string): Screen {
  const parts = address
    .split(/[?#]/, 1)[0]
    .split('/')
    .map(decodeOrKeep)
    .filter((part) => part !== '');
  if (parts.length === 0) {
    return hymnScreen('app-content', 1);
  }
  const [view, reference] = parts;
  if (parts.length !== 2 || (view !== 'lied' && view !== 'vertoon')) {
    return { view: 'app-not-found', says: NOT_FOUND, title: 'Koorvel' };
  }
  const digits = /^\s*(\d+)\s*$/.exec(reference)?.[1];
  const hymnNumber = digits === undefined ? NaN : Number(digits);
  const tag = view === 'lied' ? 'app-content' : 'app-presentation';
  if (hymnNumber >= 1 && hymnNumber <= book.length) {
    return hymnScreen(tag, hymnNumber);
  }
  const says =
    view === 'lied'
      ? `Daar is geen lied “${reference}” in die boek nie. Kies ’n nommer van 1 tot 481.`
      : UNKNOWN_IN_PRESENTATION;
  return { view: tag, says, title: 'Koorvel' };
}

function hymnScreen(view: string, hymnNumber: number): Screen {
  return { view, says: book[hymnNumber - 1].title, title: windowTitle(hymnNumber) };
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Types each address into the running page in turn; resolves to those whose screen did not
 * become the expected one within two seconds, with what was shown instead.
 */
function followInPage(page: Page, steps: Array<{ address: string; expected: Screen }>) {
  return page.evaluate(async (steps) => {
    const shown = (): Screen => {
      const view = document.querySelector('router-outlet + *');
      const message =
        view?.querySelector('.hymn-title') ??
        view?.querySelector('.missing-hymn p, .title-card .title-text, .not-found p');
      return { view: view?.localName ?? 'none', says: message?.textContent ?? '', title: document.title };
    };
    // The window title collapses white space, and so does the eye.
    const plain = (text: string) => text.replace(/\s+/g, ' ').trim();
    const same = (a: Screen, b: Screen) =>
      a.view === b.view && plain(a.says) === plain(b.says) && plain(a.title) === plain(b.title);
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const wrong: Array<{ address: string; expected: Screen; shown: Screen }> = [];
    for (const { address, expected } of steps) {
      location.hash = `#/${address}`;
      await frame();
      const deadline = performance.now() + 2000;
      while (!same(shown(), expected) && performance.now() < deadline) {
        await frame();
      }
      if (!same(shown(), expected)) {
        wrong.push({ address, expected, shown: shown() });
      }
    }
    return wrong;
  }, steps);
}

test('a few hundred random addresses each end on a screen that says what it shows', async ({ page, alerts }) => {
  test.setTimeout(60_000);
  const random = seededRun('random addresses', 20261223);
  const addresses = Array.from({ length: 360 }, () => randomAddress(random));
  const steps = addresses.map((address) => ({ address, expected: expectedScreen(address) }));
  // The cases that must not be missing from the mix.
  expect(new Set(steps.map((step) => step.expected.view))).toEqual(
    new Set(['app-content', 'app-presentation', 'app-not-found']),
  );

  const wrong = [];
  // Every twelfth address is loaded fresh; the ones in between are typed into the running app.
  for (let start = 0; start < steps.length; start += 12) {
    const [fresh, ...typed] = steps.slice(start, start + 12);
    await page.goto('about:blank');
    await page.goto(`/#/${fresh.address}`);
    await expect(page.locator('app-koorvel')).toBeVisible();
    wrong.push(...(await followInPage(page, [fresh, ...typed])));
  }
  expect(wrong, `seed ${random.seed}`).toEqual([]);
  expect(alerts, `seed ${random.seed}`).toEqual([]);
});
