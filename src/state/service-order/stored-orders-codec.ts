import { Hymn } from '../../catalogue/hymn';
import { OrderItem, ServiceOrder, isOrderDate, normaliseVerses } from './service-order';

/**
 * What is stored under the key serviceOrders: the orders, and the ids of orders removed, so
 * that a tab that still holds a removed order does not bring it back when it next writes.
 */
export interface StoredOrders {
  readonly orders: readonly ServiceOrder[];
  readonly removed: readonly string[];
}

/** Removed ids kept; older ones are forgotten (a tab that old has long since reloaded). */
const REMEMBERED_REMOVALS = 200;

export const NO_ORDERS: StoredOrders = { orders: [], removed: [] };

export function encodeStoredOrders(stored: StoredOrders): string {
  return JSON.stringify({ orders: stored.orders, removed: stored.removed.slice(-REMEMBERED_REMOVALS) });
}

/**
 * Reads the stored value without trusting it: an order that is not sound is dropped on its
 * own and counted in `problem`; the rest are kept. Verses are brought into their normal form.
 */
export function decodeStoredOrders(
  text: string,
  catalogue: readonly Hymn[],
): { stored: StoredOrders; problem?: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { stored: NO_ORDERS, problem: 'not valid JSON' };
  }
  if (!isObject(value) || !Array.isArray(value['orders'])) {
    return { stored: NO_ORDERS, problem: 'not an object with a list of orders' };
  }
  const orders: ServiceOrder[] = [];
  const ids = new Set<string>();
  let dropped = 0;
  for (const element of value['orders']) {
    const order = soundOrder(element, catalogue);
    if (order && !ids.has(order.id)) {
      ids.add(order.id);
      orders.push(order);
    } else {
      dropped++;
    }
  }
  const removed = Array.isArray(value['removed']) ? value['removed'].filter(isText) : [];
  return { stored: { orders, removed }, problem: dropped ? `${dropped} order(s) not usable` : undefined };
}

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

function soundOrder(value: unknown, catalogue: readonly Hymn[]): ServiceOrder | undefined {
  if (!isObject(value)) return undefined;
  const { id, title, date, items, sharedFrom, changed } = value;
  if (!isText(id) || id === '' || !isText(title) || !Array.isArray(items) || typeof changed !== 'number') {
    return undefined;
  }
  if (date !== null && !(isText(date) && isOrderDate(date))) return undefined;
  if (sharedFrom !== undefined && !isText(sharedFrom)) return undefined;
  const sound = items.map((item) => soundItem(item, catalogue));
  if (sound.some((item) => item === undefined)) return undefined;
  return { id, title, date, items: sound as OrderItem[], changed, ...(sharedFrom === undefined ? {} : { sharedFrom }) };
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
