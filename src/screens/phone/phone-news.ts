import type { PhoneStatus } from '../../state/host-link/phone-link';
import { entryAnnouncement } from '../projected-verses/verse-entry';
import type { PhoneView } from './projected-entry';

/** What a phone says when the projection changes: "Lied 23, vers 2", "Lied 23, Refrein", or that it is blank. */
export function shownNews(view: PhoneView | undefined, blank: boolean): string {
  if (blank) return 'Skerm is swart';
  if (!view) return '';
  const entry = view.entry ? entryAnnouncement(view.entry) : '';
  return `Lied ${view.hymn.hymnNumber}${entry ? ', ' + entry.replace(/^Vers/, 'vers') : ''}`;
}

/** Where the phone's link stands, for its one status line; empty while there is nothing to say. */
export function linkNotice(
  status: PhoneStatus,
  { wasJoined, back, showing, code }: { wasJoined: boolean; back: boolean; showing: boolean; code: string },
): string {
  switch (status) {
    case 'connecting':
      return wasJoined ? 'Die verbinding is weg. Verbind weer met die gasheer…' : 'Verbind met die gasheer…';
    case 'waiting':
      return `Wag dat die operateur hierdie foon toelaat. Die operateur sien die kode ${code}.`;
    case 'ended':
      return 'Die sessie is verby.';
    case 'joined':
      if (back) return 'Weer gekoppel.';
      return showing ? '' : 'Die operateur wys nog geen lied nie.';
    default:
      return '';
  }
}
