import { type Page, expect } from '@playwright/test';

/**
 * Waits until the offline worker controls the page and has put every file of the app's asset
 * groups into its caches: from then on the app can start with the network off.
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  const urls = await page.evaluate(async () => {
    const manifest: { assetGroups: Array<{ urls: string[] }> } = await (
      await fetch('ngsw.json?ngsw-bypass=true')
    ).json();
    return manifest.assetGroups.flatMap((group) => group.urls);
  });
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          // The worker's content caches; each has a twin ending in ":meta", keyed by the same addresses.
          const names = (await caches.keys()).filter((name) => name.endsWith(':cache'));
          const stores = await Promise.all(names.map((name) => caches.open(name)));
          const kept = await Promise.all(
            urls.map(async (url) => (await Promise.all(stores.map((store) => store.match(url)))).some(Boolean)),
          );
          return urls.filter((_url, at) => !kept[at]);
        }, urls),
      { message: 'files the worker has yet to cache', timeout: 30_000 },
    )
    .toEqual([]);
}
