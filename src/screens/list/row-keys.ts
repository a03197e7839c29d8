/** A row's height in pixels: keep in step with the viewport's `itemSize` in list.html. */
export const ROW_HEIGHT = 100;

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

/**
 * The row that a key pressed on a row moves the focus to, or undefined where the key is not a
 * row key or was not pressed on a row; a page key moves by one viewport less a row.
 */
export function rowForKey(event: KeyboardEvent, last: number, viewportHeight: number): number | undefined {
  const from = Number((event.target as HTMLElement | null)?.dataset?.['row']);
  if (!ROW_KEYS.has(event.key) || !Number.isInteger(from)) {
    return undefined;
  }
  return rowAfterKey(event.key, from, last, Math.max(1, Math.floor(viewportHeight / ROW_HEIGHT) - 1));
}

/** The key that adds a focused row's hymn to a service order, as its button does. */
export function isAddKey(event: KeyboardEvent): boolean {
  return event.key === '+' && !(event.ctrlKey || event.metaKey || event.altKey);
}
