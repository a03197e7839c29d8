import { readFileSync } from 'node:fs';

import { type Page, test as base, expect } from '@playwright/test';

import type { Hymn } from '../src/catalogue/hymn';

/** The shipped book, read straight from the source, so tests follow whatever book is imported. */
export const book: readonly Hymn[] = JSON.parse(readFileSync('src/catalogue/hymns.json', 'utf8'));

export function windowTitle(hymnNumber: number): string {
  return `Lied ${hymnNumber} - ${book[hymnNumber - 1].title} - Koorvel`;
}

/**
 * Every test watches for what must never happen: an alert from the page's global error handler,
 * an uncaught error or an error on the console. Tests that expect an alert read `alerts`, which
 * holds the text of every dialog, confirmation questions included.
 *
 * Every dialog is dismissed, which refuses a confirmation question, unless the test has put an
 * answer into `dialogAnswers`: each confirmation question takes the first answer left there.
 */
export const test = base.extend<{ alerts: string[]; dialogAnswers: boolean[]; failures: string[] }>({
  // A load ends once the app has taken over the start screen rendered into the page, if it left
  // one there, so that no test acts on that screen before the app has made it its own.
  page: async ({ page }, use) => {
    const load = <T>(loading: Promise<T>) => loading.then(async (response) => (await appTookOver(page), response));
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    // A test that looks at the page before the app has run loads it with { waitUntil: 'commit' }.
    page.goto = (url, options) => (options?.waitUntil === 'commit' ? goto(url, options) : load(goto(url, options)));
    page.reload = (options) => load(reload(options));
    await use(page);
  },
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  dialogAnswers: async ({}, use) => {
    await use([]);
  },
  alerts: async ({ page, dialogAnswers }, use) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      const accept = dialog.type() === 'confirm' && dialogAnswers.shift() === true;
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await use(alerts);
  },
  failures: [
    async ({ page, alerts }, use) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(`console: ${message.text()}`);
      });
      await use(failures);
      expect(failures, 'no uncaught or console errors').toEqual([]);
      expect(
        alerts.filter((text) => text.startsWith('Error: ')),
        'no global error alert',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The app's code arrives after the page has loaded: wait until the app has drawn its screen, or
 * has made the rendered one its own (whose marker then goes). With the phone's bridge the app
 * waits for the bridge, and the test that fakes it says when. Pages other than the app's pass.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('app-root') ||
      'cordova' in window ||
      (document.querySelector('app-root > *') && !document.querySelector('app-root[ngh]')),
  );
}

export { expect };
