import { mulberry32 } from '../tools/seeded-random';

/** Draws from a seeded source, so that a failing run can be replayed with its seed. */
export class Seeded {
  private readonly next: () => number;

  constructor(readonly seed: number) {
    this.next = mulberry32(seed);
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(choices: readonly T[]): T {
    return choices[this.int(0, choices.length - 1)];
  }
}

/**
 * The seed of a random run: KOORVEL_SEED when set, else the run's own default. Printed, so that
 * a failure names the seed that replays it.
 */
export function seededRun(run: string, defaultSeed: number): Seeded {
  const seed = Number(process.env['KOORVEL_SEED'] ?? defaultSeed);
  console.log(`${run}: seed ${seed} (replay with KOORVEL_SEED=${seed})`);
  return new Seeded(seed);
}
