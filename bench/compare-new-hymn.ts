// The new-hymn figures of several builds, taken in turn in one run so that the machine's load
// falls on all of them alike:
//   npx tsx --import ./bench/register.mjs bench/compare-new-hymn.ts DIR... [--rounds N] [--repeats N] [--full-speed] [--floor]
// --repeats N changes hymn N times per page and round (default 1: each change is the page's first).
// --floor adds the same change made by a static page of the first build's markup (new-hymn-floor.ts).
// A DIR may be dist/stack-floor/browser (npx ng build stack-floor): the framework's own share.
import type { AddressInfo, Server } from 'node:net';

import { serveFolder } from '../e2e/serve.mjs';
import { Figure, printFigures } from './interactions';
import { median } from './lighthouse';
import { startBrowser } from './main-thread';
import { newHymnFigures } from './new-hymn';
import { newHymnFloorFigures } from './new-hymn-floor';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback;
const rounds = option('--rounds', 3);
const repeats = option('--repeats', 1);
const slowdown = args.includes('--full-speed') ? 1 : undefined;
const floor = args.includes('--floor');
const sites = args.filter(
  (arg, index) => !arg.startsWith('--') && !['--rounds', '--repeats'].includes(args[index - 1]),
);

const servers = await Promise.all(sites.map((site) => serveFolder(site)));
const browser = await startBrowser();
try {
  const urls = servers.map((server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  const rounds_: Figure[][][] = [...sites, ...(floor ? ['floor'] : [])].map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, url] of urls.entries()) {
      rounds_[index].push(await newHymnFigures(browser, url, repeats, slowdown));
    }
    if (floor) rounds_[sites.length].push(await newHymnFloorFigures(browser, urls[0], repeats, slowdown));
  }
  for (const [index, site] of [...sites, ...(floor ? [`floor (static page of ${sites[0]})`] : [])].entries()) {
    console.log(`\n${site}: medians of ${rounds} rounds of ${repeats}, taken in turn with the other builds`);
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
