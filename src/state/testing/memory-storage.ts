import { MemoryStorage as PlainMemoryStorage } from '../platform/memory-storage';

/**
 * A Storage held in memory, for tests. `refuseWrites` makes every setItem throw as a full quota
 * does; `quota` (in characters of keys and values) refuses only the writes that would pass it,
 * as a browser's full storage refuses a longer value and still takes a shorter one.
 */
export class MemoryStorage extends PlainMemoryStorage {
  refuseWrites = false;
  quota = Infinity;
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.items.set(key, value);
    }
  }

  /** Characters held now, keys and values. */
  get used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }

  override setItem(key: string, value: string): void {
    const after =
      this.used - (this.items.has(key) ? key.length + this.items.get(key)!.length : 0) + key.length + value.length;
    if (this.refuseWrites || after > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writes.push([key, value]);
    super.setItem(key, value);
  }
}
