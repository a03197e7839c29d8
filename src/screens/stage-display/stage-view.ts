import { Hymn } from '../../catalogue/hymn';
import { ProjectedState } from '../../state/projection/projector-link';
import { entryAt } from '../phone/projected-entry';
import { entryHeading, entryText, placeLine } from '../projected-verses/verse-entry';
import { watchedEntry } from '../phone/watched-entry';

const NEXT_LINES = 2;

/** What the stage display shows: the entry on the projection, the next, and where they stand. */
export interface StageView {
  /** "Lied 166 · vers 2", or "Nota" for a service order's note. */
  place: string;
  /** The hymn's number and title; empty for a note. */
  title: string;
  text: string;
  /** "Volgende: vers 3", "Volgende: Lied 200", or "Einde van die lied". */
  nextLabel: string;
  /** The next entry's opening lines, where it is of the same hymn: enough to see what comes, large enough to read. */
  nextText: string;
  /** "2 van 6" in a service order; empty outside one. */
  orderPlace: string;
  begunAt: number | undefined;
  blank: boolean;
}

/** The stage's view of the operator's state; undefined where the projector shows no entry. */
export function stageView(state: ProjectedState | null): StageView | undefined {
  const shown = watchedEntry(state);
  if (!shown) return undefined;
  const order = state?.order;
  const { hymn, entry } = shown;
  // In an order the next slide of the item, which may leave verses out; else the hymn's next entry.
  const next = order && hymn ? orderNext(hymn, order.following) : shown.next;
  const afterThis = order?.next ? `Volgende: ${order.next}` : order ? 'Einde van die diensorde' : 'Einde van die lied';
  return {
    place: hymn && entry ? placeLine(hymn, entry) : 'Nota',
    title: hymn ? `Lied ${hymn.hymnNumber} - ${hymn.title}` : '',
    text: shown.text,
    nextLabel: next ? `Volgende: ${nextEntryName(next.entry)}` : afterThis,
    nextText: next ? openingLines(next.text) : '',
    orderPlace: order ? `${order.item + 1} van ${order.items}` : '',
    begunAt: order?.begunAt,
    blank: shown.blank,
  };
}

function orderNext(hymn: Hymn, following: number | undefined): { entry: string; text: string } | undefined {
  const entry = following === undefined ? undefined : entryAt(hymn, following);
  return entry === undefined ? undefined : { entry, text: entryText(hymn, entry) };
}

/** The next entry's first two lines, with "…" where more follows. */
function openingLines(text: string): string {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  return lines.slice(0, NEXT_LINES).join('\n') + (lines.length > NEXT_LINES ? ' …' : '');
}

function nextEntryName(entry: string): string {
  const heading = entryHeading(entry);
  return heading === 'Refrein' ? heading : `vers ${heading}`;
}
