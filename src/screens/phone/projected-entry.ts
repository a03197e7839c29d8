import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { ProjectedState } from '../../state/projection/projector-link';
import { CHORUS } from '../projected-verses/verse-order';

/** The length of the presentation's verse order: each verse, followed by the chorus when there is one. */
export function orderLength(hymn: Hymn): number {
  return hymn.hasChorus ? hymn.numberOfVerses * 2 : hymn.numberOfVerses;
}

/** The entry ("2", or "R" for the chorus) at `index` of the hymn's verse order; undefined past its end. */
export function entryAt(hymn: Hymn, index: number): string | undefined {
  if (index < 0 || index >= orderLength(hymn)) return undefined;
  if (!hymn.hasChorus) return String(index + 1);
  return index % 2 === 1 ? CHORUS : String(index / 2 + 1);
}

/** What a phone shows of the operator's state: the hymn, the entry on the projection and the next. */
export interface PhoneView {
  hymn: Hymn;
  index: number;
  entry: string | undefined;
  next: string | undefined;
}

export function phoneView(state: ProjectedState | null): PhoneView | undefined {
  const hymn = state?.entry ? CATALOGUE[state.entry.hymnNumber - 1] : undefined;
  if (!hymn || !state?.entry) return undefined;
  const index = state.entry.activeVerseIndex;
  return { hymn, index, entry: entryAt(hymn, index), next: entryAt(hymn, index + 1) };
}
