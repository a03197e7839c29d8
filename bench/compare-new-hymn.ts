// The new-hymn figures of several builds, taken in turn in one run so that the machine's load
// falls on all of them alike:
//   npx tsx --import ./bench/register.mjs bench/compare-new-hymn.ts DIR... [--rounds N] [--full-speed]
import type { AddressInfo, Server } from 'node:net';

import { serveFolder } from '../e2e/serve.mjs';
import { Figure, printFigures } from './interactions';
import { median } from './lighthouse';
import { startBrowser } from './main-thread';
import { newHymnFigures } from './new-hymn';

const args = process.argv.slice(2);
const rounds = args.includes('--rounds') ? Number(args[args.indexOf('--rounds') + 1]) : 3;
const slowdown = args.includes('--full-speed') ? 1 : undefined;
const sites = args.filter((arg, index) => !arg.startsWith('--') && args[index - 1] !== '--rounds');

const servers = await Promise.all(sites.map((site) => serveFolder(site)));
const browser = await startBrowser();
try {
  const rounds_: Figure[][][] = sites.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, server] of servers.entries()) {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      rounds_[index].push(await newHymnFigures(browser, url, 1, slowdown));
    }
  }
  for (const [index, site] of sites.entries()) {
    console.log(`\n${site}: medians of ${rounds} rounds, taken in turn with the other builds`);
    const runs = rounds_[index];
    printFigures(
      runs[0].map((figure, row) => ({
        ...figure,
        load: {
          busyMs: median(runs.map((run) => run[row].load.busyMs)),
          longestMs: median(runs.map((run) => run[row].load.longestMs)),
        },
      })),
    );
  }
} finally {
  await browser.close();
  await Promise.all(servers.map(close));
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}
