import { Hymn } from '../../catalogue/hymn';
import { HymnItem, OrderItem } from './service-order';
import { SharedOrder } from './order-link';

const MONTHS = [
  'Januarie',
  'Februarie',
  'Maart',
  'April',
  'Mei',
  'Junie',
  'Julie',
  'Augustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "2027-01-03" as "3 Januarie 2027". */
export function longDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** "Oggenddiens, 3 Januarie 2027", or the title alone without a date. */
export function orderHeading(order: Pick<SharedOrder, 'title' | 'date'>): string {
  return order.date ? `${order.title}, ${longDate(order.date)}` : order.title;
}

/** "Lied 23 (verse 1, 3)", "Lied 166", or a note's own text. */
export function itemLabel(item: OrderItem): string {
  if (item.kind === 'note') return item.text;
  const verses = versesText(item);
  return verses ? `Lied ${item.hymnNumber} (${verses})` : `Lied ${item.hymnNumber}`;
}

/** "verse 1, 3" or "vers 2"; undefined when the hymn is sung whole. */
export function versesText(item: HymnItem): string | undefined {
  if (!item.verses) return undefined;
  return `${item.verses.length === 1 ? 'vers' : 'verse'} ${item.verses.join(', ')}`;
}

/** The order on one line, for a bulletin or a chat: "Oggenddiens, 3 Januarie 2027: Lied 23 (verse 1, 3); Lied 166". */
export function orderAsText(order: SharedOrder): string {
  return `${orderHeading(order)}: ${order.items.map(itemLabel).join('; ')}`;
}

/** A hymn item's title from the book, for lists: "Lied 23 - <title>". */
export function hymnItemTitle(hymnNumber: number, catalogue: readonly Hymn[]): string {
  const hymn = catalogue[hymnNumber - 1];
  return hymn ? `Lied ${hymnNumber} - ${hymn.title}` : `Lied ${hymnNumber}`;
}
