import { Hymn } from '../../catalogue/hymn';
import { CHORUS } from './verse-order';

/** An entry's heading: its verse number, or "Refrein" for the chorus. */
export function entryHeading(entry: string): string {
  return entry === CHORUS ? 'Refrein' : entry;
}

/** The text under the heading: the chorus, or the verse of that number. */
export function entryText(hymn: Hymn, entry: string): string {
  return entry === CHORUS ? (hymn.chorus ?? '') : (hymn.verses?.[Number(entry) - 1]?.content ?? '');
}

/** What a screen reader hears when a move brings the entry up: "Vers 2", or "Refrein". */
export function entryAnnouncement(entry: string): string {
  return entry === CHORUS ? 'Refrein' : 'Vers ' + entry;
}

/** Where the entry stands in the hymn: "Lied 166 · vers 1", "Lied 166 · Refrein". */
export function placeLine(hymn: Hymn, entry: string): string {
  return `Lied ${hymn.hymnNumber} · ${entry === CHORUS ? 'Refrein' : 'vers ' + entry}`;
}
