/** A frame's length where the window draws none (a window in the background, a test): about 60 a second. */
const FRAME_MS = 16;

/**
 * Calls `callback` once before the window's next frame; where no frames come (no window, a
 * hidden one), a frame's time later. Either way once, whichever comes first.
 */
export function beforeNextFrame(page: Window | null | undefined, callback: () => void): void {
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      callback();
    }
  };
  if (typeof page?.requestAnimationFrame === 'function') page.requestAnimationFrame(once);
  setTimeout(once, typeof page?.requestAnimationFrame === 'function' ? 10 * FRAME_MS : FRAME_MS);
}

/**
 * At most one go a second: the first call in a second goes at once, the calls after it in that
 * second are counted and go as one at its end, with their number. A flood of messages then
 * costs a console line a second, not one each.
 */
export class Pace {
  private last = -Infinity;
  private held = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly go: (held: number) => void,
    private readonly now: () => number = Date.now,
    private readonly everyMs = 1000,
  ) {}

  /** One more occasion: gone at once, or counted for the end of the second. */
  call(): void {
    const now = this.now();
    if (this.timer === undefined && now - this.last >= this.everyMs) {
      this.last = now;
      this.go(0);
      return;
    }
    this.held++;
    this.timer ??= setTimeout(
      () => {
        this.timer = undefined;
        this.last = this.now();
        const held = this.held;
        this.held = 0;
        this.go(held);
      },
      Math.max(0, this.everyMs - (now - this.last)),
    );
  }
}
