import { HYMN_COUNT } from '../../src/catalogue/hymn';

/** 1 to 481. */
export function allHymnNumbers(): number[] {
  return Array.from({ length: HYMN_COUNT }, (_, index) => index + 1);
}

/** Stops the generator when the stand-in cannot keep one of its promises. */
export function ensure(condition: boolean, what: string): void {
  if (!condition) {
    throw new Error(`Stand-in book: ${what}`);
  }
}
