/*
 * Measures page loads with Lighthouse and boils repeated runs down to medians. A comparison visits
 * its targets one after another in each round, never two at once, so that runs don't compete for
 * the processor. Each run starts and ends its own browser and yields one flat record of numbers;
 * the records are gathered per target and reduced field by field at the end.
 */
import { CHROMIUM_PATH as CHROMIUM } from '../e2e/chromium';
import { loadLighthouseTools } from './load-lighthouse';

export { CHROMIUM };

export interface LighthouseRun {
  /**
   * From 0 to 100: Lighthouse's fraction 0.93 becomes 93, and a missing score counts as 0.
   */
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Everything the first load sent, in bytes. */
  transfer: number;
  /** Of that, the scripts, style sheets and fonts. */
  codeAndFonts: number;
}

interface NetworkRequest {
  resourceType?: string;
  transferSize?: number;
}

/**
 * One Lighthouse performance run of `url` in its default mobile setting (simulated slow 4G, 4x
 * CPU), in a fresh browser, as a first-time visitor sees the page.
 */
export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const { launch, lighthouse } = await loadLighthouseTools();
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The browser is a separate process, so it is ended even when the run throws.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    // The audit's details are loosely typed, hence the cast; without a request list the sum below
    // is 0.
    const requests = (audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? [];
    const codeAndFonts = requests
      .filter((request) => ['Script', 'Stylesheet', 'Font'].includes(request.resourceType ?? ''))
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
    // An absent timing becomes NaN, since a 0 would read as an instant load.
    return {
      score: Math.round((categories['performance']?.score ?? 0) * 100),
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      transfer: audits['total-byte-weight']?.numericValue ?? NaN,
      codeAndFonts,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the mean of the middle
 * two: 4, 1, 3, 2 gives 2.5. An empty array gives NaN.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs the targets in turn, `rounds` times, so that both see the same load on the machine. */
export async function compareWithLighthouse(
  targets: Record<string, string>,
  rounds: number,
): Promise<Record<string, LighthouseRun>> {
  const runs: Record<string, LighthouseRun[]> = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, url] of Object.entries(targets)) {
      runs[name].push(await lighthouseRun(url));
    }
  }
  const medians: Record<string, LighthouseRun> = {};
  for (const [name, results] of Object.entries(runs)) {
    // Each field has its own median, so the resulting record may mix values from different runs.
    const of = (key: keyof LighthouseRun) => median(results.map((result) => result[key]));
    medians[name] = {
      score: of('score'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      transfer: of('transfer'),
      codeAndFonts: of('codeAndFonts'),
    };
  }
  return medians;
}
