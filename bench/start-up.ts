// The first load's long tasks alone, without the rest of the bench: for trying a change to the start.
//   npx tsx --import ./bench/register.mjs bench/start-up.ts [--site DIR] [--runs N]
// Several sites (--site A --site B) are measured in turn, run by run, so that they share the load.
import type { AddressInfo, Server } from 'node:net';

import { serveFolder } from '../e2e/serve.mjs';
import { startBrowser } from './main-thread';
import { StartUpRun, printStartUpRuns, startUpRun } from './start-up-tasks';

const args = process.argv.slice(2);
const values = (name: string) => args.flatMap((arg, index) => (arg === name ? [args[index + 1]] : []));
const sites = values('--site').length > 0 ? values('--site') : ['dist/koorvel/browser'];
const runs = Number(values('--runs')[0] ?? 5);

const servers: Server[] = await Promise.all(sites.map((site) => serveFolder(site)));
const browser = await startBrowser();
try {
  const results: StartUpRun[][] = sites.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, server] of servers.entries()) {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/#/lied/1`;
      results[index].push(await startUpRun(browser, url, 412, 823));
    }
  }
  for (const [index, site] of sites.entries()) printStartUpRuns(`${site}: #/lied/1`, 412, 823, results[index]);
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
