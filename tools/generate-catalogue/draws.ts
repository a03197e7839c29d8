/**
 * The stand-in's choices, all drawn from one random source that the caller passes in: the
 * same source gives the same book.
 */
export class Draws {
  constructor(private readonly random: () => number) {}

  /** A number from 0 up to, but not including, 1. */
  next(): number {
    return this.random();
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  chance(probability: number): boolean {
    return this.random() < probability;
  }

  shuffled<T>(items: readonly T[]): T[] {
    const result = [...items];
    for (let i = result.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [result[i], result[j]] = [result[j], result[i]];
    }
    return result;
  }

  /** A value drawn by weight: { 4: 35, 6: 20 } gives 4 more often than 6. */
  weighted(weights: Record<number, number>): number {
    const entries = Object.entries(weights);
    let roll = this.random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
    for (const [value, weight] of entries) {
      roll -= weight;
      if (roll < 0) {
        return Number(value);
      }
    }
    return Number(entries[entries.length - 1][0]);
  }
}
