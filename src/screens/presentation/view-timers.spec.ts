/*
 * Runs ViewTimers on fake timers, so a wait passes only as far as a test advances the clock. Each
 * test gets its own timers and a `destroy` that ends their view on demand. Counting the calls of
 * mock work then shows which timers ran, were replaced or were dropped.
 */
import { DestroyRef } from '@angular/core';

import { ViewTimers } from './view-timers';

/** A view's end, called by the test. */
function setup(): { timers: ViewTimers; destroy: () => void } {
  const ends: Array<() => void> = [];
  // The cast is needed because `onDestroy` is the one member given, and the one ViewTimers calls.
  // The comma expression stores the callback, then returns a function that does nothing as the
  // unregister function.
  const destroyRef = { onDestroy: (end: () => void) => (ends.push(end), () => undefined) } as unknown as DestroyRef;
  return { timers: new ViewTimers(destroyRef), destroy: () => ends.forEach((end) => end()) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('view timers', () => {
  it('run each timer of `later` once, and none after the view has ended', () => {
    const { timers, destroy } = setup();
    const work = vi.fn();
    timers.later(10, work);
    timers.later(10, work);
    vi.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(2);
    timers.later(10, work);
    destroy();
    // Started after the end, this one gets no timer at all, whereas the one before `destroy` was
    // waiting and has to be cleared.
    timers.later(10, work);
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('run work restarted under one name once, the wait counted from the last call', () => {
    const { timers } = setup();
    const fit = vi.fn();
    const other = vi.fn();
    timers.restart('fit', 10, fit);
    vi.advanceTimersByTime(6);
    timers.restart('fit', 10, fit);
    timers.restart('other', 10, other);
    // The clock now stands at 6 + 9 = 15: past 10, when the first call was due, and just short of
    // 16, when the restarted one is. A first timer left running would show here.
    vi.advanceTimersByTime(9);
    expect(fit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    timers.restart('fit', 10, fit);
    vi.advanceTimersByTime(10);
    expect(fit).toHaveBeenCalledTimes(2);
  });

  it('drop restarted work still waiting when the view ends', () => {
    const { timers, destroy } = setup();
    const fit = vi.fn();
    timers.restart('fit', 10, fit);
    destroy();
    timers.restart('fit', 10, fit);
    vi.advanceTimersByTime(100);
    expect(fit).not.toHaveBeenCalled();
  });

  it('drop the waiting work of a name that is cancelled, and run that name again when restarted', () => {
    const { timers } = setup();
    const fit = vi.fn();
    const other = vi.fn();
    timers.restart('fit', 10, fit);
    timers.restart('other', 10, other);
    timers.cancel('fit');
    // Cancelling a name without a timer must neither throw nor disturb the others.
    timers.cancel('nothing waiting');
    vi.advanceTimersByTime(100);
    expect(fit).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    timers.restart('fit', 10, fit);
    vi.advanceTimersByTime(10);
    expect(fit).toHaveBeenCalledTimes(1);
  });
});
