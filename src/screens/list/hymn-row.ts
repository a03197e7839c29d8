import { ListRange } from '@angular/cdk/collections';
import { Hymn } from '../../catalogue/hymn';

/** The row's avatar: the book's number as printed, "023", without the reference's prefix. */
export function avatarText(hymn: Hymn): string {
  return hymn.reference.replace(/^KV/, '');
}

/**
 * Rows are kept by their place in the list: a new list (a search's result, another tab) writes its
 * records into the rows already built, where keeping them by hymn took the rows out of the page
 * and put them back, which cost a search's result most of its time on a slow phone.
 */
export function trackRow(index: number): number {
  return index;
}

/**
 * The row number of the row rendered into the page at build time that has the focus, if one has:
 * those rows go once the list has hydrated, and the list's own row of that number takes the focus.
 */
export function focusedPrerenderedRow(document: Document): number | undefined {
  const row = document.activeElement?.closest<HTMLElement>('.prerendered-row [data-row]');
  return row ? Number(row.dataset['row']) : undefined;
}

/** The row number of the row an event happened in, if it happened in one. */
export function rowIndexOf(target: EventTarget | null): number | undefined {
  const row = target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null;
  return row ? Number(row.dataset['row']) : undefined;
}

/** A plain tap or key: a click with a modifier key or another button is left to the browser. */
export function isPlainActivation(event: Event): boolean {
  return !(event instanceof MouseEvent && (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey));
}

/** Space alone, as a row's own key to open it (Enter is a link's own). */
export function isSpaceKey(event: Event): boolean {
  return (
    event instanceof KeyboardEvent &&
    event.key === ' ' &&
    !(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
  );
}

/** The row that Tab reaches: the keyboard's row while it is built, else the first row built. */
export function isRowTabStop(index: number, active: number, range: ListRange | undefined): boolean {
  if (!range || (active >= range.start && active < range.end)) {
    return index === active;
  }
  return index === range.start;
}
