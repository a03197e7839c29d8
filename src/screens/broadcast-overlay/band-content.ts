import { Hymn } from '../../catalogue/hymn';
import { runningText } from '../phone/watched-entry';
import { placeLine } from '../projected-verses/verse-entry';
import { OverlayOptions } from './overlay-options';

/** What the band shows: the running text, and the title and place line where the options want them. */
export interface BandContent {
  title: string | undefined;
  text: string;
  place: string | undefined;
}

/** The band for an entry's text (of `hymn`, or of a note when there is none) under `options`. */
export function bandContent(
  options: OverlayOptions,
  text: string,
  hymn: Hymn | undefined,
  entry: string | undefined,
): BandContent {
  return {
    title: options.titel && hymn ? `Lied ${hymn.hymnNumber} - ${hymn.title}` : undefined,
    text: runningText(text),
    place: options.plek && hymn && entry ? placeLine(hymn, entry) : undefined,
  };
}
