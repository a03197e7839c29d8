import { DestroyRef } from '@angular/core';

/** One-shot timers that end with their view: pending ones are cleared, and none start after it. */
export class ViewTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.pending.forEach((timer) => clearTimeout(timer));
    });
  }

  later(milliseconds: number, work: () => void): void {
    if (this.ended) {
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, milliseconds);
    this.pending.add(timer);
  }
}
