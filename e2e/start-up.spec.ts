import { book, expect, test, windowTitle } from './fixtures';

test.describe('start-up and routes', () => {
  test('without a fragment, read mode shows hymn 1 and starts at once in a browser', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.locator('app-content')).toBeVisible();
    await expect(page).toHaveTitle(windowTitle(1));
    await expect(page.locator('app-content mat-toolbar')).toContainText('Lied 1');
    await expect(page.locator('.hymn-title')).toHaveText(book[0].title);
    expect(lines).toContain('Device bridge not found: starting in the browser');
  });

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
    const hymn = book.find((record) => record.hasChorus && record.numberOfVerses === 4)!;
    await page.goto(`/#/lied/${hymn.hymnNumber}`);
    const headers = page.locator('app-content .verse-header');
    await expect(headers).toHaveText(['1', 'Refrein', '2', '3', '4']);
    // Line breaks inside a verse stay line breaks on screen.
    await expect(page.locator('app-content .verse-content').first()).toHaveJSProperty(
      'textContent',
      hymn.verses![0].content,
    );
  });

  test('hymn 179, which has no verse list, shows its title alone', async ({ page }) => {
    await page.goto('/#/lied/179');
    await expect(page.locator('.hymn-title')).toHaveText(book[178].title);
    await expect(page.locator('app-content .verse-card')).toHaveCount(0);
  });

  test('a reference that names no hymn says so and keeps the plain window title', async ({ page }) => {
    await page.goto('/#/lied/abc');
    await expect(page.locator('app-content')).toContainText('Daar is geen lied “abc” in die boek nie.');
    await expect(page).toHaveTitle('Koorvel');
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

  test('moving between hymns by address follows the route in both views', async ({ page }) => {
    await page.goto('/#/lied/5');
    await expect(page).toHaveTitle(windowTitle(5));
    await page.evaluate(() => (location.hash = '#/lied/6'));
    await expect(page).toHaveTitle(windowTitle(6));
    await expect(page.locator('.hymn-title')).toHaveText(book[5].title);
    await page.evaluate(() => (location.hash = '#/vertoon/8'));
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(book[7].title);
    await page.evaluate(() => (location.hash = '#/vertoon/9'));
    await expect(page).toHaveTitle(windowTitle(9));
    await expect(page.locator('app-presentation .hymn-title')).toHaveText(book[8].title);
  });

  test('an error that nothing handles reaches the global alert', async ({ page, alerts, failures }) => {
    await page.goto('/');
    await expect(page.locator('app-content')).toBeVisible();
    await page.evaluate(() => setTimeout(() => { throw new Error('boom'); }));
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toMatch(/^Error: Uncaught Error: boom Script: .* Line: \d+$/);
    expect(failures).toEqual(['uncaught: boom']);
    // Expected here: clear them so that the fixture's own check passes.
    alerts.length = 0;
    failures.length = 0;
  });
});
