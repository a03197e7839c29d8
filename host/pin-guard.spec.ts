/*
 * Tests PinGuard with a clock that stands still until a test advances it, so waits and windows are
 * checked to the millisecond. Each test makes its own guard, with no counts carried over.
 */
import { PIN_LOCK_MS, PIN_SOURCES_ALL, PIN_TRIES, PIN_TRIES_ALL, PIN_WINDOW_MS, PinGuard } from './pin-guard';

describe('the PIN guard', () => {
  function setup() {
    let now = 1_000;
    const guard = new PinGuard('424242', () => now);
    // Returns the verdict kinds in order, so a test can see which try brought the lock.
    const wrongFrom = (source: string, times = PIN_TRIES) =>
      Array.from({ length: times }, () => guard.check('999999', source).kind);
    return { guard, wrongFrom, advance: (ms: number) => (now += ms) };
  }

  it('makes an address wait a minute after five wrong tries, refusing even its right PIN meanwhile', () => {
    const { guard, wrongFrom, advance } = setup();
    expect(wrongFrom('a')).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    // One millisecond short of the end: `now < lockedUntil` still holds for a, while b has no
    // entry and is judged on its PIN.
    advance(PIN_LOCK_MS - 1);
    expect(guard.check('424242', 'a')).toEqual({ kind: 'locked' });
    expect(guard.check('424242', 'b')).toEqual({ kind: 'right' });
    advance(1);
    expect(guard.check('424242', 'a')).toEqual({ kind: 'right' });
  });

  it('makes an address that goes on guessing wait twice as long each time', () => {
    const { guard, wrongFrom, advance } = setup();
    wrongFrom('a');
    advance(PIN_LOCK_MS);
    expect(wrongFrom('a').at(-1)).toBe('locked');
    // The first lock reset the count but kept `locks` at 1, so this wait is 60,000 * 2 = 120,000
    // ms.
    advance(2 * PIN_LOCK_MS - 1);
    expect(guard.check('424242', 'a').kind).toBe('locked');
    advance(1);
    expect(guard.check('424242', 'a').kind).toBe('right');
  });

  it('counts wrong tries in a row per address: a right PIN starts its count again', () => {
    const { guard, wrongFrom } = setup();
    wrongFrom('a', PIN_TRIES - 1);
    expect(guard.check('424242', 'a').kind).toBe('right');
    expect(wrongFrom('a', PIN_TRIES - 1)).toEqual(Array(PIN_TRIES - 1).fill('wrong'));
  });

  // Three addresses make 15 wrong tries, short of 30; six make 30 from six sources, so the last
  // try sets the lock.
  it.each([
    ['from too few addresses', PIN_SOURCES_ALL - 1, false],
    ['from many addresses', Math.ceil(PIN_TRIES_ALL / PIN_TRIES), true],
  ])('locks the PIN for everyone on many wrong tries only %s', (_, sources, locked) => {
    const { guard, wrongFrom } = setup();
    for (let source = 0; source < sources; source++) wrongFrom(`s${source}`);
    expect(guard.status().locked).toBe(locked);
    expect(guard.check('424242', 'leader').kind).toBe(locked ? 'locked' : 'right');
  });

  it('forgets wrong tries older than its window in what it tells the operator', () => {
    const { guard, wrongFrom, advance } = setup();
    wrongFrom('a', 3);
    expect(guard.status()).toEqual({ wrong: 3, locked: false });
    // The tries are now exactly 600,000 ms old, and the window keeps strictly younger ones.
    advance(PIN_WINDOW_MS);
    expect(guard.status()).toEqual({ wrong: 0, locked: false });
  });
});
