/*
 * Pins down when `afterPaintIn` runs its callback: in a task after the frame, after a wait where
 * no frame comes, and not at all once cancelled. Frames come from a fake window, tasks from fake
 * timers.
 */
import { HIDDEN_PAGE_WAIT_MS, afterPaintIn } from './after-paint';

/** A window whose frames come when the test draws them. */
function frameWindow() {
  const frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  return {
    requestAnimationFrame: (callback: FrameRequestCallback) => (frames.set(++lastId, callback), lastId),
    cancelAnimationFrame: (id: number) => void frames.delete(id),
    draw() {
      const due = [...frames.values()];
      // Emptied before the callbacks run, so a frame requested by one of them waits for the next
      // draw.
      frames.clear();
      for (const callback of due) callback(0);
    },
  };
}

describe('after the frame under way', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs in a task of its own once the frame is drawn, not inside the frame', () => {
    const window = frameWindow();
    const next = vi.fn();
    afterPaintIn(window)(next);
    window.draw();
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(next).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hidden page, which draws no frames', frameWindow()],
    ['no window', null],
  ])('still runs, once, on %s', (_, window) => {
    const next = vi.fn();
    afterPaintIn(window)(next);
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(next).toHaveBeenCalledTimes(1);
    // The frame request outlives the fallback: drawing it now queues another run, which must find
    // the work done.
    window?.draw();
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The two moments need different cleanup: first the pending frame is cancelled, then the timer
  // that the drawn frame has set.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', (window: ReturnType<typeof frameWindow>) => window.draw()],
  ])('never runs once cancelled %s', (_, before) => {
    const window = frameWindow();
    const next = vi.fn();
    const cancel = afterPaintIn(window)(next);
    before(window);
    cancel();
    window.draw();
    vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS);
    expect(next).not.toHaveBeenCalled();
  });
});
