/*
 * Puts a Pace under fake timers through a burst, the report at the end of its second and a quiet
 * spell, recording the number handed over at each go.
 */
import { Pace } from './channel-pacing';

describe('a pace of one go a second', () => {
  afterEach(() => vi.useRealTimers());

  it('goes at once, then counts the calls of that second and goes once with their number at its end', () => {
    vi.useFakeTimers();
    const gone: number[] = [];
    const pace = new Pace(
      (held) => gone.push(held),
      () => Date.now(),
    );
    for (let call = 0; call < 10_000; call++) pace.call();
    expect(gone).toEqual([0]);
    vi.advanceTimersByTime(1000);
    expect(gone).toEqual([0, 9_999]);
    vi.advanceTimersByTime(5000);
    // Five seconds have passed since the last go and no timer is pending, so this call goes at
    // once with 0.
    pace.call();
    expect(gone).toEqual([0, 9_999, 0]);
  });
});
