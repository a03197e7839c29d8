import { Browser, Page, chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../e2e/chromium';
import { CHROMIUM, median } from './lighthouse';

/** How busy the page's main thread was in a stretch of time. */
export interface MainThreadLoad {
  /** All its tasks together, in milliseconds. */
  busyMs: number;
  /** Its longest single task: what holds up a frame. */
  longestMs: number;
  /** The tasks in which the page set a mark of the name asked for: the first, all together, and how many. */
  marked?: { firstMs: number; busyMs: number; tasks: number };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export const CPU_SLOWDOWN = 4;

export async function startBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: CHROMIUM_ARGS,
  });
}

/** A page of the app at `url`, `width` x `height`, started and then slowed down like a cheap phone (or by `slowdown`). */
export async function slowPage(
  browser: Browser,
  url: string,
  width: number,
  height: number,
  slowdown = CPU_SLOWDOWN,
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(url);
  await page.locator('app-content').waitFor();
  // The list panel of single view closes itself shortly after the start.
  await page.waitForTimeout(1000);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/**
 * The main thread's tasks from the moment `act` calls `start` until `settleMs` after `act` has
 * returned, read from a browser trace (work in a worker runs on another thread: not counted);
 * with `markName`, also the tasks in which the page set a performance mark of that name.
 */
export async function mainThreadLoad(
  browser: Browser,
  page: Page,
  act: (start: () => Promise<void>) => Promise<void>,
  settleMs: number,
  markName?: string,
): Promise<MainThreadLoad> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await act(() => page.evaluate(() => void performance.mark('bench-from')));
  await page.waitForTimeout(settleMs);
  await page.evaluate(() => performance.mark('bench-to'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const from = events.find((event) => event.name === 'bench-from');
  const to = events.find((event) => event.name === 'bench-to');
  if (!from || !to) throw new Error('the trace lacks the marks');
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      event.pid === from.pid,
  );
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === from.pid &&
      event.tid === (main?.tid ?? from.tid) &&
      event.ts >= from.ts &&
      event.ts < to.ts,
  );
  const durations = tasks.map((task) => (task.dur ?? 0) / 1000);
  const load: MainThreadLoad = { busyMs: sum(durations), longestMs: Math.max(0, ...durations) };
  if (markName) {
    const marks = events.filter((event) => event.name === markName && event.pid === from.pid);
    const marked = tasks.filter((task) =>
      marks.some((mark) => mark.ts >= task.ts && mark.ts <= task.ts + (task.dur ?? 0)),
    );
    const durations = marked.map((task) => (task.dur ?? 0) / 1000);
    load.marked = { firstMs: durations[0] ?? 0, busyMs: sum(durations), tasks: marked.length };
  }
  return load;
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** The median busy time and longest task over several measurements. */
export function medianLoad(loads: MainThreadLoad[]): MainThreadLoad {
  const load: MainThreadLoad = {
    busyMs: median(loads.map((one) => one.busyMs)),
    longestMs: median(loads.map((one) => one.longestMs)),
  };
  const marked = loads.flatMap((one) => (one.marked ? [one.marked] : []));
  if (marked.length) {
    const of = (key: 'firstMs' | 'busyMs' | 'tasks') => median(marked.map((one) => one[key]));
    load.marked = { firstMs: of('firstMs'), busyMs: of('busyMs'), tasks: of('tasks') };
  }
  return load;
}
