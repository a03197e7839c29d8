/*
 * Exercises PinGuard on a clock the tests move by hand, so a minute's lock takes no real time.
 */
import { PIN_LOCK_MS, PinGuard } from './pin-guard';

describe('the PIN guard', () => {
  function setup() {
    // The guard reads this variable through its callback at each check, so advance() takes effect
    // at once.
    let now = 1_000;
    const guard = new PinGuard('424242', () => now);
    return { guard, advance: (ms: number) => (now += ms) };
  }

  it('locks for a minute after five wrong tries, refusing even the right PIN meanwhile', () => {
    const { guard, advance } = setup();
    const verdicts = ['000001', '000002', '000003', '000004'].map((pin) => guard.check(pin).kind);
    expect(verdicts).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
    // The fifth wrong try, at 1000, locks until 61000. At 60999 there is 1 ms left; at 61000 the
    // lock is over.
    expect(guard.check('000005')).toEqual({ kind: 'locked', retryAfterMs: PIN_LOCK_MS });
    advance(PIN_LOCK_MS - 1);
    expect(guard.check('424242')).toEqual({ kind: 'locked', retryAfterMs: 1 });
    advance(1);
    expect(guard.check('424242')).toEqual({ kind: 'right' });
  });

  it('counts wrong tries in a row: a right PIN starts the count again', () => {
    const { guard } = setup();
    for (let i = 0; i < 4; i++) guard.check('999999');
    expect(guard.check('424242').kind).toBe('right');
    // Had the count not been cleared, the first of these would be the fifth wrong try and lock.
    for (let i = 0; i < 4; i++) expect(guard.check('999999').kind).toBe('wrong');
  });

  // The count is cleared when the lock is set; otherwise the first wrong try after the minute
  // would lock again.
  it('after a lock has run out, five more wrong tries lock it again', () => {
    const { guard, advance } = setup();
    for (let i = 0; i < 5; i++) guard.check('999999');
    advance(PIN_LOCK_MS);
    const verdicts = Array.from({ length: 5 }, () => guard.check('999999').kind);
    expect(verdicts).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
  });
});
