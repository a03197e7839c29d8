/** Keys that move the focus between rows, as in any list. */
export const ROW_KEYS: ReadonlySet<string> = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End', 'PageDown', 'PageUp']);

/** The row a key moves the focus to from row `from`, kept within 0..`last`; `page` rows per page key. */
export function rowAfterKey(key: string, from: number, last: number, page: number): number {
  const steps: Record<string, number> = {
    ArrowDown: 1,
    ArrowUp: -1,
    PageDown: page,
    PageUp: -page,
    Home: -from,
    End: last - from,
  };
  return Math.min(last, Math.max(0, from + (steps[key] ?? 0)));
}
