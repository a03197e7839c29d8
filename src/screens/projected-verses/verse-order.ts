import { Hymn } from '../../catalogue/hymn';
import { writeLinesSoon } from './console-lines';

/** The chorus's entry in the verse order and its button label. */
export const CHORUS = 'R';

/**
 * Verse numbers as text, each followed by the chorus when the hymn has one. Each entry, and for
 * each verse whether the hymn has a chorus, is written to the console as soon as the caller's
 * work has returned.
 */
export function verseOrder(hymn: Hymn): string[] {
  const order: string[] = [];
  const lines: string[] = [];
  for (let verse = 1; verse <= hymn.numberOfVerses; verse++) {
    order.push(String(verse));
    lines.push(String(verse));
    if (hymn.hasChorus) {
      order.push(CHORUS);
      lines.push('Hymn has chorus', CHORUS);
    } else {
      lines.push('Hymn does not have chorus');
    }
  }
  writeLinesSoon(lines);
  return order;
}

/** One button per verse of the verse list, with the chorus's button after the first verse. */
export function verseButtons(hymn: Hymn): string[] {
  const labels = (hymn.verses ?? []).map((verse) => verse.verseNumber);
  if (hymn.hasChorus && labels.length > 0) {
    labels.splice(1, 0, CHORUS);
  }
  return labels;
}

/** Where a verse button leads; `length` is the verse order's length. */
export function indexForVerseButton(hymn: Hymn, label: string, index: number, length: number): number {
  if (!hymn.hasChorus) {
    return Number(label) - 1;
  }
  if (label === CHORUS) {
    return index < length - 1 ? index + 1 : index;
  }
  return 2 * Number(label) - 2;
}

/** Where a horizontal swipe leads: to the left one entry on, to the right one back, within the order. */
export function indexAfterSwipe(distance: number, index: number, length: number): number {
  if (distance < 0 && index < length - 1) {
    return index + 1;
  }
  if (distance > 0 && index > 0) {
    return index - 1;
  }
  return index;
}

/** What a released key asks of presentation mode. */
export type KeyCommand =
  | { kind: 'show'; index: number }
  | { kind: 'dialpad' | 'toggleList' | 'randomHymn' | 'randomFavorite' | 'fullscreen' | 'audio' | 'blank' | 'none' };

/** The key's meaning at position `index` of the hymn's verse order of `length` entries. */
export function keyCommand(key: string, hymn: Hymn | undefined, index: number, length: number): KeyCommand {
  // The dial pad, the list, random hymns and full screen need no hymn on the screen.
  switch (key.toLowerCase()) {
    case 'd':
      return { kind: 'dialpad' };
    case 'l':
      return { kind: 'toggleList' };
    case 'w':
      return { kind: 'randomHymn' };
    case 'g':
      return { kind: 'randomFavorite' };
    case 'f':
      return { kind: 'fullscreen' };
    // A presenter clicker's blank key; the same key brings the text back.
    case 'b':
    case '.':
      return { kind: 'blank' };
  }
  return hymn ? hymnKeyCommand(key, hymn, index, length) : { kind: 'none' };
}

function hymnKeyCommand(key: string, hymn: Hymn, index: number, length: number): KeyCommand {
  // Presenter clickers send the page keys.
  switch (key) {
    case 'ArrowLeft':
    case 'PageUp':
      return index > 0 ? { kind: 'show', index: index - 1 } : { kind: 'none' };
    case 'ArrowRight':
    case 'PageDown':
      return index < length - 1 ? { kind: 'show', index: index + 1 } : { kind: 'none' };
  }
  switch (key.toLowerCase()) {
    case 'r':
      // Only from a verse: the chorus that follows it.
      return hymn.hasChorus && index % 2 === 0 && index < length - 1
        ? { kind: 'show', index: index + 1 }
        : { kind: 'none' };
    case 's':
      return { kind: 'audio' };
  }
  if (/^[0-9]$/.test(key)) {
    const verse = Number(key);
    if (verse >= 1 && verse <= hymn.numberOfVerses) {
      return { kind: 'show', index: hymn.hasChorus ? 2 * (verse - 1) : verse - 1 };
    }
  }
  return { kind: 'none' };
}
