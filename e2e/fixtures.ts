import { readFileSync } from 'node:fs';

import { test as base, expect } from '@playwright/test';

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

export { expect };
