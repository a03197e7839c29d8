// A flood on the projector channel: how long the projector window's main thread is kept busy by
// 10,000 "show" messages posted by another page of the origin, valid ones and ones it must
// refuse (a theme it does not know), and how many console lines it writes for them.
// Figures are for this machine.
//   npx tsx --import ./bench/register.mjs bench/projector-flood.ts [--site DIR]
import type { AddressInfo } from 'node:net';

import type { Browser } from '@playwright/test';

import { serveFolder } from '../e2e/serve.mjs';
import { mainThreadLoad, startBrowser } from './main-thread';

const MESSAGES = 10_000;

const args = process.argv.slice(2);
const site = args.includes('--site') ? args[args.indexOf('--site') + 1] : 'dist/koorvel/browser';

async function flood(browser: Browser, url: string, theme: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const projector = await context.newPage();
  const lines: string[] = [];
  projector.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await projector.goto(`${url}#/projektor`);
  await projector.locator('app-projector').waitFor();
  const sender = await context.newPage();
  await sender.goto(`${url}#/lied/1`);
  await sender.locator('app-content').waitFor();
  await projector.bringToFront();
  await projector.waitForTimeout(1000);
  const before = lines.length;
  const load = await mainThreadLoad(
    browser,
    projector,
    async (start) => {
      await start();
      await sender.evaluate(
        ({ count, theme }) => {
          const channel = new BroadcastChannel('koorvel-projector');
          for (let index = 0; index < count; index++) {
            channel.postMessage({
              kind: 'show',
              state: { entry: { hymnNumber: 1 + (index % 400), activeVerseIndex: 0 }, theme, readModeFontSize: 3 },
            });
          }
          channel.close();
        },
        { count: MESSAGES, theme },
      );
    },
    10_000,
  );
  const written = lines.slice(before);
  const title = projector.locator('.title-text');
  const shown = (await title.count()) ? (await title.textContent())?.trim() : 'the waiting screen';
  await context.close();
  return {
    'main thread busy (ms)': Math.round(load.busyMs),
    'longest task (ms)': Math.round(load.longestMs),
    'console lines': written.length,
    warnings: written.filter((line) => line.startsWith('warning:')).length,
    'longest line (characters)': written.reduce((longest, line) => Math.max(longest, line.length), 0),
    'shown at the end': shown,
  };
}

const server = await serveFolder(site);
const browser = await startBrowser();
try {
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  console.log(`${MESSAGES} show messages on the projector channel (${site}):`);
  console.table({ valid: await flood(browser, url, 'hills'), refused: await flood(browser, url, 'sepia') });
} finally {
  await browser.close();
  server.close();
}
