import { Hymn } from '../../catalogue/hymn';
import { OrderItem, ServiceOrder, isOrderDate, normaliseVerses } from './service-order';

/**
 * What is stored under the key serviceOrders: the orders, and the ids of orders removed, so
 * that a tab that still holds a removed order does not bring it back when it next writes.
 */
export interface StoredOrders {
  readonly orders: readonly ServiceOrder[];
  readonly removed: readonly string[];
  /**
   * Which write this is, and the write it was made from: a window learns from them whether a
   * later write built on its own or was made without it (and so left its change out).
   */
  readonly revision?: string;
  readonly after?: string;
}

/** Removed ids kept; older ones are forgotten (a tab that old has long since reloaded). */
const REMEMBERED_REMOVALS = 200;

export const NO_ORDERS: StoredOrders = { orders: [], removed: [] };

export function encodeStoredOrders(stored: StoredOrders): string {
  const { orders, removed, revision, after } = stored;
  return JSON.stringify({ orders, removed: removed.slice(-REMEMBERED_REMOVALS), revision, after });
}

/** What reading the stored value gave, and what of it could not be used. */
export interface StoredOrdersReading {
  readonly stored: StoredOrders;
  /** For the console; absent when everything was usable. */
  readonly problem?: string;
  /** What was left out, for the user, in words: one line per order or kind of loss. */
  readonly dropped: readonly string[];
}

/**
 * Reads the stored value without trusting it: an order that is not sound is dropped on its
 * own, an item that is not (a hymn the book lacks, a kind of item a later version wrote) is
 * dropped from an order that keeps its other items. Verses are brought into their normal form.
 */
export function decodeStoredOrders(text: string, catalogue: readonly Hymn[]): StoredOrdersReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { stored: NO_ORDERS, problem: 'not valid JSON', dropped: [UNREADABLE] };
  }
  if (!isObject(value) || !Array.isArray(value['orders'])) {
    return { stored: NO_ORDERS, problem: 'not an object with a list of orders', dropped: [UNREADABLE] };
  }
  const orders: ServiceOrder[] = [];
  const ids = new Set<string>();
  const dropped: string[] = [];
  let droppedOrders = 0;
  let droppedItems = 0;
  for (const element of value['orders']) {
    const reading = soundOrder(element, catalogue);
    if (!reading || ids.has(reading.order.id)) {
      droppedOrders++;
      continue;
    }
    ids.add(reading.order.id);
    orders.push(reading.order);
    if (reading.dropped.length) {
      droppedItems += reading.dropped.length;
      dropped.push(`uit “${shorten(reading.order.title)}”: ${reading.dropped.join(', ')}`);
    }
  }
  if (droppedOrders) {
    dropped.push(
      droppedOrders === 1
        ? "'n diensorde wat nie gelees kon word nie"
        : `${droppedOrders} diensordes wat nie gelees kon word nie`,
    );
  }
  const removed = Array.isArray(value['removed']) ? value['removed'].filter(isText) : [];
  const problem = [
    droppedOrders ? `${droppedOrders} order(s) not usable` : '',
    droppedItems ? `${droppedItems} item(s) not usable` : '',
  ]
    .filter(Boolean)
    .join(', ');
  const revisions = {
    ...(isText(value['revision']) ? { revision: value['revision'] } : {}),
    ...(isText(value['after']) ? { after: value['after'] } : {}),
  };
  return { stored: { orders, removed, ...revisions }, problem: problem || undefined, dropped };
}

const UNREADABLE = 'die hele gestoorde lys, wat nie gelees kon word nie';

/**
 * The union of two stored states: of two copies of one order the later-changed one, an order
 * removed on either side stays removed. Orders keep the order of `mine`, others' new ones follow.
 */
export function mergeStoredOrders(mine: StoredOrders, theirs: StoredOrders): StoredOrders {
  const removed = [...new Set([...theirs.removed, ...mine.removed])];
  const gone = new Set(removed);
  const byId = new Map<string, ServiceOrder>();
  for (const order of [...mine.orders, ...theirs.orders]) {
    const known = byId.get(order.id);
    if (!gone.has(order.id) && (!known || order.changed > known.changed)) byId.set(order.id, order);
  }
  return { orders: [...byId.values()], removed };
}

function soundOrder(
  value: unknown,
  catalogue: readonly Hymn[],
): { order: ServiceOrder; dropped: string[] } | undefined {
  if (!isObject(value)) return undefined;
  const { id, title, date, items, sharedFrom, changed } = value;
  if (!isText(id) || id === '' || !isText(title) || !Array.isArray(items) || typeof changed !== 'number') {
    return undefined;
  }
  if (date !== null && !(isText(date) && isOrderDate(date))) return undefined;
  if (sharedFrom !== undefined && !isText(sharedFrom)) return undefined;
  const kept: OrderItem[] = [];
  const dropped: string[] = [];
  for (const item of items) {
    const sound = soundItem(item, catalogue);
    if (sound) kept.push(sound);
    else dropped.push(droppedItemName(item));
  }
  const order = { id, title, date, items: kept, changed, ...(sharedFrom === undefined ? {} : { sharedFrom }) };
  return { order, dropped };
}

/** How a dropped item is named to the user: its hymn number where it has one. */
function droppedItemName(item: unknown): string {
  const hymnNumber = isObject(item) ? item['hymnNumber'] : undefined;
  return typeof hymnNumber === 'number' && Number.isFinite(hymnNumber)
    ? `lied ${shorten(String(hymnNumber))}`
    : "'n item wat hierdie weergawe nie ken nie";
}

/** A stored text quoted to the user, cut short. */
function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function soundItem(value: unknown, catalogue: readonly Hymn[]): OrderItem | undefined {
  if (!isObject(value)) return undefined;
  if (value['kind'] === 'note') {
    return isText(value['text']) ? { kind: 'note', text: value['text'] } : undefined;
  }
  const { hymnNumber, verses } = value;
  const hymn = Number.isInteger(hymnNumber) ? catalogue[(hymnNumber as number) - 1] : undefined;
  if (value['kind'] !== 'hymn' || !hymn) return undefined;
  if (verses !== null && !(Array.isArray(verses) && verses.every(Number.isInteger))) return undefined;
  return { kind: 'hymn', hymnNumber: hymn.hymnNumber, verses: verses === null ? null : normaliseVerses(verses, hymn) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
