import { timingSafeEqual } from 'node:crypto';

/** Wrong tries from one address before that address waits. */
export const PIN_TRIES = 5;
/** The first wait of an address; each further one is twice as long. */
export const PIN_LOCK_MS = 60_000;
/** Wrong tries from every address together, within `PIN_WINDOW_MS`, that lock the PIN for everyone... */
export const PIN_TRIES_ALL = 30;
/** ...when they came from at least this many addresses. */
export const PIN_SOURCES_ALL = 4;
export const PIN_WINDOW_MS = 10 * 60_000;
/** More addresses than this with wrong tries is itself a sign of an attack. */
const MAX_SOURCES = 1000;

export type PinVerdict = { kind: 'right' } | { kind: 'wrong' } | { kind: 'locked' };

/**
 * The session's PIN, guarded first per address: five wrong tries from one address make that
 * address wait a minute, then two, four and so on, while every other phone goes on trying. Only
 * many wrong tries from many addresses at once lock the PIN for everyone, until the operator
 * gives a new one (a new guard). While locked, even the right PIN is refused, so guesses made
 * then teach nothing; and nobody is told how long to wait.
 */
export class PinGuard {
  private readonly sources = new Map<string, { wrong: number; locks: number; lockedUntil: number }>();
  private recent: { at: number; source: string }[] = [];
  private lockedForAll = false;

  constructor(
    private readonly pin: string,
    private readonly now: () => number,
  ) {}

  check(candidate: string, source: string): PinVerdict {
    const now = this.now();
    this.recent = this.recent.filter((attempt) => now - attempt.at < PIN_WINDOW_MS);
    const entry = this.sources.get(source);
    if (this.lockedForAll || (entry && now < entry.lockedUntil)) {
      return { kind: 'locked' };
    }
    if (sameText(candidate, this.pin)) {
      this.sources.delete(source);
      return { kind: 'right' };
    }
    if (!entry && this.sources.size >= MAX_SOURCES) {
      this.lockedForAll = true;
      return { kind: 'locked' };
    }
    const counted = entry ?? { wrong: 0, locks: 0, lockedUntil: 0 };
    this.sources.set(source, counted);
    counted.wrong += 1;
    this.recent.push({ at: now, source });
    if (this.recent.length >= PIN_TRIES_ALL && new Set(this.recent.map((a) => a.source)).size >= PIN_SOURCES_ALL) {
      this.lockedForAll = true;
      return { kind: 'locked' };
    }
    if (counted.wrong >= PIN_TRIES) {
      counted.wrong = 0;
      counted.lockedUntil = now + PIN_LOCK_MS * 2 ** Math.min(counted.locks, 10);
      counted.locks += 1;
      return { kind: 'locked' };
    }
    return { kind: 'wrong' };
  }

  /** For the operator: wrong tries of the last minutes, and whether every phone is locked out. */
  status(): { wrong: number; locked: boolean } {
    const now = this.now();
    return {
      wrong: this.recent.filter((attempt) => now - attempt.at < PIN_WINDOW_MS).length,
      locked: this.lockedForAll,
    };
  }
}

/** Compares secrets in a time that does not depend on where they first differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
