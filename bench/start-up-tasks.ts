import { Browser } from '@playwright/test';

import { median } from './lighthouse';
import { CPU_SLOWDOWN } from './main-thread';

/** One first load: the main thread's tasks over 50 ms, in order, and when the largest paint came. */
export interface StartUpRun {
  longTasksMs: number[];
  /** What each long task adds to Total Blocking Time: its part beyond 50 ms, all together. */
  blockingMs: number;
  lcpMs: number;
}

const LONG_TASK_MS = 50;

/** What the page notes of its own start, under `window.__startUp`. */
interface Seen {
  tasks: number[];
  lcp: number;
}
/** Long enough for the idle work after the start (the settings panel, the prefetch) to have run. */
const SETTLE_MS = 4000;

/**
 * A first load of `url` in a fresh page with the CPU slowed down from the start, the page's own
 * long-task and largest-paint entries read afterwards. Once the first paint comes early, every
 * one of these tasks counts in Total Blocking Time.
 */
export async function startUpRun(browser: Browser, url: string, width: number, height: number): Promise<StartUpRun> {
  const context = await browser.newContext({ viewport: { width, height } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const seen: Seen = { tasks: [], lcp: 0 };
      (window as unknown as { __startUp: Seen }).__startUp = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url);
    await page.waitForTimeout(SETTLE_MS);
    const { tasks, lcp } = await page.evaluate(() => (window as unknown as { __startUp: Seen }).__startUp);
    const longTasksMs = tasks.filter((ms) => ms > LONG_TASK_MS).map(Math.round);
    return {
      longTasksMs,
      blockingMs: longTasksMs.reduce((total, ms) => total + ms - LONG_TASK_MS, 0),
      lcpMs: Math.round(lcp),
    };
  } finally {
    await context.close();
  }
}

/** Prints `runs` first loads of `url` and the medians of their longest task and blocking time. */
export async function printStartUpTasks(
  browser: Browser,
  url: string,
  width: number,
  height: number,
  runs: number,
): Promise<void> {
  const results: StartUpRun[] = [];
  for (let run = 0; run < runs; run++) results.push(await startUpRun(browser, url, width, height));
  printStartUpRuns(url.replace(/^[^#]*/, ''), width, height, results);
}

/** Prints first loads of `what` and the medians of their longest task and blocking time. */
export function printStartUpRuns(what: string, width: number, height: number, results: StartUpRun[]): void {
  console.log(
    `\nFirst load of ${what} at ${width}x${height}, CPU slowed ${CPU_SLOWDOWN}x: the main thread's tasks over ${LONG_TASK_MS} ms`,
  );
  console.table(
    results.map((result) => ({
      'long tasks, ms': result.longTasksMs.join(', '),
      'beyond 50 ms, together': result.blockingMs,
      'LCP ms': result.lcpMs,
    })),
  );
  const longest = median(results.map((result) => Math.max(0, ...result.longTasksMs)));
  const blocking = median(results.map((result) => result.blockingMs));
  console.log(`medians: longest task ${longest} ms, beyond 50 ms together ${blocking} ms`);
}
