import { HYMN_COUNT, Hymn } from '../../catalogue/hymn';
import { HymnItem, OrderItem, UNTITLED_ORDER, isOrderDate, normaliseVerses } from './service-order';

/**
 * The shared link of an order: `#/orde?v=1&t=<title>&d=<yyyy-mm-dd>&i=<items>`. A public
 * interface (printed on bulletins, in QR codes): keep it readable by every later version.
 * Items are joined by "_"; a hymn is its number, then optionally "-" and its verses joined by
 * "."; a note is "~" and its text percent-encoded, "_" included. No hymn text travels.
 */
export const ORDER_LINK_VERSION = '1';
/** The query parameter of the items: it is kept as typed by the router, since "%5F" must stay apart from "_". */
export const ORDER_ITEMS_PARAM = 'i';
export const MAX_LINK_LENGTH = 4000;
export const MAX_LINK_ITEMS = 100;

/** What a shared link holds: an order without identity. */
export interface SharedOrder {
  readonly title: string;
  readonly date: string | null;
  readonly items: readonly OrderItem[];
}

export type LinkReading =
  | { readonly ok: true; readonly order: SharedOrder; readonly notices: readonly string[] }
  | { readonly ok: false; readonly message: string; readonly notices?: readonly string[] };

/** The query after "#/orde?". */
export function encodeOrderQuery(order: SharedOrder): string {
  const parts = [`v=${ORDER_LINK_VERSION}`, `t=${encodeURIComponent(order.title)}`];
  if (order.date) parts.push(`d=${order.date}`);
  parts.push(`${ORDER_ITEMS_PARAM}=${order.items.map(encodeItem).join('_')}`);
  return parts.join('&');
}

/** The whole address of the link on the web edition at `base` (an origin, no trailing slash). */
export function orderLink(base: string, query: string): string {
  return `${base}/#/orde?${query}`;
}

function encodeItem(item: OrderItem): string {
  if (item.kind === 'note') {
    return '~' + encodeURIComponent(item.text).replace(/_/g, '%5F');
  }
  return item.verses ? `${item.hymnNumber}-${item.verses.join('.')}` : String(item.hymnNumber);
}

/**
 * Reads a link's query strictly. What cannot be used at all (another version, too long, too
 * many items, no item left to show) is refused with a message; single parts that name nothing
 * in the book (hymn 999, verse 9 of a hymn of four, a verse part "0" or "1..3") are dropped
 * alone, each named once in a notice, and a hymn keeps its place when only its verse part is
 * bad. `base` only counts towards the link's length.
 */
export function decodeOrderQuery(query: string, catalogue: readonly Hymn[], base: string): LinkReading {
  if (orderLink(base, query).length > MAX_LINK_LENGTH) {
    return {
      ok: false,
      message: `Hierdie skakel is te lank (meer as ${MAX_LINK_LENGTH} karakters) en kan nie oopgemaak word nie.`,
    };
  }
  const params = rawParams(query);
  const version = params.get('v');
  if (version !== ORDER_LINK_VERSION) {
    const named = version === undefined ? 'sonder weergawe' : `weergawe "${shorten(version)}"`;
    return {
      ok: false,
      message: `Hierdie diensorde-skakel (${named}) kan nie gelees word nie. Werk Koorvel by en probeer weer.`,
    };
  }
  const rawItems = params.get(ORDER_ITEMS_PARAM) ?? '';
  const parts = rawItems === '' ? [] : rawItems.split('_');
  if (parts.length > MAX_LINK_ITEMS) {
    return {
      ok: false,
      message: `Hierdie diensorde het meer as ${MAX_LINK_ITEMS} items en kan nie oopgemaak word nie.`,
    };
  }
  const found: string[] = [];
  const items = parts.flatMap((part) => decodeItem(part, catalogue, found));
  // One repair rule: each part that could not be used is named once, however often it occurs.
  const notices = [...new Set(found)];
  if (parts.length && !items.length) {
    return {
      ok: false,
      message: 'Niks in hierdie skakel kon gebruik word nie: dit noem geen lied of nota wat gewys kan word nie.',
      notices,
    };
  }
  const title = decodeText(params.get('t') ?? '')?.trim() || UNTITLED_ORDER;
  const rawDate = params.get('d');
  const date = rawDate !== undefined && isOrderDate(rawDate) ? rawDate : null;
  if (rawDate !== undefined && date === null) {
    notices.push(`Die datum "${shorten(rawDate)}" is nie 'n geldige datum nie en is weggelaat.`);
  }
  return { ok: true, order: { title, date, items }, notices };
}

function decodeItem(part: string, catalogue: readonly Hymn[], notices: string[]): OrderItem[] {
  if (part.startsWith('~')) {
    const text = decodeText(part.slice(1))?.trim();
    if (!text) {
      notices.push(`'n Nota kon nie gelees word nie en is weggelaat.`);
      return [];
    }
    return [{ kind: 'note', text }];
  }
  if (part === '') {
    notices.push(`'n Leë item (twee "_" langs mekaar) is weggelaat.`);
    return [];
  }
  const match = /^(0|[1-9]\d{0,5})(?:-(.*))?$/s.exec(part);
  if (!match) {
    notices.push(`Die item "${shorten(part)}" is nie 'n lied of nota nie en is weggelaat.`);
    return [];
  }
  const hymnNumber = Number(match[1]);
  const hymn = catalogue[hymnNumber - 1];
  if (hymnNumber < 1 || hymnNumber > HYMN_COUNT || !hymn) {
    notices.push(`Lied ${hymnNumber} bestaan nie (die boek het liedere 1 tot ${HYMN_COUNT}) en is weggelaat.`);
    return [];
  }
  // A bad verse part never costs the hymn: only that part is left out.
  const pieces = match[2] === undefined ? [] : match[2].split('.');
  const asked = pieces.filter((piece) => /^[1-9]\d{0,3}$/.test(piece)).map(Number);
  if (asked.length < pieces.length) {
    notices.push(
      `By lied ${hymnNumber} kon die verse "${shorten(match[2] ?? '')}" nie almal gelees word nie; wat nie 'n versnommer is nie, is weggelaat.`,
    );
  }
  const count = hymn.verses?.length ?? 0;
  const missing = [...new Set(asked.filter((verse) => verse > count))];
  if (missing.length) {
    notices.push(`Lied ${hymnNumber} het nie ${versesWord(missing)} ${missing.join(', ')} nie; dit is weggelaat.`);
  }
  const item: HymnItem = { kind: 'hymn', hymnNumber, verses: normaliseVerses(asked, hymn) };
  return [item];
}

/** The parameters as typed, undecoded; the first of a repeated name counts. */
function rawParams(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (name && !params.has(name)) params.set(name, at < 0 ? '' : pair.slice(at + 1));
  }
  return params;
}

/** Percent-decoded text ("+" as a space, as forms write it); undefined when an escape is malformed. */
function decodeText(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function versesWord(verses: readonly number[]): string {
  return verses.length === 1 ? 'vers' : 'verse';
}

/** A piece of a link quoted in a notice, cut short so that a hostile link cannot flood the screen. */
function shorten(text: string): string {
  return text.length > 24 ? `${text.slice(0, 24)}…` : text;
}
