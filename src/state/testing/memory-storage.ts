import { MemoryStorage as PlainMemoryStorage } from '../platform/memory-storage';

/** A Storage held in memory, for tests; `refuseWrites` makes setItem throw as a full quota does. */
export class MemoryStorage extends PlainMemoryStorage {
  refuseWrites = false;
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.items.set(key, value);
    }
  }

  override setItem(key: string, value: string): void {
    if (this.refuseWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writes.push([key, value]);
    super.setItem(key, value);
  }
}
