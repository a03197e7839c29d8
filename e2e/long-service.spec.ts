import type { CDPSession, Page } from '@playwright/test';

import { expect, test, windowTitle } from './fixtures';

/** Nodes alive in the page after a forced collection, detached ones included. */
async function liveNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

/** Moves presentation mode through `count` hymns by their addresses, one view each. */
async function changeHymns(page: Page, from: number, count: number): Promise<void> {
  for (let hymnNumber = from; hymnNumber < from + count; hymnNumber++) {
    await page.evaluate((address) => (location.hash = address), `#/vertoon/${hymnNumber}`);
    await expect(page).toHaveTitle(windowTitle(hymnNumber));
    await expect(page.locator('app-presentation')).toHaveCount(1);
  }
}

test.describe('a long service', () => {
  test('presentation mode keeps no view it has replaced', async ({ page }) => {
    test.setTimeout(120_000);
    const cdp = await page.context().newCDPSession(page);
    await page.goto('/#/vertoon/2');
    await expect(page).toHaveTitle(windowTitle(2));
    // The first views bring in what stays for the run (the toolkit's overlays, the menus' pieces).
    await changeHymns(page, 3, 10);
    const before = await liveNodes(cdp);
    const changes = 60;
    await changeHymns(page, 13, changes);
    const after = await liveNodes(cdp);
    // A view retained is about a hundred nodes; the page itself stays the same from hymn to hymn.
    expect((after - before) / changes, `nodes kept per hymn change (${before} → ${after})`).toBeLessThan(10);
  });
});
