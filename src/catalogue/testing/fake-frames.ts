import { AfterPaint } from '../after-paint';

/**
 * Frames drawn when the test says: what waits for a frame runs at `paint`, and what it asks for
 * in turn waits for the next one.
 */
export class FakeFrames {
  private waiting: Array<() => void> = [];

  readonly afterPaint: AfterPaint = (next) => {
    const wait = () => next();
    this.waiting.push(wait);
    return () => (this.waiting = this.waiting.filter((other) => other !== wait));
  };

  /** How many callbacks wait for the next frame. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  paint(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const next of due) next();
  }
}
