import { HYMN_COUNT, Hymn } from '../../catalogue/hymn';
import { OrderItem, normaliseVerses } from './service-order';
import { readVerses, versesAsText } from './verse-text';

/** The longest note an order keeps, as the editor's note field allows. */
export const NOTE_MAX_LENGTH = 200;

/** One part of a quick-entry line: the item it becomes, or why it cannot become one. */
export type QuickEntryPart =
  { readonly text: string; readonly item: OrderItem } | { readonly text: string; readonly problem: string };

/**
 * A whole service typed on one line, as on paper: `23:1,3  166  ~Skriflesing Joh 3  300:1-2  481`.
 * A hymn is its number, with ":" and its verses where not all are sung; hymns stand apart by
 * spaces. A note starts with "~" and runs on, spaces and all, up to two spaces (or more) before
 * the next hymn or note, or the end of the line.
 */
export function readQuickEntry(line: string, catalogue: readonly Hymn[]): QuickEntryPart[] {
  const parts: QuickEntryPart[] = [];
  let at = 0;
  while (at < line.length) {
    const rest = line.slice(at);
    const lead = /^\s*/.exec(rest)![0].length;
    if (lead === rest.length) break;
    at += lead;
    if (line[at] === '~') {
      const end = line.slice(at + 1).search(/\s{2,}(?=[~\d])/);
      const stop = end < 0 ? line.length : at + 1 + end;
      parts.push(readNote(line.slice(at, stop)));
      at = stop;
    } else {
      // One space may stand on either side of a ":" or a comma: "23: 1, 3" is one hymn.
      const token = /(?:[^\s~:,]+| ?[:,] ?)+/y;
      token.lastIndex = at;
      const text = token.exec(line)![0];
      parts.push(readHymn(text, catalogue));
      at += text.length;
    }
  }
  return parts;
}

/** The items of a line's usable parts, in their order. */
export function quickEntryItems(parts: readonly QuickEntryPart[]): OrderItem[] {
  return parts.flatMap((part) => ('item' in part ? [part.item] : []));
}

/**
 * The items written as a quick-entry line, which reads back as the same items. A note's runs
 * of spaces are written as one space, so that they cannot end it early.
 */
export function quickEntryText(items: readonly OrderItem[]): string {
  return items
    .map((item) => {
      if (item.kind === 'note') return `~${item.text.replace(/\s+/g, ' ').trim()}`;
      return item.verses ? `${item.hymnNumber}:${versesAsText(item.verses)}` : String(item.hymnNumber);
    })
    .join('  ');
}

function readNote(text: string): QuickEntryPart {
  const note = text.slice(1).trim();
  if (!note) return { text, problem: 'Die nota ná “~” is leeg' };
  if (note.length > NOTE_MAX_LENGTH) {
    return { text, problem: `Die nota is langer as ${NOTE_MAX_LENGTH} tekens` };
  }
  return { text, item: { kind: 'note', text: note } };
}

function readHymn(text: string, catalogue: readonly Hymn[]): QuickEntryPart {
  const written = text.trim();
  const match = /^(\d+)(?:\s*:(.*))?$/s.exec(written);
  if (!match) return { text: written, problem: `“${written}” is nie ’n liednommer nie` };
  const hymnNumber = Number(match[1]);
  const hymn = catalogue[hymnNumber - 1];
  if (!hymn || hymnNumber < 1 || hymnNumber > HYMN_COUNT) {
    return { text: written, problem: `Daar is geen Lied ${match[1]} nie: kies 1 tot ${HYMN_COUNT}` };
  }
  if (match[2] === undefined) return { text: written, item: { kind: 'hymn', hymnNumber, verses: null } };
  if (!match[2].trim()) return { text: written, problem: `Ná “${hymnNumber}:” ontbreek die verse` };
  const read = readVerses(match[2], hymnNumber, hymn.verses?.length ?? 0);
  if ('problem' in read) return { text: written, problem: read.problem };
  return { text: written, item: { kind: 'hymn', hymnNumber, verses: normaliseVerses(read.verses, hymn) } };
}
