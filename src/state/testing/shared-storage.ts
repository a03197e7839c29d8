import { STORAGE, STORAGE_CHANGED_ELSEWHERE } from '../platform/browser-globals';
import { MemoryStorage } from './memory-storage';
import { TestProviders } from './state-setup';

/**
 * One local storage shared by several windows of the app. As in the browser, a window is told
 * of the others' writes, never of its own, and only later: here when the test calls `deliver`.
 */
export class SharedStorage {
  readonly storage = new MemoryStorage();
  private readonly listeners: Array<{ window: number; listener: (key: string | null) => void }> = [];
  private readonly pending: Array<{ window: number; key: string | null }> = [];
  private windows = 0;

  /** The providers of one more window over this storage. */
  window(): TestProviders {
    const window = this.windows++;
    return [
      { provide: STORAGE, useValue: new WindowStorage(this.storage, (key) => this.pending.push({ window, key })) },
      {
        provide: STORAGE_CHANGED_ELSEWHERE,
        useValue: (listener: (key: string | null) => void) => this.listeners.push({ window, listener }),
      },
    ];
  }

  /** Tells every window of the other windows' writes so far, in order. */
  deliver(): void {
    for (const { window, key } of this.pending.splice(0)) {
      for (const other of this.listeners) if (other.window !== window) other.listener(key);
    }
  }
}

/** One window's handle on the shared storage, which notes that window's writes. */
class WindowStorage implements Storage {
  constructor(
    private readonly shared: MemoryStorage,
    private readonly wrote: (key: string | null) => void,
  ) {}

  get length(): number {
    return this.shared.length;
  }

  clear(): void {
    this.shared.clear();
    this.wrote(null);
  }

  getItem(key: string): string | null {
    return this.shared.getItem(key);
  }

  key(index: number): string | null {
    return this.shared.key(index);
  }

  removeItem(key: string): void {
    this.shared.removeItem(key);
    this.wrote(key);
  }

  setItem(key: string, value: string): void {
    this.shared.setItem(key, value);
    this.wrote(key);
  }
}
