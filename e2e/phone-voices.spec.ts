/*
 * Runs an operator's page against a local host with phones joined as remote or follower, and
 * checks what each says through its live region, where the focus lands and whether the themes keep
 * their contrast. A test begins a session on the operator's page, takes the links from its cards
 * and opens each phone in a browser context of its own. A remote must be allowed by the operator,
 * who finds it by the code it shows, before it gets its controls; a follower needs no such step.
 * The session stays with the operator's document, so later moves there change the hash and never
 * reload. Errors from the phones are gathered in the `failures` array the test passes in.
 */
import type { Browser, Page } from '@playwright/test';

import { acceptFailures, presentation } from './app';
import { seriousFindings } from './axe';
import { book, expect, test } from './fixtures';
import { hostForEachTest } from './host-for-each-test';
import type { LocalHost } from './local-host';
import { PhoneNetwork } from './network-cut';
import { THEMES } from '../src/themes/theme-table';

/**
 * The tests step from verse to chorus and on to verse 3, so the hymn needs both. If the book held
 * no such hymn, reading its number would throw.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;
/** What Chromium logs while a phone's socket cannot reach the host. */
const UNREACHABLE = /WebSocket connection to .* failed|Failed to load resource: net::ERR_CONNECTION_REFUSED/;

/** The app's live region: the shell's on the operator's page, the view's own on a phone. */
const liveStatus = (page: Page) => page.locator('.cdk-live-announcer-element');
const linkNotice = (phone: Page) => phone.locator('.link-notice');

/** Never the page itself: a removed or disabled control must hand the focus on. */
async function expectFocusKept(page: Page): Promise<void> {
  // A browser puts activeElement back on the body when the focused element is removed, so the
  // body, or nothing, stands for lost focus.
  const onPage = await page.evaluate(() => !document.activeElement || document.activeElement === document.body);
  expect(onPage, 'the focus fell to the page').toBe(false);
}

test.use({ viewport: { width: 1280, height: 800 } });

test.describe('what the phones and the operator say', () => {
  let host: LocalHost;
  // The host arrives through this callback, so it can be read inside a test but not while the
  // tests are being declared.
  hostForEachTest((started) => (host = started));

  for (const width of [412, 1280]) {
    test(`a remote at ${width} px: each move heard, a lost link keeps its controls, the blank button says its state once`, async ({
      page,
      browser,
      failures,
    }) => {
      test.setTimeout(90_000);
      const links = await startSession(page, host);
      // The remote reaches the host through this network while the operator's page keeps the
      // host's own address, so the cut further down strikes the phone alone.
      const network = await PhoneNetwork.start(host.port);
      try {
        const remote = await openPhone(browser, failures, links.remote.replace(host.origin, network.origin), width);
        await expect(remote).toHaveTitle('Afstandbeheer - Koorvel');
        await expect(remote.getByRole('main')).toHaveCount(1);
        const code = await phoneCode(remote);
        await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} vra om te koppel`));
        // Allowed by keyboard: the row goes, the focus stays on the page's list of phones.
        await page
          .getByRole('group', { name: `Foon ${code}` })
          .getByRole('button', { name: 'Laat toe' })
          .focus();
        // Pressed on the focused button instead of clicked, since the check is about where the
        // focus goes when that button's row disappears.
        await page.keyboard.press('Enter');
        await expect(remote.getByRole('button', { name: 'Skerm swart' })).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Afstandbeheer-fone' })).toBeFocused();
        await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} toegelaat`));

        await present(page, withChorus.hymnNumber);
        const number = withChorus.hymnNumber;
        await expect(liveStatus(remote)).toHaveText(new RegExp(`^Lied ${number}, vers 1`));
        // Starting at verse 1, next gives the chorus after it, "Vers 3" jumps, and previous gives
        // the chorus that stands before verse 3, the one after verse 2. The remote is left there,
        // and the steps below count on it.
        for (const [button, said] of [
          ['Volgende vers', `Lied ${number}, Refrein`],
          ['Vers 3', `Lied ${number}, vers 3`],
          ['Vorige vers', `Lied ${number}, Refrein`],
        ]) {
          await remote.getByRole('button', { name: button, exact: true }).click();
          await expect(liveStatus(remote)).toHaveText(new RegExp(`^${said}`));
        }

        // The blank button's label says its state; no pressed state says it a second time.
        const blank = remote.getByRole('button', { name: 'Skerm swart' });
        await expect(blank).not.toHaveAttribute('aria-pressed');
        // The click changes the button's label, so `blank` no longer matches it; from here on it
        // is looked up by its new name.
        await blank.click();
        await expect(liveStatus(remote)).toHaveText(/^Skerm is swart/);
        await expect(remote.getByRole('button', { name: 'Wys die skerm weer' })).not.toHaveAttribute('aria-pressed');
        await remote.getByRole('button', { name: 'Wys die skerm weer' }).click();
        // Showing the screen again must speak the place once more, though the verse itself has not
        // changed.
        await expect(liveStatus(remote)).toHaveText(new RegExp(`^Lied ${number}, Refrein`));

        // The link lost: the controls stay where they were, disabled, the focus on the one it was on.
        const notice = await linkNotice(remote).elementHandle();
        const next = remote.getByRole('button', { name: 'Volgende vers' });
        await next.focus();
        network.drop();
        network.cut();
        await expect(linkNotice(remote)).toHaveText('Die verbinding is weg. Verbind weer met die gasheer…');
        // The controls use aria-disabled because a button with the native disabled attribute
        // cannot hold the focus, which the next check requires.
        await expect(next).toHaveAttribute('aria-disabled', 'true');
        await expect(next).toBeFocused();
        await expect(remote.getByRole('button', { name: 'Vers 3' })).toHaveAttribute('aria-disabled', 'true');
        // The operator, in presentation mode, hears it too.
        await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} is nie meer gekoppel nie`), {
          timeout: 15_000,
        });
        network.restore();
        // Reconnecting is left to the phone, which nobody touches or reloads, so the wait is
        // longer than the default.
        await expect(linkNotice(remote)).toHaveText('Weer gekoppel.', { timeout: 15_000 });
        await expect(next).not.toHaveAttribute('aria-disabled');
        await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} is weer gekoppel`));
        // One status line throughout, never a new one put in its place.
        expect(await notice!.evaluate((element) => element.isConnected)).toBe(true);
        // The remote stood at the chorus after verse 2 when the link went, so one step on must be
        // verse 3. This shows that the place was kept and that the button works again, not merely
        // that it looks enabled.
        await next.click();
        await expect(presentation.heading(page)).toHaveText('Vers 3');

        await remote.getByRole('button', { name: 'Volgende lied' }).click();
        await expect(liveStatus(remote)).toHaveText(new RegExp(`^Lied ${number + 1}, vers 1`));
      } finally {
        // Closed in a finally block, so a failed check does not leave the network running.
        await network.close();
      }
      // The cut makes the phone log connection errors, which openPhone has added to `failures`.
      // Those that match the pattern are expected in this test; an error of another kind is not
      // covered by it.
      acceptFailures(failures, UNREACHABLE);
    });
  }

  test('pairing by PIN: the focus is kept after "Koppel", and a wrong PIN\'s alert goes once the PIN is right', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    const remote = await openPhone(browser, failures, `http://localhost:${host.port}/#/afstand`, 412);
    // Picks a PIN that cannot be the right one: 000000 unless the session drew exactly that, and
    // then 111111.
    const wrong = links.pin === '000000' ? '111111' : '000000';
    const field = remote.getByLabel('Tik die PIN van die operateur se skerm');
    await field.fill(wrong);
    // Focusing the button first makes the check below meaningful: the focus has to move from it
    // back to the field for another try.
    await remote.getByRole('button', { name: 'Koppel' }).focus();
    await remote.keyboard.press('Enter');
    await expect(remote.getByRole('alert')).toHaveText('Die PIN is verkeerd. Probeer weer.');
    await expect(field).toBeFocused();

    await field.fill(links.pin);
    await field.press('Enter');
    await expect(remote.locator('.code')).toHaveText(/^Kode \w{4}$/);
    // Looked at after the code is shown, when the PIN has been accepted and the view has changed.
    await expectFocusKept(remote);
    await expect(remote.getByRole('alert')).toHaveCount(0);
    const code = await phoneCode(remote);
    await page
      .getByRole('group', { name: `Foon ${code}` })
      .getByRole('button', { name: 'Laat toe' })
      .click();
    await expect(remote.getByRole('button', { name: 'Skerm swart' })).toBeVisible();
    await expect(remote.getByRole('alert')).toHaveCount(0);

    // The focus is put on a control of the running session, so that ending the session tests where
    // it goes.
    await remote.getByRole('button', { name: 'Skerm swart' }).focus();
    await page.getByRole('button', { name: 'Beëindig sessie' }).click();
    await expect(linkNotice(remote)).toHaveText('Die sessie is verby.');
    await expect(remote.getByRole('alert')).toHaveCount(0);
    await expect(remote.getByRole('heading', { name: 'Afstandbeheer' })).toBeFocused();
  });

  test('a follower hears each change of the verse, on a card named by its verse and marked current', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    const follower = await openPhone(browser, failures, links.follow.replace('127.0.0.1', 'localhost'), 412);
    await expect(follower).toHaveTitle('Volg saam - Koorvel');
    await expect(follower.getByRole('main')).toHaveCount(1);
    await present(page, withChorus.hymnNumber);
    const number = withChorus.hymnNumber;
    await expect(liveStatus(follower)).toHaveText(new RegExp(`^Lied ${number}, vers 1`));
    // The exact match matters, as names are otherwise matched as substrings and "Vers 1" would
    // also fit "Vers 10".
    await expect(follower.getByRole('group', { name: 'Vers 1', exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(follower.getByRole('heading', { name: 'Vers 2', exact: true })).toBeVisible();
    await page.keyboard.press('3');
    await expect(liveStatus(follower)).toHaveText(new RegExp(`^Lied ${number}, vers 3`));
    await expect(follower.getByRole('group', { name: 'Vers 3', exact: true })).toHaveAttribute('aria-current', 'true');
    // One step on from verse 3 is the chorus that follows it, so the follower hears a move by key
    // as well as a jump by number.
    await page.keyboard.press('ArrowRight');
    await expect(liveStatus(follower)).toHaveText(new RegExp(`^Lied ${number}, Refrein`));
  });

  // One test for each entry of the app's theme table, so a theme added there is checked without a
  // change here.
  for (const theme of THEMES) {
    test(`the phone views follow "${theme.name}" with the contrast of the rest of the app`, async ({
      page,
      browser,
      failures,
    }) => {
      const links = await startSession(page, host);
      const remote = await openPhone(
        browser,
        failures,
        links.remote.replace('127.0.0.1', 'localhost'),
        412,
        theme.name,
      );
      const code = await phoneCode(remote);
      await page
        .getByRole('group', { name: `Foon ${code}` })
        .getByRole('button', { name: 'Laat toe' })
        .click();
      const follower = await openPhone(
        browser,
        failures,
        links.follow.replace('127.0.0.1', 'localhost'),
        412,
        theme.name,
      );
      await present(page, withChorus.hymnNumber);
      // Both phones must show the current verse before the contrast is measured, or its marking
      // would not be part of the measurement.
      await expect(remote.getByRole('button', { name: 'Vers 1', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(follower.locator('.verse-card[aria-current="true"]')).toBeVisible();
      // Soft checks let the test go on, so one run reports the findings of both phones.
      expect.soft(await seriousFindings(remote), 'the remote').toEqual([]);
      expect.soft(await seriousFindings(follower), 'the follower').toEqual([]);
      // The marker of the verse on the screen: a ring in the page's text colour, which axe has just
      // measured against the page, never white on the light grey of "light".
      const marker = await remote.getByRole('button', { name: 'Vers 1', exact: true }).evaluate((button) => {
        const style = getComputedStyle(button);
        return {
          ring: style.outlineColor,
          width: style.outlineWidth,
          text: getComputedStyle(button.parentElement!).color,
        };
      });
      // `text` is compared with itself, because toEqual needs the whole object; what is tested is
      // that the ring has the text's colour and is 3px wide.
      expect(marker).toEqual({ ring: marker.text, width: '3px', text: marker.text });
      if (theme.name === 'light') expect(marker.text).not.toBe('rgb(255, 255, 255)');

      // At 400 % zoom (a 1280 x 800 window shows 320 x 200 CSS pixels) the verse runs whole, the page scrolls.
      if (theme.name === 'light') {
        // 1280 / 4 = 320 and 800 / 4 = 200, the space that zoom leaves.
        await remote.setViewportSize({ width: 320, height: 200 });
        const text = remote.locator('.now .entry-text').first();
        await expect(text).toBeVisible();
        // scrollHeight counts the text's full content even where it is cut off, while clientHeight
        // is the card's own inner height. A card limited to the 200-pixel window would come out
        // smaller than a long verse.
        const { shown, whole } = await text.evaluate((element) => ({
          shown: element.closest('.now')!.clientHeight,
          whole: element.scrollHeight,
        }));
        expect(shown, 'the card shows the whole verse').toBeGreaterThan(whole);
      }
    });
  }

  test('a phone allowed from presentation mode: the focus goes back to the view, never to the page', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    await present(page, withChorus.hymnNumber);
    const remote = await openPhone(browser, failures, links.remote.replace('127.0.0.1', 'localhost'), 412);
    const code = await phoneCode(remote);
    await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} vra om te koppel`));
    const waiting = page.getByRole('region', { name: 'Fone wat wag' });
    // In this mode the button sits in the region of waiting phones, and that region goes once no
    // phone waits, taking the focused button with it.
    await waiting.getByRole('button', { name: 'Laat toe' }).focus();
    await page.keyboard.press('Enter');
    await expect(remote.getByRole('button', { name: 'Skerm swart' })).toBeVisible();
    await expect(waiting).toHaveCount(0);
    await expect(page.getByRole('main')).toBeFocused();
    await expect(liveStatus(page)).toHaveText(new RegExp(`^Foon ${code} toegelaat`));
  });

  test('the session page: titled after in-app navigation, the focus kept after "Begin sessie"', async ({ page }) => {
    await page.goto(`${host.origin}/#/orde`);
    await expect(page).toHaveTitle('Diensorde - Koorvel');
    // A change of the hash keeps the document, so the title has to be set by the app as it
    // navigates, not by a fresh load.
    await page.evaluate(() => (location.hash = '#/sessie'));
    await expect(page).toHaveTitle('Fone in die diens - Koorvel');
    await page.getByRole('button', { name: 'Begin sessie' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Beëindig sessie' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Fone in die diens' })).toBeFocused();
  });
});

/**
 * Begins a session and returns the two links and the PIN as the operator's page shows them. It
 * waits for the remote link to end in its 24-character key, because textContent would otherwise
 * return whatever the card held at that moment. White space is taken out of the PIN, so "123 456"
 * becomes "123456".
 */
async function startSession(operator: Page, host: LocalHost): Promise<{ remote: string; follow: string; pin: string }> {
  await operator.goto(`${host.origin}/#/sessie`);
  await operator.getByRole('button', { name: 'Begin sessie' }).click();
  const linkOf = (title: string) => operator.locator('.link-card', { hasText: title }).locator('.link-text');
  await expect(linkOf('Afstandbeheer')).toHaveText(/#\/afstand#[\w-]{24}$/);
  return {
    remote: (await linkOf('Afstandbeheer').textContent())!,
    follow: (await linkOf('Volg saam').textContent())!,
    pin: (await operator.locator('.pin-digits').textContent())!.replace(/\s/g, ''),
  };
}

/**
 * Opens a phone in a new context, so it shares no storage with the operator or with other phones.
 * The theme is written by an init script, which runs before the page's own scripts and is
 * therefore in place when the app starts. The listeners are attached before the address is opened,
 * so errors during loading count too. The caller's `failures` array is added to, not replaced.
 */
async function openPhone(
  browser: Browser,
  failures: string[],
  url: string,
  width: number,
  theme?: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 823 }, serviceWorkers: 'block' });
  if (theme) await context.addInitScript((name) => localStorage.setItem('org.koorvel.app.theme', name), theme);
  const phone = await context.newPage();
  phone.on('pageerror', (error) => failures.push(`phone uncaught: ${error.message}`));
  phone.on('console', (message) => {
    if (message.type() === 'error') failures.push(`phone console: ${message.text()}`);
  });
  await phone.goto(url);
  return phone;
}

/**
 * Waits for the complete code, then drops the five characters of "Kode ": "Kode A1B2" gives
 * "A1B2". The operator's page names the phone's row and announcements by this part.
 */
async function phoneCode(phone: Page): Promise<string> {
  await expect(phone.locator('.code')).toHaveText(/^Kode \w{4}$/);
  return (await phone.locator('.code').textContent())!.slice(5);
}

async function present(operator: Page, hymnNumber: number): Promise<void> {
  // The function runs in the browser, where variables of the test do not exist, so the number is
  // handed over as an argument. Setting the hash instead of opening the address keeps the
  // document, and the session with it.
  await operator.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), hymnNumber);
  await expect(presentation.heading(operator)).toHaveText('Vers 1');
}
