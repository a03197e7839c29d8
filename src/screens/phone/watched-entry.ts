import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { ProjectedState } from '../../state/projection/projector-link';
import { entryAt } from './projected-entry';
import { entryText } from '../projected-verses/verse-entry';

/** What a watching view shows of the projected state: the entry and the one after it in the hymn. */
export interface WatchedEntry {
  /** The hymn shown; undefined for a note. */
  hymn: Hymn | undefined;
  /** The entry of the verse order ("2", "R"); undefined for a note. */
  entry: string | undefined;
  text: string;
  /** The next entry of the same hymn, if any. */
  next: { entry: string; text: string } | undefined;
  blank: boolean;
  /** The title and place line show beside the entry on the projector. */
  placeShown: boolean;
}

/**
 * The entry on the projection, or undefined where the projector shows no text of one: no state,
 * no hymn and no note, an index past the hymn's order, or a hymn without text there. A QR code
 * is for the room, not for the watchers: it leaves the entry under it standing.
 */
export function watchedEntry(state: ProjectedState | null): WatchedEntry | undefined {
  if (!state) return undefined;
  const blank = state.projection?.blank ?? false;
  const placeShown = state.projection?.placeShown ?? true;
  const hymn = state.entry ? CATALOGUE[state.entry.hymnNumber - 1] : undefined;
  if (!hymn) {
    return !state.entry && typeof state.note === 'string' && state.note.trim() !== ''
      ? { hymn: undefined, entry: undefined, text: state.note, next: undefined, blank, placeShown }
      : undefined;
  }
  // The verse order as presentation mode builds it, without its console lines at every change.
  const index = state.entry?.activeVerseIndex ?? -1;
  const entry = entryAt(hymn, index);
  if (entry === undefined) return undefined;
  const following = entryAt(hymn, index + 1);
  const next = following === undefined ? undefined : { entry: following, text: entryText(hymn, following) };
  return { hymn, entry, text: entryText(hymn, entry), next, blank, placeShown };
}

/** A verse's lines on one running line, as a lower third shows them: "Line one / line two". */
export function runningText(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' / ');
}
