import { readFileSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';

/** Lighthouse's "slow 4G": 150 ms round trips over a link of 1.6 Mbit/s shared by every request. */
const ROUND_TRIP_MS = 150;
const BITS_PER_SECOND = 1.6e6;

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
};

/** What the offline worker fetches at install, as the manifest it was built with lists it. */
export function offlineCopyFiles(buildDir: string) {
  const manifest: { assetGroups: Array<{ name: string; urls: string[] }> } = JSON.parse(
    readFileSync(join(buildDir, 'ngsw.json'), 'utf8'),
  );
  return manifest.assetGroups.map((group) => {
    const files = group.urls.map((url) => wireBytes(readFileSync(join(buildDir, url)), extname(url)));
    return {
      group: group.name,
      files: group.urls.length,
      raw: files.reduce((sum, file) => sum + file.raw, 0),
      transferred: files.reduce((sum, file) => sum + file.sent.length, 0),
    };
  });
}

export function printOfflineCopyFiles(buildDir: string): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows = offlineCopyFiles(buildDir);
  const all = rows.reduce(
    (sum, row) => ({
      files: sum.files + row.files,
      raw: sum.raw + row.raw,
      transferred: sum.transferred + row.transferred,
    }),
    {
      files: 0,
      raw: 0,
      transferred: 0,
    },
  );
  console.table(
    [...rows, { group: 'all', ...all }].map((row) => ({
      group: row.group,
      files: row.files,
      raw: kb(row.raw),
      'transferred (brotli for text)': kb(row.transferred),
    })),
  );
}

/**
 * Seconds from the first visit's navigation until the worker controls the page (it registers once
 * the app has settled) and until it has every file of its asset groups
 * in its caches, with the whole visit on a throttled link: the page's own files first, then the
 * worker's downloads, which repeat most of them (the worker asks past the browser's HTTP cache).
 */
export async function timeOfflineCopy(
  buildDir: string,
  runs = 3,
): Promise<Array<{ controlled: number; complete: number }>> {
  const server = throttledServer(buildDir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  const seconds: Array<{ controlled: number; complete: number }> = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ serviceWorkers: 'allow' });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${origin}/#/lied/300`);
      const urls = offlineCopyUrls(buildDir);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 120_000 });
      const controlled = (Date.now() - start) / 1000;
      for (;;) {
        const missing = await page.evaluate(async (urls) => {
          const names = (await caches.keys()).filter((name) => name.endsWith(':cache'));
          const stores = await Promise.all(names.map((name) => caches.open(name)));
          const found = await Promise.all(
            urls.map(async (url) => (await Promise.all(stores.map((store) => store.match(url)))).some(Boolean)),
          );
          return found.filter((kept) => !kept).length;
        }, urls);
        if (missing === 0) break;
        await page.waitForTimeout(100);
      }
      seconds.push({ controlled, complete: (Date.now() - start) / 1000 });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return seconds;
}

function offlineCopyUrls(buildDir: string): string[] {
  const manifest: { assetGroups: Array<{ urls: string[] }> } = JSON.parse(
    readFileSync(join(buildDir, 'ngsw.json'), 'utf8'),
  );
  return manifest.assetGroups.flatMap((group) => group.urls);
}

function wireBytes(raw: Buffer, extension: string) {
  return { raw: raw.length, sent: COMPRESSIBLE.has(extension) ? brotliCompressSync(raw) : raw };
}

/** The build served over the slow link: every answer waits a round trip, then its turn on the wire. */
function throttledServer(buildDir: string): Server {
  let wireFreeAt = 0;
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = join(buildDir, path === '/' ? 'index.html' : path);
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const { sent } = wireBytes(body, extension);
    const headers: Record<string, string> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (COMPRESSIBLE.has(extension)) headers['content-encoding'] = 'br';
    const now = Date.now();
    const onWireFrom = Math.max(now + ROUND_TRIP_MS, wireFreeAt);
    wireFreeAt = onWireFrom + (sent.length * 8 * 1000) / BITS_PER_SECOND;
    setTimeout(() => response.writeHead(200, headers).end(sent), wireFreeAt - now);
  });
}
