import { timingSafeEqual } from 'node:crypto';

export const PIN_TRIES = 5;
export const PIN_LOCK_MS = 60_000;

export type PinVerdict = { kind: 'right' } | { kind: 'wrong' } | { kind: 'locked'; retryAfterMs: number };

/**
 * The session's PIN. After five wrong tries in a row it is locked for a minute, for every phone
 * at once: a limit per connection would let a guesser just reconnect. While locked, even the
 * right PIN is refused, so guesses made then teach nothing.
 */
export class PinGuard {
  private wrongTries = 0;
  private lockedUntil = 0;

  constructor(
    private readonly pin: string,
    private readonly now: () => number,
  ) {}

  check(candidate: string): PinVerdict {
    const now = this.now();
    if (now < this.lockedUntil) {
      return { kind: 'locked', retryAfterMs: this.lockedUntil - now };
    }
    if (sameText(candidate, this.pin)) {
      this.wrongTries = 0;
      return { kind: 'right' };
    }
    this.wrongTries += 1;
    if (this.wrongTries >= PIN_TRIES) {
      this.wrongTries = 0;
      this.lockedUntil = now + PIN_LOCK_MS;
      return { kind: 'locked', retryAfterMs: PIN_LOCK_MS };
    }
    return { kind: 'wrong' };
  }
}

/** Compares secrets in a time that does not depend on where they first differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
