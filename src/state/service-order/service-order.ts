import { Hymn } from '../../catalogue/hymn';

/** A hymn of the order with the verses to sing; `verses` null means every verse. */
export interface HymnItem {
  readonly kind: 'hymn';
  readonly hymnNumber: number;
  /** Verse numbers in book order, none twice; null for all of them. */
  readonly verses: readonly number[] | null;
}

/** A spoken part of the service: "Skriflesing: Johannes 3:16", "Gebed". */
export interface NoteItem {
  readonly kind: 'note';
  readonly text: string;
}

export type OrderItem = HymnItem | NoteItem;

/** One planned service. */
export interface ServiceOrder {
  readonly id: string;
  readonly title: string;
  /** yyyy-mm-dd, or null when the service has no date. */
  readonly date: string | null;
  readonly items: readonly OrderItem[];
  /** The shared link's query this order was saved from, so that opening it again offers an update. */
  readonly sharedFrom?: string;
  /** When it last changed (ms since 1970): of two copies of one order, the later wins. */
  readonly changed: number;
}

/** Title of an order that was given none. */
export const UNTITLED_ORDER = 'Diensorde';

/** The verses an item sings, in book order: every verse of the hymn when it names none. */
export function chosenVerses(item: HymnItem, hymn: Hymn): number[] {
  const count = hymn.verses?.length ?? 0;
  return item.verses ? item.verses.filter((verse) => verse >= 1 && verse <= count) : range(count);
}

/**
 * The item's verses as the user picked them, in the normal form: sorted, none twice, only
 * verses the hymn has, and null when that is every verse (or the hymn has no verse list).
 */
export function normaliseVerses(verses: Iterable<number>, hymn: Hymn): number[] | null {
  const count = hymn.verses?.length ?? 0;
  const kept = [...new Set(verses)].filter((verse) => Number.isInteger(verse) && verse >= 1 && verse <= count);
  kept.sort((a, b) => a - b);
  return kept.length === 0 || kept.length === count ? null : kept;
}

/** The item with one verse added or taken away; the last verse chosen stays chosen. */
export function toggleVerse(item: HymnItem, hymn: Hymn, verse: number): HymnItem {
  const chosen = new Set(chosenVerses(item, hymn));
  if (chosen.has(verse)) {
    if (chosen.size === 1) return item;
    chosen.delete(verse);
  } else {
    chosen.add(verse);
  }
  return { ...item, verses: normaliseVerses(chosen, hymn) };
}

/** The items with the one at `from` moved to `to` (both clamped into the list). */
export function moveItem(items: readonly OrderItem[], from: number, to: number): OrderItem[] {
  const moved = [...items];
  if (from < 0 || from >= moved.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, item);
  return moved;
}

export function removeItem(items: readonly OrderItem[], index: number): OrderItem[] {
  return items.filter((_, at) => at !== index);
}

export function insertItem(items: readonly OrderItem[], index: number, item: OrderItem): OrderItem[] {
  const inserted = [...items];
  inserted.splice(Math.max(0, Math.min(index, inserted.length)), 0, item);
  return inserted;
}

/** A copy for next week: a new id, "(kopie)" after the title, the date a week on. */
export function duplicateOrder(order: ServiceOrder, id: string, now: number): ServiceOrder {
  return {
    id,
    title: `${order.title} (kopie)`,
    date: order.date ? addDays(order.date, 7) : null,
    items: order.items,
    changed: now,
  };
}

/** The coming Sunday as yyyy-mm-dd, in local time: today when today is a Sunday. */
export function comingSunday(now: number): string {
  const day = new Date(now);
  day.setDate(day.getDate() + ((7 - day.getDay()) % 7));
  const month = String(day.getMonth() + 1).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A yyyy-mm-dd date that names a real day. */
export function isOrderDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}
