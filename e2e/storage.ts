import type { Page } from '@playwright/test';

import type { StoredKey } from '../src/state/platform/key-value-store';
import { APP_ID } from '../src/state/platform/site';

/** Values the app finds in storage at every load of the page (key names without the prefix). */
export async function storeBeforeStart(page: Page, values: Partial<Record<StoredKey, string>>): Promise<void> {
  const entries = Object.entries(values).map(([name, value]) => [`${APP_ID}.${name}`, value]);
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, entries);
}

/** What the app has stored under a key, now. */
export function stored(page: Page, name: StoredKey): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `${APP_ID}.${name}`);
}
