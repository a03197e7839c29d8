import { performance } from 'node:perf_hooks';

export interface Timing {
  name: string;
  medianMs: number;
  p95Ms: number;
  runs: number;
}

/** Runs `work` a few times to warm up, then `runs` times, and reports median and 95th percentile. */
export function time(name: string, work: () => void, runs = 200): Timing {
  for (let i = 0; i < 10; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return {
    name,
    medianMs: samples[Math.floor(runs / 2)],
    p95Ms: samples[Math.floor(runs * 0.95)],
    runs,
  };
}

export function printTimings(timings: Timing[]): void {
  console.table(
    timings.map(({ name, medianMs, p95Ms, runs }) => ({
      work: name,
      'median ms': medianMs.toFixed(3),
      'p95 ms': p95Ms.toFixed(3),
      runs,
    })),
  );
}
