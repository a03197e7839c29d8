/*
 * Checks which view, window title and hymn text the app gives for the address in the URL fragment,
 * both when the page loads with it and when the fragment changes while the app runs. Expected
 * texts come from `book`, which counts from 0, so hymn n is `book[n - 1]`, and expected titles
 * from `windowTitle`. The last two tests leave routing: one tries actions that the page's security
 * policy must refuse, the other throws an uncaught error. Both provoke failures that the fixtures
 * record, so they empty those arrays before they end.
 */
import { book, expect, test, windowTitle } from './fixtures';

test.describe('start-up and routes', () => {
  test('without a fragment, read mode shows hymn 1 and starts at once in a browser', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the page loads: console messages are not replayed to a listener that comes
    // later.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.locator('app-content')).toBeVisible();
    await expect(page).toHaveTitle(windowTitle(1));
    await expect(page.locator('app-content mat-toolbar')).toContainText('Lied 1');
    await expect(page.locator('.hymn-title')).toHaveText(book[0].title);
    // This check reads the array once and does not retry, so it stands after the waits for the
    // view, the title and the hymn.
    expect(lines).toContain('Device bridge not found: starting in the browser');
  });

  // A leading zero changes nothing: "023" must give the same hymn 23, and so the title in
  // `book[22]`, as "23" does.
  const hymnRoutes = [
    { fragment: '#/lied/23', hymnNumber: 23, view: 'app-content' },
    { fragment: '#/lied/023', hymnNumber: 23, view: 'app-content' },
    { fragment: '#/vertoon/7', hymnNumber: 7, view: 'app-presentation' },
  ];
  for (const { fragment, hymnNumber, view } of hymnRoutes) {
    test(`${fragment} shows hymn ${hymnNumber} in ${view}`, async ({ page }) => {
      await page.goto(`/${fragment}`);
      await expect(page.locator(view)).toBeVisible();
      await expect(page).toHaveTitle(windowTitle(hymnNumber));
      await expect(page.locator(`${view} .hymn-title`)).toHaveText(book[hymnNumber - 1].title);
    });
  }

  test('read mode shows every verse in order with the chorus once after the first', async ({ page }) => {
    // Chosen by its shape rather than its number: a chorus and four verses give the five headers
    // expected below. If the book held no such hymn, the next line would throw.
    const hymn = book.find((record) => record.hasChorus && record.numberOfVerses === 4)!;
    await page.goto(`/#/lied/${hymn.hymnNumber}`);
    // Compared with an array, `toHaveText` checks the number of headers as well as their order, so
    // a chorus repeated after verse 2 would fail.
    const headers = page.locator('app-content .verse-header');
    // A verse's number is heard as "Vers 1"; the word is for screen readers only.
    await expect(headers).toHaveText(['Vers 1', 'Refrein', 'Vers 2', 'Vers 3', 'Vers 4']);
    // Line breaks inside a verse stay line breaks on screen.
    await expect(page.locator('app-content .verse-content').first()).toHaveJSProperty(
      'textContent',
      hymn.verses![0].content,
    );
  });

  test('hymn 179, which has no verse list, shows its title alone', async ({ page }) => {
    await page.goto('/#/lied/179');
    await expect(page.locator('.hymn-title')).toHaveText(book[178].title);
    // A count of 0 is also true of a page that has not drawn yet; the title awaited above rules
    // that out.
    await expect(page.locator('app-content .verse-card')).toHaveCount(0);
  });

  test('a reference that names no hymn says so and keeps the plain window title', async ({ page }) => {
    await page.goto('/#/lied/abc');
    await expect(page.locator('app-content')).toContainText('Daar is geen lied “abc” in die boek nie.');
    await expect(page).toHaveTitle('Koorvel');
    // Only the fragment differs from the page already open, so this does not reload it: the
    // running app has to take up the new address. Here the reference is a number, but one without
    // a hymn.
    await page.goto('/#/lied/482');
    await expect(page.locator('app-content')).toContainText('“482”');
  });

  test('an address that matches no route shows a way back to the book', async ({ page }) => {
    await page.goto('/#/nowhere');
    await expect(page.getByText('Hierdie bladsy bestaan nie.')).toBeVisible();
    await expect(page).toHaveTitle('Koorvel');
    await page.getByRole('link', { name: 'Gaan na Lied 1' }).click();
    await expect(page).toHaveTitle(windowTitle(1));
  });

  // Each address ends on a view that says what it shows: outlet syntax and malformed escapes are
  // read as plain text, so they name an unknown hymn or no view at all.
  const oddAddresses = [
    { address: '#/lied/23(aux:x)', view: 'app-content', says: 'Daar is geen lied “23(aux:x)” in die boek nie.' },
    { address: '#/lied/%%', view: 'app-content', says: 'Daar is geen lied “%%” in die boek nie.' },
    {
      address: '#/vertoon/7(popup:z)',
      view: 'app-presentation',
      says: 'Daar is geen lied met hierdie nommer in die boek nie.',
    },
    { address: '#/(x:y)', view: 'app-not-found', says: 'Hierdie bladsy bestaan nie.' },
    { address: '#/lied//23', view: 'app-content', says: book[22].title },
  ];
  // Each address is tried twice, first by loading it and then by setting it in the running app.
  // `#/lied//23` is the one entry that still finds a hymn: the doubled slash is passed over and
  // hymn 23 shows.
  for (const { address, view, says } of oddAddresses) {
    test(`${address}, loaded or typed into the running app, shows ${view}`, async ({ page }) => {
      await page.goto(`/${address}`);
      await expect(page.locator(view)).toContainText(says);
      // Hymn 5 lies in between because setting the fragment to its present value changes nothing,
      // and the text from the first visit would satisfy the second check. The title shows that the
      // app has really left.
      await page.evaluate(() => (location.hash = '#/lied/5'));
      await expect(page).toHaveTitle(windowTitle(5));
      await page.evaluate((address) => (location.hash = address), address);
      await expect(page.locator(view)).toContainText(says);
      // The address keeps what was typed, in its written-out form, and the screen stays.
      await expect.poll(() => page.evaluate(() => location.hash)).not.toBe('#/lied/5');
      // Looks again after the address has settled, to catch a screen that was right at first and
      // then replaced.
      await expect(page.locator(view)).toContainText(says);
    });
  }

  test('moving between hymns by address follows the route in both views', async ({ page }) => {
    await page.goto('/#/lied/5');
    await expect(page).toHaveTitle(windowTitle(5));
    await page.evaluate(() => (location.hash = '#/lied/6'));
    await expect(page).toHaveTitle(windowTitle(6));
    await expect(page.locator('.hymn-title')).toHaveText(book[5].title);
    await page.evaluate(() => (location.hash = '#/vertoon/8'));
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(book[7].title);
    // Changes the number but not the view, the case in which a view that read its number only
    // once, on opening, would go on showing hymn 8.
    await page.evaluate(() => (location.hash = '#/vertoon/9'));
    await expect(page).toHaveTitle(windowTitle(9));
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(book[8].title);
  });

  test('the page may not change its base address, send forms or embed plug-ins', async ({ page, failures }) => {
    await page.goto('/');
    await expect(page.locator('app-content')).toBeVisible();
    const refused = await page.evaluate(async () => {
      // The directive that refused the next action, or "allowed" when none did within a second.
      const violation = () =>
        new Promise<string>((resolve) => {
          const listener = (event: SecurityPolicyViolationEvent) => {
            document.removeEventListener('securitypolicyviolation', listener);
            resolve(event.effectiveDirective);
          };
          document.addEventListener('securitypolicyviolation', listener);
          // Once a violation has settled the promise, this later `resolve` has no effect, so the
          // timer needs no clearing.
          setTimeout(() => resolve('allowed'), 1000);
        });
      const directives: string[] = [];
      // The promise is made before the action it watches, so that its listener is in place when
      // the event fires. Each step below keeps this order.
      let next = violation();
      const base = document.createElement('base');
      base.href = 'https://elders.example/';
      // Only the first base element of the page counts.
      document.head.prepend(base);
      directives.push(await next);
      base.remove();
      next = violation();
      const form = document.createElement('form');
      form.action = '/';
      // A form outside the document is not submitted, so it has to be attached first.
      document.body.append(form);
      form.submit();
      directives.push(await next);
      next = violation();
      const plugin = document.createElement('object');
      plugin.data = '/favicon.ico';
      document.body.append(plugin);
      directives.push(await next);
      plugin.remove();
      return directives;
    });
    // An action that went through would stand as "allowed" in its own place, for example last in
    // the list for the plug-in, which tells which directive did not act.
    expect(refused).toEqual(['base-uri', 'form-action', 'object-src']);
    // Chromium reports each refusal on the console: expected here.
    expect(failures.every((failure) => failure.startsWith('console: '))).toBe(true);
    // Emptied in place, because the fixture looks at this same array when the test is over.
    failures.length = 0;
  });

  test('an error that nothing handles reaches the global alert', async ({ page, alerts, failures }) => {
    await page.goto('/');
    await expect(page.locator('app-content')).toBeVisible();
    // Thrown from a timer so that the error is uncaught in the page; thrown directly, it would
    // only make `evaluate` reject here in the test.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('boom');
      }),
    );
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toMatch(/^Error: Uncaught Error: boom Script: .* Line: \d+$/);
    expect(failures).toEqual(['uncaught: boom']);
    // Expected here: clear them so that the fixture's own check passes.
    alerts.length = 0;
    failures.length = 0;
  });
});
