import { DestroyRef } from '@angular/core';

/** One-shot timers that end with their view: pending ones are cleared, and none start after it. */
export class ViewTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly named = new Map<string, ReturnType<typeof setTimeout>>();
  private ended = false;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.pending.forEach((timer) => clearTimeout(timer));
    });
  }

  later(milliseconds: number, work: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.ended) {
      return undefined;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, milliseconds);
    this.pending.add(timer);
    return timer;
  }

  /** As `later`, but the timer of the same name still waiting is dropped: the work runs once, after the last call. */
  restart(name: string, milliseconds: number, work: () => void): void {
    this.cancel(name);
    const timer = this.later(milliseconds, () => {
      this.named.delete(name);
      work();
    });
    if (timer !== undefined) this.named.set(name, timer);
  }

  /** Drops the timer of that name, if one is waiting: its work has been done another way. */
  cancel(name: string): void {
    const waiting = this.named.get(name);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      this.pending.delete(waiting);
      this.named.delete(name);
    }
  }
}
