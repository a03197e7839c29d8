/*
 * Drives two browser windows at once, the operator's presentation and the projector window opened
 * from its menu, and checks that they stay on the same hymn entry. Tests with a projector start
 * through `presentAndProject`, which opens the hymn, opens the second window and waits until both
 * agree. A step is then pressed, clicked, dialled or swiped in one window, and `expectInStep`
 * polls both through `shown` until texts, headings and font fit match the catalogue. The later
 * groups cover blanking, reloads, closing either window and the phone app. Steps within a test
 * build on each other, so their order matters.
 */
import type { CDPSession, Page } from '@playwright/test';

import type { Hymn } from '../src/catalogue/hymn';
import { dialPad, openHymn, presentation } from './app';
import { fireDeviceReady, installFakeBridge } from './fake-bridge';
import { book, expect, test, windowTitle } from './fixtures';
import { dragX } from './touch';

/**
 * The step tables below count on this shape: with four verses and a chorus the order runs 1,
 * Refrein, 2, Refrein, 3, Refrein, 4, Refrein. A hymn of another length would break the expected
 * headings.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;

/** Where each window shows the hymn: presentation mode in the operator's, the projection in the other. */
const OPERATOR = { area: '#presentation-content', title: '#hymnTitle', heading: '#verseNumber', text: '#hymnText' };
/**
 * Needs the same keys as `OPERATOR`, since `shown` takes either one as its `Parts`.
 */
const PROJECTOR = { area: '.projected-area', title: '.title-text', heading: '.place-line', text: '.hymn-text' };
type Parts = typeof OPERATOR;

/**
 * `expectInStep` compares this whole object with `toEqual`, so a field added here has to be filled
 * both in `shown` and in its `expected` value.
 */
interface Shown {
  title: string;
  heading: string;
  /**
   * Kept untrimmed, unlike title and heading, so the verse has to match the catalogue to the last
   * space and line break.
   */
  text: string;
  /** The verse text stands at the largest size at which the area's content fits. */
  fitted: boolean;
}

/** What a window shows, and whether its text is fitted to that window: it fits, and 1 px more would not. */
function shown(page: Page, parts: Parts): Promise<Shown | null> {
  // The callback runs inside the browser page and cannot reach this module's variables, so the
  // selectors are handed over as an argument.
  return page.evaluate((parts) => {
    const area = document.querySelector<HTMLElement>(parts.area);
    const text = document.querySelector<HTMLElement>(parts.text);
    // Null while the view is not rendered yet, for instance just after a reload; the polling
    // callers then simply try again.
    if (!area || !text) return null;
    // Reads the inline size, not the computed one. Without an inline size this is NaN, the
    // assignments below are ignored as invalid CSS, both measurements agree, and `fitted` comes
    // out false.
    const size = parseFloat(text.style.fontSize);
    const fits = area.scrollHeight <= area.clientHeight;
    // Try one pixel more and put the size back within the same synchronous call, so the page never
    // paints the trial size. Example: in an area 900 px high, a text at 80 px gives a scrollHeight
    // of 900 and fits, while 81 px gives 905 and does not, so 80 is the fitted size.
    text.style.fontSize = `${size + 1}px`;
    const fitsOneLarger = area.scrollHeight <= area.clientHeight;
    text.style.fontSize = `${size}px`;
    return {
      title: document.querySelector(parts.title)!.textContent!.trim(),
      // The heading as it shows: the word "Vers" before a number is for screen readers only.
      heading: [...document.querySelector(parts.heading)!.childNodes]
        .filter((node) => !(node instanceof Element && node.classList.contains('visually-hidden')))
        .map((node) => node.textContent)
        .join('')
        .trim(),
      text: text.textContent!,
      fitted: fits && !fitsOneLarger,
    };
  }, parts);
}

/**
 * Verse headings count from 1 and the array from 0: heading "3" reads `verses[2]`. The chorus has
 * the same text wherever it stands in the order, so this cannot tell one "Refrein" from another.
 */
function textOf(hymn: Hymn, heading: string): string {
  return heading === 'Refrein' ? hymn.chorus! : hymn.verses![Number(heading) - 1].content;
}

/**
 * The operator shows `heading` of the hymn (by default the one its address names) and the
 * projector the same, each fitted to its own window.
 */
async function expectInStep(operator: Page, projector: Page, heading = '1', hymnNumber?: number): Promise<void> {
  // The address is read once, before the polling starts. After a change of hymn, callers therefore
  // wait for the new address first or pass the number themselves; otherwise the old hymn would be
  // expected.
  const number = hymnNumber ?? Number(/#\/vertoon\/(\d+)/.exec(operator.url())![1]);
  // Relies on the book being in number order without gaps: hymn 23 is `book[22]`.
  const hymn = book[number - 1];
  const expected: Shown = {
    title: `Lied ${number} - ${hymn.title}`,
    heading,
    text: textOf(hymn, heading),
    fitted: true,
  };
  // The projector names the entry with the hymn: "Lied 12 · vers 2", "Lied 12 · Refrein".
  const place = `Lied ${number} · ${heading === 'Refrein' ? heading : 'vers ' + heading}`;
  // Both windows are read in the same round and must be right together, so a projector that lags
  // behind gets time to catch up, but one window alone being right is not enough.
  await expect
    .poll(() => Promise.all([shown(operator, OPERATOR), shown(projector, PROJECTOR)]))
    .toEqual([expected, { ...expected, heading: place }]);
}

/**
 * Returns a locator, which is looked up anew at each use and so still works after the operator
 * window reloads.
 */
function operatorMenu(operator: Page) {
  return presentation.toolbar(operator).getByRole('button', { name: 'Meer' });
}

const present = (operator: Page, hymnNumber: number) => openHymn(operator, hymnNumber, 'vertoon');

/** Opens the projector window from the more menu, watching it for errors too. */
async function openProjector(operator: Page, failures: string[]): Promise<Page> {
  await operatorMenu(operator).click();
  // The wait for the new page starts before the click; the other way round, the window could open
  // before anyone listens for it.
  const [projector] = await Promise.all([
    operator.context().waitForEvent('page'),
    operator.getByRole('menuitem', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  // Listeners belong to one page, so the new window needs its own. They stay attached when it
  // reloads.
  projector.on('pageerror', (error) => failures.push(`projector uncaught: ${error.message}`));
  projector.on('console', (message) => {
    if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
  });
  // Deliberately unlike the operator's 1280×800: a font size copied from the operator's window
  // would not pass as fitted here.
  await projector.setViewportSize({ width: 1920, height: 1080 });
  await expect(projector).toHaveURL(/#\/projektor$/);
  return projector;
}

/**
 * Returns only once both windows show verse 1, so a test's first key press cannot arrive before
 * the link is up.
 */
async function presentAndProject(
  operator: Page,
  failures: string[],
  hymnNumber = withChorus.hymnNumber,
): Promise<Page> {
  await present(operator, hymnNumber);
  const projector = await openProjector(operator, failures);
  await expectInStep(operator, projector, '1', hymnNumber);
  return projector;
}

/**
 * Present while a projector window is linked. Tests therefore also use a count of 0 as the sign
 * that the link has ended.
 */
const nextEntry = (operator: Page) => operator.locator('app-next-entry .next-heading');

/** Ten steps through a hymn with a chorus and four verses: what is pressed, and the heading then shown. */
const keySteps: Array<[string, string]> = [
  ['ArrowRight', 'Refrein'],
  ['ArrowRight', '2'],
  ['r', 'Refrein'],
  ['4', '4'],
  ['ArrowRight', 'Refrein'],
  ['ArrowRight', 'Refrein'],
  ['ArrowLeft', '4'],
  // A presenter clicker's keys.
  ['PageUp', 'Refrein'],
  ['PageDown', '4'],
  ['PageUp', 'Refrein'],
  ['PageUp', '3'],
  ['PageDown', 'Refrein'],
  ['1', '1'],
  ['R', 'Refrein'],
  ['3', '3'],
];

// The operator's window. The swipe start point further down is chosen within this size.
test.use({ viewport: { width: 1280, height: 800 } });

test.describe('the projector window', () => {
  test('shows only the title card and the entry, fitted, without controls or cursor; the operator sees what comes next', async ({
    page,
    failures,
  }) => {
    const projector = await presentAndProject(page, failures);
    await expect(projector.locator('app-koorvel')).toHaveCount(0);
    await expect(projector.getByRole('button')).toHaveCount(0);
    await expect(projector.locator('mat-toolbar, mat-sidenav')).toHaveCount(0);
    // Computed on the verse text itself, so a cursor set on an inner element would be noticed, not
    // just one on the page.
    expect(await projector.locator('.hymn-text').evaluate((text) => getComputedStyle(text).cursor)).toBe('none');
    await expect(projector).toHaveTitle(windowTitle(withChorus.hymnNumber));
    await expect(nextEntry(page)).toHaveText('Volgende: Refrein');
    await expect(page.locator('app-next-entry .next-text')).toHaveText(withChorus.chorus!);

    // Verse 4 and one step on is the last chorus, the end of the order, where the panel has no
    // next entry to announce.
    await page.keyboard.press('4');
    await page.keyboard.press('ArrowRight');
    await expectInStep(page, projector, 'Refrein');
    await expect(nextEntry(page)).toHaveText('Einde van die lied');

    await operatorMenu(page).click();
    await expect(page.getByRole('menuitem', { name: 'Sluit tweede skerm' })).toBeVisible();
    // Closes the menu again, which otherwise would stay open over the presentation.
    await page.keyboard.press('Escape');
  });

  test('verse buttons, ten taps', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    // "R" depends on where the operator stands. From verse 3 it goes to the chorus after it, a
    // second "R" moves on to verse 4, the next to the last chorus, and one more stays there as
    // nothing follows.
    const steps: Array<[string, string]> = [
      ['3', '3'],
      ['R', 'Refrein'],
      ['R', '4'],
      ['R', 'Refrein'],
      ['R', 'Refrein'],
      ['1', '1'],
      ['2', '2'],
      ['R', 'Refrein'],
      ['4', '4'],
      ['1', '1'],
    ];
    for (const [label, heading] of steps) {
      // `hasText` matches part of a label, which is unique here because the labels are 1 to 4 and
      // R. In a hymn of ten verses "1" would match "10" too, and the click would fail on two
      // buttons.
      await page.locator('app-presentation .verse-button').filter({ hasText: label }).click();
      await expectInStep(page, projector, heading);
    }
  });

  test('keys in the operator window, ten presses', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    // Each press starts from the heading the previous one left. At the last chorus a further
    // ArrowRight changes nothing, and ArrowLeft from there gives 4, which shows that the position
    // did not run past the end.
    for (const [key, heading] of keySteps) {
      await page.keyboard.press(key);
      await expectInStep(page, projector, heading);
    }
  });

  test('keys in the projector window act in the operator window, and the first makes it full screen', async ({
    page,
    failures,
  }) => {
    const projector = await presentAndProject(page, failures);
    for (const [key, heading] of keySteps) {
      // Pressed in the projector window, yet `expectInStep` takes the hymn from the operator's
      // address: the key has to travel to the operator and the result back.
      await projector.keyboard.press(key);
      await expectInStep(page, projector, heading);
    }
    // Browsers grant full screen only upon a user's action, which the key presses above supply.
    expect(await projector.evaluate(() => document.fullscreenElement === document.documentElement)).toBe(true);
    // The dial pad too takes its keys from there: digits, Escape, then a number and Enter.
    await projector.keyboard.press('d');
    // The pad opens in the operator's window, although the key was pressed in the projector's.
    await expect(dialPad(page)).toBeVisible();
    await projector.keyboard.press('7');
    // The pad fills the number up to three digits, so a single 7 reads 007.
    await expect(dialPad(page)).toContainText('007');
    // Escape drops the 7 that was typed; the 23 dialled next would otherwise follow on from it.
    await projector.keyboard.press('Escape');
    await expect(dialPad(page)).toHaveCount(0);
    await projector.keyboard.press('d');
    for (const digit of '23') await projector.keyboard.press(digit);
    await projector.keyboard.press('Enter');
    // Must come before the steps that read the number from the address, such as the last
    // `expectInStep` of this test.
    await expect(page).toHaveURL(/#\/vertoon\/23$/);
    await expectInStep(page, projector, '1', 23);
    await projector.keyboard.press('3');
    await expectInStep(page, projector, '3', 23);
    // The full-screen key is the projector window's own: it leaves full screen there, and moves nothing.
    await projector.keyboard.press('f');
    // Leaving full screen is asynchronous, so the state is polled rather than read once.
    await expect.poll(() => projector.evaluate(() => document.fullscreenElement)).toBeNull();
    await expectInStep(page, projector, '3');
    // Had the key been passed on like the others, the operator's window would have gone full
    // screen instead.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  });

  test('a new hymn from the list, ten rows', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    // Downwards, as the list builds only the rows near those in view.
    for (let number = 1; number <= 10; number++) {
      // Three digits keep the partial match apart: "1" would also be found in 010, while "001" is
      // not.
      const avatar = page.locator('.hymn-avatar', { hasText: String(number).padStart(3, '0') });
      const row = page.locator('app-list .hymn-row').filter({ has: avatar });
      await row.locator('.hymn-row-header').click();
      await expect(page).toHaveURL(new RegExp(`#/vertoon/${number}$`));
      await expectInStep(page, projector, '1', number);
    }
  });

  test('a new hymn from the dial pad, ten numbers', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    // Numbers of one, two and three digits, forwards and backwards through the book. Each needs a
    // first verse, as `expectInStep` expects heading "1".
    for (const number of [23, 7, 481, 100, 5, 318, 42, 250, 9, 12]) {
      await page.keyboard.press('d');
      // Digits typed before the pad is open would choose verses of the current hymn instead.
      await expect(dialPad(page)).toBeVisible();
      for (const digit of String(number)) await page.keyboard.press(digit);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(new RegExp(`#/vertoon/${number}$`));
      await expectInStep(page, projector, '1', number);
    }
  });

  test('random hymns, ten of them', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    for (let draw = 0; draw < 10; draw++) {
      // Taken before the key press, so that the wait below can tell the new address from the old.
      // The number is read only after that wait.
      const before = page.url();
      await page.keyboard.press('w');
      await expect(page).not.toHaveURL(before);
      const number = Number(/#\/vertoon\/(\d+)/.exec(page.url())![1]);
      // Hymn 179 has no verse to show.
      if (book[number - 1].numberOfVerses === 0) {
        // `textOf` would find no first verse here, so the title on the projector is what shows
        // that it followed.
        await expect(projector.locator('.hymn-title')).toHaveText(book[number - 1].title);
      } else {
        await expectInStep(page, projector, '1', number);
      }
    }
  });

  test('a reloaded projector window shows the current entry at once and stays linked', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    await page.keyboard.press('3');
    await expectInStep(page, projector, '3');
    // The projector's own address, `#/projektor`, names neither hymn nor verse, so verse 3 can
    // only reappear if it is passed on or kept elsewhere.
    await projector.reload();
    await expectInStep(page, projector, '3');
    await expect(nextEntry(page)).toHaveText('Volgende: Refrein');
    // The link must work from the reloaded window too, not merely towards it.
    await projector.keyboard.press('ArrowRight');
    await expectInStep(page, projector, 'Refrein');
  });

  test('a theme chosen in the operator window recolours the projector window', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    // Settles the starting theme, so that the change to `theme-night` below is a real one.
    await expect(projector.locator('app-projector')).toHaveClass('theme-hills');
    await operatorMenu(page).click();
    await page.getByRole('menuitem', { name: 'Instellings' }).click();
    await page.getByRole('combobox', { name: 'Kleurskema' }).click();
    await page.getByRole('option', { name: 'Nag' }).click();
    await expect(page.locator('app-koorvel')).toHaveClass('theme-night');
    await expect(projector.locator('app-projector')).toHaveClass('theme-night');
    await expect(projector.locator('.mat-drawer-container')).toHaveCSS('background-image', /black-paper/);
  });
});

/** The operator's notice that the projection is blank, in the toolbar. */
const blankNotice = (operator: Page) => presentation.toolbar(operator).getByText('Skerm is swart');

/** The toolbar's notice shows while the projection is blank, and a screen reader hears it. */
async function expectNotice(operator: Page, blank: boolean): Promise<void> {
  // Count 0 rather than hidden: the notice has to be gone from the toolbar.
  await expect(blankNotice(operator)).toHaveCount(blank ? 1 : 0);
  // Checked only while blank, because the same status region otherwise announces the entry, as
  // with "Refrein" after a move.
  if (blank) await expect(operator.locator('app-presentation').getByRole('status')).toHaveText('Skerm is swart');
}

/** The projector window shows the theme's backdrop alone, or the entry again. */
async function expectBlank(operator: Page, projector: Page, blank: boolean): Promise<void> {
  await expectNotice(operator, blank);
  // Not blank means exactly the one class, so any other leftover class fails as well.
  await expect(projector.locator('.projected-area')).toHaveClass(blank ? /\bblank\b/ : /^projected-area$/);
  // With an entry showing, three cards stand in the area; while blank they are removed, not just
  // hidden.
  await expect(projector.locator('.projected-area .mat-mdc-card')).toHaveCount(blank ? 0 : 3);
  await expect(projector.locator('.projected-area')).toHaveText(blank ? '' : /\S/);
  // The operator still sees the entry, to bring it back at the right moment.
  await expect(operator.locator('#hymnText')).toBeVisible();
}

test.describe('a blank projection', () => {
  test('"b" and "." blank it from either window; the same key, a verse button or a new hymn bring the text back', async ({
    page,
    failures,
  }) => {
    const projector = await presentAndProject(page, failures);
    await page.keyboard.press('b');
    await expectBlank(page, projector, true);
    await page.keyboard.press('b');
    await expectBlank(page, projector, false);
    // Unblanking with the same key must not move: verse 1 is still the entry.
    await expectInStep(page, projector, '1');

    await projector.keyboard.press('.');
    await expectBlank(page, projector, true);
    // A move while blank does two things at once: it brings the text back and goes on, from verse
    // 1 to the chorus.
    await projector.keyboard.press('PageDown');
    await expectBlank(page, projector, false);
    await expectInStep(page, projector, 'Refrein');

    await page.keyboard.press('.');
    await expectBlank(page, projector, true);
    await page.locator('app-presentation .verse-button').filter({ hasText: '3' }).click();
    await expectBlank(page, projector, false);
    await expectInStep(page, projector, '3');

    await operatorMenu(page).click();
    // The menu's own way to blank; while blank, the next test finds "Wys teks" there instead.
    await page.getByRole('menuitem', { name: 'Maak skerm swart' }).click();
    await expectBlank(page, projector, true);
    await page.keyboard.press('d');
    for (const key of ['2', '3', 'Enter']) await page.keyboard.press(key);
    await expect(page).toHaveURL(/#\/vertoon\/23$/);
    await expectBlank(page, projector, false);
    await expectInStep(page, projector, '1', 23);
  });

  test('stays blank when either window reloads, until the operator shows the text', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    await page.keyboard.press('b');
    await expectBlank(page, projector, true);
    // Each window is reloaded in turn, so the blank state has to outlive the loss of either page's
    // memory.
    await projector.reload();
    await expectBlank(page, projector, true);

    // The reloaded operator window links the projector window again by itself.
    await page.reload();
    await expectNotice(page, true);
    await expectBlank(page, projector, true);

    await operatorMenu(page).click();
    await page.getByRole('menuitem', { name: 'Wys teks' }).click();
    await expectBlank(page, projector, false);
    // Still verse 1: neither the reloads nor the menu item moved the entry.
    await expectInStep(page, projector, '1');
  });

  test('without a projector window, the presentation view itself goes blank and comes back with any move', async ({
    page,
  }) => {
    await present(page, withChorus.hymnNumber);
    const text = page.locator('#hymnText');
    await expect(text).toBeVisible();
    await page.keyboard.press('b');
    await expectNotice(page, true);
    // Here the operator's own text disappears, whereas with a projector linked `expectBlank`
    // requires it to stay visible.
    await expect(text).toBeHidden();
    await expect(page.locator('#hymnTitle')).toBeHidden();
    await page.reload();
    await expectNotice(page, true);
    await expect(page.locator('#hymnText')).toBeHidden();
    // Moves on from verse 1 as well as unblanking, so the status region changes from the notice to
    // the heading "Refrein".
    await page.keyboard.press('PageDown');
    await expectNotice(page, false);
    await expect(page.locator('app-presentation').getByRole('status')).toHaveText('Refrein');
    await expect(page.locator('#verseNumber')).toHaveText('Refrein');
    await expect(page.locator('#hymnText')).toBeVisible();
  });
});

test.describe('swipes', () => {
  // Touch has to be switched on when the browser context is created, so it is set for the whole
  // group.
  test.use({ hasTouch: true });

  test('ten swipes in the operator window', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    const start = { x: 700, y: 400 };
    // A raw DevTools session, which Playwright offers for Chromium only.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const left = [-20, -30, -45, -60, -80];
    // The same drag mirrored: negative offsets go left and on to the next entry, positive ones go
    // right and back. After the first left from verse 1 comes "Refrein", after the second "2".
    const right = left.map((dx) => -dx);
    const steps: Array<[number[], string]> = [
      [left, 'Refrein'],
      [left, '2'],
      [left, 'Refrein'],
      [right, '2'],
      [left, 'Refrein'],
      [left, '3'],
      [right, 'Refrein'],
      [right, '2'],
      [right, 'Refrein'],
      [right, '1'],
    ];
    for (const [offsets, heading] of steps) {
      await dragX(page, cdp, start, offsets);
      await expectInStep(page, projector, heading);
    }
  });
});

test.describe('ending the link', () => {
  test('closing the projector window leaves the operator working alone, fitted to the whole width again', async ({
    page,
    failures,
  }) => {
    const projector = await presentAndProject(page, failures);
    await expect(page.locator('#presentation-content')).toHaveClass(/with-next-entry/);
    // Measured while the next-entry panel takes its share of the width; the area has to grow
    // beyond this once the link ends.
    const linkedWidth = await page.locator('#presentation-content').evaluate((area) => area.clientWidth);
    await projector.close();
    await expect(nextEntry(page)).toHaveCount(0);
    await expect
      .poll(() => page.locator('#presentation-content').evaluate((area) => area.clientWidth))
      .toBeGreaterThan(linkedWidth);
    await page.keyboard.press('2');
    // Gives the heading only when the text is fitted and false otherwise, so reaching "2" proves
    // both at once.
    await expect
      .poll(async () => (await shown(page, OPERATOR))?.fitted && (await shown(page, OPERATOR))?.heading)
      .toBe('2');
    await operatorMenu(page).click();
    await expect(page.getByRole('menuitem', { name: 'Tweede skerm (projektor)' })).toBeVisible();
  });

  test('"Sluit tweede skerm" closes the projector window', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    await operatorMenu(page).click();
    // Waiting for the close event starts with the click, as the window may be gone before a later
    // wait could begin.
    await Promise.all([
      projector.waitForEvent('close'),
      page.getByRole('menuitem', { name: 'Sluit tweede skerm' }).click(),
    ]);
    await expect(nextEntry(page)).toHaveCount(0);
  });

  test('closing the operator window leaves the projector waiting', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    await page.close();
    // With no operator left, the last entry must not stay on the screen.
    await expect(projector.locator('.waiting')).toHaveText('Koorvel');
    await expect(projector.locator('.title-card')).toHaveCount(0);
  });

  test('a reloaded operator window takes the projector window back by itself, on the entry and tab it showed', async ({
    page,
    context,
    failures,
  }) => {
    const projector = await presentAndProject(page, failures);
    // Changes the list's tab before the reload, to see that it is remembered along with the entry.
    await page.locator('app-list').getByRole('tab', { name: 'Alfabeties' }).click();
    await page.keyboard.press('4');
    await page.keyboard.press('ArrowRight');
    await expectInStep(page, projector, 'Refrein');
    await page.reload();
    await expectInStep(page, projector, 'Refrein');
    await expect(page.locator('app-presentation .my-fab-active')).toHaveText('R');
    // The text alone could be any of the four choruses. Nothing coming next, and verse 4 one step
    // back, show that it is the last one.
    await expect(nextEntry(page)).toHaveText('Einde van die lied');
    await expect(page.locator('app-list').getByRole('tab', { name: 'Alfabeties' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await expectInStep(page, projector, '4');
    // The existing projector window was linked again; a newly opened one would make three.
    expect(context.pages()).toHaveLength(2);

    // Another hymn starts at its first verse, also after a reload.
    await page.keyboard.press('w');
    // Wait for the hymn to change before reloading, or the reload could still restore the first
    // one.
    await expect(page).not.toHaveURL(new RegExp(`#/vertoon/${withChorus.hymnNumber}$`));
    await page.reload();
    await expect(page.locator('app-presentation .verse-button').first()).toHaveClass(/my-fab-active/);
  });

  test('closed from the menu, the projection stays closed after a reload', async ({ page, failures }) => {
    const projector = await presentAndProject(page, failures);
    await operatorMenu(page).click();
    await Promise.all([
      projector.waitForEvent('close'),
      page.getByRole('menuitem', { name: 'Sluit tweede skerm' }).click(),
    ]);
    // A reload normally takes the projection back, so this shows that closing it on purpose is
    // remembered.
    await page.reload();
    await operatorMenu(page).click();
    await expect(page.getByRole('menuitem', { name: 'Tweede skerm (projektor)' })).toBeVisible();
    await expect(nextEntry(page)).toHaveCount(0);
  });
});

test.describe('inside the phone app', () => {
  for (const [platform, offered] of [
    ['Android', false],
    ['browser', true],
  ] as const) {
    test(`a bridge reporting "${platform}": the entry is ${offered ? 'offered' : 'absent'}`, async ({ page }) => {
      // Installed before the page loads, so that the app finds the bridge when it starts; the
      // ready event can only be fired once the page is there.
      await installFakeBridge(page, { platform });
      await page.goto(`/#/vertoon/${withChorus.hymnNumber}`);
      await fireDeviceReady(page);
      await expect(page).toHaveTitle(windowTitle(withChorus.hymnNumber));
      await operatorMenu(page).click();
      // Proves that the menu is open. Without it, the count of 0 for "Android" would also pass on
      // a menu that had not appeared yet.
      await expect(page.getByRole('menuitem', { name: 'Instellings' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: 'Tweede skerm (projektor)' })).toHaveCount(offered ? 1 : 0);
    });
  }
});
