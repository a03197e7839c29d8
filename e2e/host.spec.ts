/*
 * Drives the phone features end to end: an operator page holds a session on a real local host, and
 * phones join it by link or PIN as remotes or followers. Commands from a remote move the
 * operator's presentation, and the resulting verse shows on the projector window and the
 * followers. A remote's buttons appear only after the operator allows it, so tests call
 * `startSession`, `openPhone` and `allowRemote` in that order before pressing them. The `faults`
 * block adds restarts, reloads, a rival operator, a flood and lost connections, and checks that
 * followers still reach the current verse.
 */
import type { Browser, Page } from '@playwright/test';
import { encode } from 'uqr';

import { acceptFailures, presentation } from './app';
import { book, expect, test } from './fixtures';
import { hostForEachTest } from './host-for-each-test';
import type { LocalHost } from './local-host';
import { PhoneNetwork } from './network-cut';

/**
 * Four verses and a chorus give the order 1, Refrein, 2, Refrein, 3, Refrein, 4, Refrein, so one
 * step from a verse lands on the chorus and the tests can tell a step from a jump. The hymn after
 * it is also used, so it may not be the last in the book.
 */
const withChorus = book.find((hymn) => hymn.hasChorus && hymn.numberOfVerses === 4)!;
/**
 * What Chromium logs when a socket cannot reach the host (it is restarting, or the network is
 * down): the refused socket, a reload's refused page load, and a file that a phone was still
 * fetching when the host stopped, cut off part way.
 */
const UNREACHABLE =
  /WebSocket connection to .* failed|Failed to load resource: net::(ERR_CONNECTION_REFUSED|ERR_CONTENT_LENGTH_MISMATCH)/;

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * What the session page shows: two full addresses, each ending in a token after the second `#`,
 * and the PIN without the space it is displayed with.
 */
interface Links {
  remote: string;
  follow: string;
  pin: string;
}

test.describe('phones through the local host', () => {
  let host: LocalHost;
  hostForEachTest((started) => (host = started));

  test('a remote paired by its QR link, once allowed, moves the presentation and the projector window', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    await expectQrCodeOf(page, 'Afstandbeheer', links.remote);
    await expectQrCodeOf(page, 'Volg saam', links.follow);

    const remote = await openPhone(browser, failures, onLocalhost(links.remote));
    // The link carried the token after `#/afstand`; the address no longer does once the app has
    // taken it in.
    await expect(remote).toHaveURL(/#\/afstand$/);
    await expect(remote.getByText('Wag dat die operateur hierdie foon toelaat')).toBeVisible();
    await expect(remote.getByRole('button', { name: 'Volgende vers' })).toHaveCount(0);
    await allowRemote(page, remote);

    await present(page, withChorus.hymnNumber);
    const projector = await openProjector(page, failures);
    await expect(remote.locator('.now h2')).toHaveText(`Lied ${withChorus.hymnNumber} · 1`);

    await remote.getByRole('button', { name: 'Volgende vers' }).click();
    await expectShown(page, projector, 'Refrein');
    await expect(remote.locator('.now h2')).toHaveText(`Lied ${withChorus.hymnNumber} · Refrein`);
    await expect(remote.locator('.now h3')).toHaveText('Volgende: 2');

    await remote.getByRole('button', { name: 'Vers 3' }).click();
    await expectShown(page, projector, '3');
    await remote.getByRole('button', { name: 'Vorige vers' }).click();
    await expectShown(page, projector, 'Refrein');

    await remote.getByRole('button', { name: 'Skerm swart' }).click();
    // Blank: the theme's backdrop alone, no text.
    await expect(projector.locator('.projected-area')).toHaveClass(/\bblank\b/);
    await expect(projector.locator('.hymn-text')).toHaveCount(0);
    await remote.getByRole('button', { name: 'Wys die skerm weer' }).click();
    await expect(projector.locator('.hymn-text')).toBeVisible();

    await remote.getByRole('button', { name: 'Volgende lied' }).click();
    await expect(page).toHaveURL(new RegExp(`#/vertoon/${withChorus.hymnNumber + 1}$`));
    // The new hymn starts at its first verse; passing the number makes `expectShown` check the
    // hymn too, as the operator's heading alone reads the same in both.
    await expectShown(page, projector, '1', withChorus.hymnNumber + 1);
    await remote.getByRole('button', { name: 'Vorige lied' }).click();
    await expect(page).toHaveURL(new RegExp(`#/vertoon/${withChorus.hymnNumber}$`));
  });

  test('a remote that cannot scan pairs by PIN, and holds a token only once allowed; five wrong PINs make its address wait', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    const phoneAddress = `http://localhost:${host.port}/#/afstand`;

    const first = await openPhone(browser, failures, phoneAddress);
    // Pasted as the operator's screen shows it, with its space.
    await typePin(first, `${links.pin.slice(0, 3)} ${links.pin.slice(3)}`);
    await expect(first.getByText('Wag dat die operateur hierdie foon toelaat')).toBeVisible();
    // The token is kept as JSON text in the tab's session storage, so a missing one is null and a
    // stored one needs parsing.
    const keptToken = () => first.evaluate(() => sessionStorage.getItem('org.koorvel.app.phoneRemote'));
    expect(await keptToken()).toBeNull();
    await allowRemote(page, first);
    const own = JSON.parse((await keptToken())!) as string;
    expect(own).toMatch(/^[\w-]{24}$/);
    expect(links.remote).not.toContain(own);
    await present(page, withChorus.hymnNumber);
    await first.getByRole('button', { name: 'Volgende vers' }).click();
    await expect(presentation.heading(page)).toHaveText('Refrein');

    const guesser = await openPhone(browser, failures, phoneAddress);
    // A guess that equals the real PIN would pair the phone, so the other one is taken when the
    // PIN happens to be 000000.
    const wrong = links.pin === '000000' ? '111111' : '000000';
    // Four tries get the plain refusal; the fifth, after the loop, is the one that brings the
    // waiting message.
    for (let attempt = 1; attempt < 5; attempt++) {
      await typePin(guesser, wrong);
      await expect(guesser.getByRole('alert')).toHaveText('Die PIN is verkeerd. Probeer weer.');
    }
    await typePin(guesser, wrong);
    await expect(guesser.getByRole('alert')).toContainText("Te veel verkeerde PIN's");
    // Even the right PIN is refused during the wait, with the same message as a wrong one.
    await typePin(guesser, links.pin);
    await expect(guesser.getByRole('alert')).toContainText("Te veel verkeerde PIN's");
    await expect(guesser.getByRole('button', { name: 'Volgende vers' })).toHaveCount(0);

    // The operator sees the blocked tries, and gives a new PIN in one tap.
    await page.goto(`${host.origin}/#/sessie`);
    // Five wrong tries were made; the sixth, with the right PIN, is not counted.
    await expect(page.getByText('Verkeerde PIN-pogings die afgelope tien minute: 5.')).toBeVisible();
    await page.getByRole('button', { name: 'Nuwe PIN' }).click();
    await expect(page.locator('.pin-digits')).not.toHaveText(`${links.pin.slice(0, 3)} ${links.pin.slice(3)}`);
    await expect(page.getByText(/Verkeerde PIN-pogings/)).toHaveCount(0);
  });

  test('the operator removes a remote: it is let go and its commands stop', async ({ page, browser, failures }) => {
    const links = await startSession(page, host);
    const remote = await openPhone(browser, failures, onLocalhost(links.remote));
    const code = await allowRemote(page, remote);
    await page
      .getByRole('group', { name: `Foon ${code}` })
      .getByRole('button', { name: 'Verwyder' })
      .click();
    await expect(remote.getByRole('alert')).toHaveText('Die operateur het hierdie foon verwyder.');
    await expect(page.getByText('Nog geen foon nie.')).toBeVisible();
    await remote.reload();
    await expect(remote.getByRole('button', { name: 'Volgende vers' })).toHaveCount(0);
  });

  test('a removed phone that comes back with a new identity only waits, and is not let in', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    const remote = await openPhone(browser, failures, onLocalhost(links.remote));
    const code = await allowRemote(page, remote);
    await page
      .getByRole('group', { name: `Foon ${code}` })
      .getByRole('button', { name: 'Verwyder' })
      .click();
    await expect(remote.getByRole('alert')).toHaveText('Die operateur het hierdie foon verwyder.');

    // The same tab with the link again: still removed.
    await remote.goto(onLocalhost(links.remote));
    // The address differs from the open one in its fragment only, so `goto` alone does not load
    // the document again; the reload starts the app afresh.
    await remote.reload();
    await expect(remote.getByRole('alert')).toHaveText('Die operateur het hierdie foon verwyder.');
    // Its storage cleared, a new identity: it waits, as any new phone, and nothing it sends counts.
    await remote.evaluate(() => sessionStorage.clear());
    await remote.goto(onLocalhost(links.remote));
    await remote.reload();
    await expect(remote.getByText('Wag dat die operateur hierdie foon toelaat')).toBeVisible();
    // The text reads like "Kode AB12"; dropping its first five characters leaves "AB12".
    const newCode = (await remote.locator('.code').textContent())!.slice(5);
    expect(newCode).not.toBe(code);
    await expect(
      page.getByRole('group', { name: `Foon ${newCode}` }).getByRole('button', { name: 'Laat toe' }),
    ).toBeVisible();
    await expect(page.getByRole('group', { name: `Foon ${code}` })).toHaveCount(0);
    await expect(remote.getByRole('button', { name: 'Volgende vers' })).toHaveCount(0);
    await page
      .getByRole('group', { name: `Foon ${newCode}` })
      .getByRole('button', { name: 'Weier' })
      .click();
    await expect(remote.getByRole('alert')).toHaveText('Die operateur het hierdie foon verwyder.');
    await expect(page.getByText('Nog geen foon nie.')).toBeVisible();
  });

  test("a phone that waits shows on the operator's window in presentation mode, never on the projector, and is allowed there", async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    await present(page, withChorus.hymnNumber);
    const projector = await openProjector(page, failures);
    await expectShown(page, projector, '1', withChorus.hymnNumber);

    const remote = await openPhone(browser, failures, onLocalhost(links.remote));
    await expect(remote.locator('.code')).toHaveText(/^Kode \w{4}$/);
    const code = (await remote.locator('.code').textContent())!.slice(5);
    const waiting = page.getByRole('region', { name: 'Fone wat wag' });
    await expect(waiting.getByRole('group', { name: `Foon ${code}` })).toContainText(
      `Laat hierdie foon toe? Kode ${code}`,
    );
    await expect(waiting).toBeInViewport();
    // The question on the operator's window is checked first, so its absence here is not just a
    // matter of it not having arrived yet.
    await expect(projector.getByText('Laat hierdie foon toe?')).toHaveCount(0);
    await waiting.getByRole('button', { name: 'Laat toe' }).click();
    await expect(waiting).toHaveCount(0);
    await remote.getByRole('button', { name: 'Volgende vers' }).click();
    await expectShown(page, projector, 'Refrein', withChorus.hymnNumber);
  });

  test('the remote on a small phone: every main control on screen without scrolling', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    // The hymn with the greatest `verses` length stands for the fullest remote; a hymn without
    // `verses` counts as 0, and a tie keeps the earlier one.
    const longest = book.reduce((a, b) => ((a.verses?.length ?? 0) >= (b.verses?.length ?? 0) ? a : b));
    const remote = await openPhone(browser, failures, onLocalhost(links.remote), {
      viewport: { width: 360, height: 640 },
    });
    await allowRemote(page, remote);
    await present(page, longest.hymnNumber);
    // `all()` below takes the buttons present at that moment without waiting, so the hymn has to
    // be on the remote first.
    await expect(remote.locator('.now h2')).toHaveText(`Lied ${longest.hymnNumber} · 1`);
    const controls = [
      ...['Vorige vers', 'Volgende vers', 'Vorige lied', 'Volgende lied', 'Skerm swart'].map((name) =>
        remote.getByRole('button', { name }),
      ),
      ...(await remote.getByRole('group', { name: 'Verse' }).getByRole('button').all()),
    ];
    // Five main controls plus more than five verse buttons: a list that came out short would let
    // the loop below pass without testing a full screen.
    expect(controls.length).toBeGreaterThan(5 + 5);
    for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });
    // How far the content is taller than its scrolling area, and how far the page is wider than
    // the window; both must be 0.
    const overflow = await remote.evaluate(() => {
      const scroller = document.querySelector('.mat-drawer-content')!;
      return [scroller.scrollHeight - scroller.clientHeight, document.documentElement.scrollWidth - innerWidth];
    });
    expect(overflow).toEqual([0, 0]);
  });

  test('followers show the projected verse marked and in view, in their own text size, until they stop following', async ({
    page,
    browser,
    failures,
  }) => {
    const links = await startSession(page, host);
    await present(page, withChorus.hymnNumber);
    const followers = [
      await openPhone(browser, failures, onLocalhost(links.follow)),
      await openPhone(browser, failures, onLocalhost(links.follow), { fontSize: '4' }),
    ];
    for (const follower of followers) await expectFollowing(follower, withChorus.hymnNumber, '1');

    await page.keyboard.press('4');
    for (const follower of followers) await expectFollowing(follower, withChorus.hymnNumber, '4');
    await page.keyboard.press('ArrowRight');
    for (const follower of followers) await expectFollowing(follower, withChorus.hymnNumber, 'Refrein');
    const sizes = await Promise.all(
      followers.map((follower) =>
        follower
          .locator('.verse-content')
          .first()
          .evaluate((p) => getComputedStyle(p).fontSize),
      ),
    );
    expect(sizes[0]).not.toBe(sizes[1]);

    await followers[0].getByRole('button', { name: 'Volg nie meer nie' }).click();
    await expect(followers[0]).toHaveURL(new RegExp(`#/lied/${withChorus.hymnNumber}$`));
    await expect(followers[0].locator('app-content')).toBeVisible();
    await page.keyboard.press('1');
    // Once the other follower shows verse 1, the change has gone out, so the unchanged address of
    // the first means that it really stopped following.
    await expectFollowing(followers[1], withChorus.hymnNumber, '1');
    await expect(followers[0]).toHaveURL(new RegExp(`#/lied/${withChorus.hymnNumber}$`));
  });

  test.describe('faults', () => {
    test('a host restart: phones reconnect by themselves and take up the current state', async ({
      page,
      browser,
      failures,
    }) => {
      const links = await startSession(page, host);
      const remote = await openPhone(browser, failures, onLocalhost(links.remote));
      await allowRemote(page, remote);
      const follower = await openPhone(browser, failures, onLocalhost(links.follow));
      await present(page, withChorus.hymnNumber);
      await expectFollowing(follower, withChorus.hymnNumber, '1');

      await host.restart();
      // Pressed without waiting for anyone to reconnect: the phones have to end on verse 3 whether
      // they were back before or after the change.
      await page.keyboard.press('3');
      await expectFollowing(follower, withChorus.hymnNumber, '3');
      await remote.getByRole('button', { name: 'Volgende vers' }).click();
      await expect(presentation.heading(page)).toHaveText('Refrein');
      await expectFollowing(follower, withChorus.hymnNumber, 'Refrein');
      // The restart makes the browsers log failed connections, which the `failures` fixture would
      // count against the test; this comes last so that the ones logged while reconnecting are
      // covered.
      acceptFailures(failures, UNREACHABLE);
    });

    test('the operator page reloaded: the session and its links survive', async ({ page, browser, failures }) => {
      const links = await startSession(page, host);
      const follower = await openPhone(browser, failures, onLocalhost(links.follow));
      await page.reload();
      // The same links and PIN after the reload mean the session was resumed, not started anew, so
      // the phone's link still holds.
      expect(await sessionLinks(page)).toEqual(links);

      await present(page, withChorus.hymnNumber);
      await page.keyboard.press('2');
      await expectFollowing(follower, withChorus.hymnNumber, '2');
      await page.reload();
      await page.keyboard.press('3');
      await expectFollowing(follower, withChorus.hymnNumber, '3');
    });

    test('a second operator is refused, and takes over only once it confirms', async ({
      page,
      browser,
      failures,
      dialogAnswers,
    }) => {
      const links = await startSession(page, host);
      const follower = await openPhone(browser, failures, onLocalhost(links.follow));
      // Same address as the first operator but a separate context, so it finds nothing of the
      // running session in its storage.
      const second = await openPhone(browser, failures, `${host.origin}/#/sessie`, {
        viewport: { width: 1280, height: 800 },
      });
      await second.getByRole('button', { name: 'Begin sessie' }).click();
      await expect(second.getByText('’n Ander bladsy hou reeds die sessie.')).toBeVisible();

      const questions: string[] = [];
      // The fixture answers the dialogs of `page` only, so this page gets its own handler. Each
      // question is added to the list before the length is tested: the first sees a length of 1
      // and is dismissed, later ones are accepted.
      second.on('dialog', (dialog) => {
        questions.push(dialog.message());
        void (questions.length === 1 ? dialog.dismiss() : dialog.accept());
      });
      await second.getByRole('button', { name: 'Neem die sessie oor' }).click();
      // Dismissing changes nothing on screen, so the wait is for the question itself; only then
      // does the check below show that the first page kept the session.
      await expect.poll(() => questions.length).toBe(1);
      await expect(page.getByRole('button', { name: 'Beëindig sessie' })).toBeVisible();

      await second.getByRole('button', { name: 'Neem die sessie oor' }).click();
      await expect(page.getByText('’n Ander bladsy het die sessie oorgeneem.')).toBeVisible();
      expect(await sessionLinks(second)).toEqual(links);
      expect(questions).toEqual([
        "'n Ander bladsy hou reeds die sessie. Neem dit oor?",
        "'n Ander bladsy hou reeds die sessie. Neem dit oor?",
      ]);
      expect(dialogAnswers).toEqual([]);

      // The follower was opened before the takeover and has not been reloaded; it now follows the
      // second page.
      await present(second, withChorus.hymnNumber);
      await second.keyboard.press('2');
      await expectFollowing(follower, withChorus.hymnNumber, '2');
    });

    test('10,000 messages in a burst from one phone: the host stays up and the others stay in step', async ({
      page,
      browser,
      failures,
    }) => {
      const links = await startSession(page, host);
      const remote = await openPhone(browser, failures, onLocalhost(links.remote));
      await allowRemote(page, remote);
      const follower = await openPhone(browser, failures, onLocalhost(links.follow));
      await present(page, withChorus.hymnNumber);
      await expectFollowing(follower, withChorus.hymnNumber, '1');

      // The link has two `#`: splitting it gives the address, `/afstand` and, last, the token.
      const token = links.remote.split('#').pop()!;
      // The socket is opened by hand in the remote's page, past the app's own sending, with the
      // stored identity of the phone already allowed. The join goes out first, then the commands
      // one after another without waiting for answers. The promise settles when the socket closes,
      // and its value is the close code.
      const closed = await remote.evaluate((token) => {
        const device = sessionStorage.getItem('org.koorvel.app.phoneDevice')!;
        const socket = new WebSocket(`ws://${location.host}/relay`);
        return new Promise<number>((resolve) => {
          socket.onopen = () => {
            socket.send(JSON.stringify({ kind: 'join', role: 'remote', token, device: JSON.parse(device) }));
            const command = JSON.stringify({ kind: 'command', command: { action: 'next-verse' } });
            for (let i = 0; i < 10_000; i++) socket.send(command);
          };
          socket.onclose = (event) => resolve(event.code);
        });
      }, token);
      // 1008 is WebSocket's code for a policy violation: the connection was closed on purpose, not
      // lost.
      expect(closed).toBe(1008);
      expect(host.isRunning()).toBe(true);

      await page.keyboard.press('2');
      await expectFollowing(follower, withChorus.hymnNumber, '2');
      const lines = host.output
        .join('')
        .split('\n')
        .filter((line) => line.includes('dropped'));
      expect(lines.length).toBeLessThan(10);
    });

    test('Wi-Fi gone for 30 s, and a phone that sleeps and wakes: each comes back to the current verse', async ({
      page,
      browser,
      failures,
    }) => {
      // The test waits 30 s by design and may wait 15 s more for the reconnection, on top of its
      // ordinary steps.
      test.setTimeout(90_000);
      const links = await startSession(page, host);
      const network = await PhoneNetwork.start(host.port);
      try {
        // Only the follower goes through the breakable network; the operator's page keeps its
        // direct connection to the host, so its key presses count meanwhile.
        const follower = await openPhone(browser, failures, links.follow.replace(host.origin, network.origin));
        await present(page, withChorus.hymnNumber);
        await expectFollowing(follower, withChorus.hymnNumber, '1');

        network.drop();
        // The change is made while the phone is cut off, so it can learn of verse 2 only from the
        // state it gets on coming back.
        await page.keyboard.press('2');
        await follower.waitForTimeout(30_000);
        network.restore();
        // Up to the back-off's longest wait (10 s) after the network is back, nothing telling the page so.
        await expectFollowing(follower, withChorus.hymnNumber, '2', 15_000);

        const cdp = await follower.context().newCDPSession(follower);
        // A frozen page runs no tasks, so it can react neither to the cut nor to the change to
        // verse 3 until it is active again. The DevTools session needed for this exists in
        // Chromium only.
        await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
        network.cut();
        await page.keyboard.press('3');
        await cdp.send('Page.setWebLifecycleState', { state: 'active' });
        await expectFollowing(follower, withChorus.hymnNumber, '3');
      } finally {
        await network.close();
      }
      acceptFailures(failures, UNREACHABLE);
    });
  });
});

/** The operator's page starts a session; its two links and the PIN, as shown. */
async function startSession(operator: Page, host: LocalHost): Promise<Links> {
  await operator.goto(`${host.origin}/#/sessie`);
  await operator.getByRole('button', { name: 'Begin sessie' }).click();
  return sessionLinks(operator);
}

/**
 * Also used after a reload or a takeover, when the session is already running. The wait for a
 * complete remote link comes first because `textContent` takes a text as it stands. A PIN shown as
 * "123 456" is returned as "123456".
 */
async function sessionLinks(operator: Page): Promise<Links> {
  const linkOf = (title: string) => operator.locator('.link-card', { hasText: title }).locator('.link-text');
  await expect(linkOf('Afstandbeheer')).toHaveText(/#\/afstand#[\w-]{24}$/);
  return {
    remote: (await linkOf('Afstandbeheer').textContent())!,
    follow: (await linkOf('Volg saam').textContent())!,
    pin: (await operator.locator('.pin-digits').textContent())!.replace(/\s/g, ''),
  };
}

/** The QR code beside a link is the link: the same modules as the library draws for it here. */
async function expectQrCodeOf(operator: Page, title: string, link: string): Promise<void> {
  // The correction level and border must match those of the page's drawing; other values give
  // another pattern or shift it.
  const { data } = encode(link, { ecc: 'M', border: 4 });
  const drawn = await operator
    .getByRole('img', { name: `QR-kode: ${title}` })
    .locator('path')
    .getAttribute('d');
  // The path has one move per dark module, column first: "M4 5" becomes "5,4". Both lists run row
  // by row, and the comparison depends on that order.
  const dark = [...drawn!.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => `${y},${x}`);
  const expected = data.flatMap((row, y) => row.flatMap((isDark, x) => (isDark ? [`${y},${x}`] : [])));
  expect(dark).toEqual(expected);
}

/** Phones are other browsers: their own context, at a phone's size, on the host's other name. */
function onLocalhost(link: string): string {
  return link.replace('http://127.0.0.1:', 'http://localhost:');
}

/**
 * A separate context per phone keeps its storage, and so its identity and tokens, apart from the
 * others. The listeners come before the load, so early errors are caught, and the script that
 * stores a text size runs before the app's own scripts. `hostForEachTest` closes the context after
 * the test.
 */
async function openPhone(
  browser: Browser,
  failures: string[],
  url: string,
  {
    fontSize,
    viewport = { width: 412, height: 823 },
  }: { fontSize?: string; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  if (fontSize) {
    await context.addInitScript((size) => localStorage.setItem('org.koorvel.app.fontSize', size), fontSize);
  }
  const phone = await context.newPage();
  phone.on('pageerror', (error) => failures.push(`phone uncaught: ${error.message}`));
  phone.on('console', (message) => {
    if (message.type() === 'error') failures.push(`phone console: ${message.text()}`);
  });
  await phone.goto(url);
  return phone;
}

async function typePin(phone: Page, pin: string): Promise<void> {
  await phone.getByLabel('Tik die PIN van die operateur se skerm').fill(pin);
  await phone.getByRole('button', { name: 'Koppel' }).click();
}

/** The operator allows the phone whose code it shows; returns that code. */
async function allowRemote(operator: Page, remote: Page): Promise<string> {
  await expect(remote.locator('.code')).toHaveText(/^Kode \w{4}$/);
  const code = (await remote.locator('.code').textContent())!.slice(5);
  await operator
    .getByRole('group', { name: `Foon ${code}` })
    .getByRole('button', { name: 'Laat toe' })
    .click();
  // The controls appear only when the consent has reached the phone, so callers can press them
  // right after this.
  await expect(remote.getByRole('button', { name: 'Skerm swart' })).toBeVisible();
  return code;
}

/** Presentation mode of the hymn, reached inside the page, as the session page's link would. */
async function present(operator: Page, hymnNumber: number): Promise<void> {
  await operator.evaluate((hymnNumber) => (location.hash = `#/vertoon/${hymnNumber}`), hymnNumber);
  await expect(presentation.heading(operator)).toHaveText('Vers 1');
}

async function openProjector(operator: Page, failures: string[]): Promise<Page> {
  await presentation.toolbar(operator).getByRole('button', { name: 'Meer' }).click();
  // The wait for the new window starts before the click; started afterwards, it could miss a
  // window that opened at once.
  const [projector] = await Promise.all([
    operator.context().waitForEvent('page'),
    operator.getByRole('menuitem', { name: 'Tweede skerm (projektor)' }).click(),
  ]);
  projector.on('console', (message) => {
    if (message.type() === 'error') failures.push(`projector console: ${message.text()}`);
  });
  return projector;
}

/**
 * Checks the operator's heading and the projector's place line together. Without `hymnNumber` any
 * number passes there and the title is not checked.
 */
async function expectShown(operator: Page, projector: Page, heading: string, hymnNumber?: number): Promise<void> {
  // A verse's heading shows its number and is heard as "Vers N".
  const heard = /^\d+$/.test(heading) ? `Vers ${heading}` : heading;
  await expect(presentation.heading(operator)).toHaveText(heard);
  // The projector says where in the hymn it is on its place line: "Lied 23 · vers 3", "Lied 23 · Refrein".
  const place = heading === 'Refrein' ? 'Refrein' : `vers ${heading}`;
  await expect(projector.locator('.place-line')).toHaveText(new RegExp(`^Lied ${hymnNumber ?? '\\d+'} · ${place}$`));
  if (hymnNumber) await expect(projector.locator('.title-text')).toContainText(`Lied ${hymnNumber} -`);
}

/** The follower shows the hymn with `heading`'s card marked as projected, and in view. */
async function expectFollowing(follower: Page, hymnNumber: number, heading: string, timeout = 5000): Promise<void> {
  // Hymn numbers start at 1 and follow the book's order, so hymn 23 is `book[22]`. The `timeout`
  // applies to the title and the heading each; a test with a slow reconnection passes a longer
  // one.
  await expect(follower.locator('.hymn-title')).toContainText(`Lied ${hymnNumber} - ${book[hymnNumber - 1].title}`, {
    timeout,
  });
  // If two cards were marked, the checks below would fail, as a locator must match one element
  // there.
  const marked = follower.locator('.verse-card[aria-current="true"]');
  // A verse's heading shows its number and is heard as "Vers N".
  await expect(marked.locator('.verse-header')).toHaveText(/^\d+$/.test(heading) ? `Vers ${heading}` : heading, {
    timeout,
  });
  await expect(marked).toBeInViewport();
}
