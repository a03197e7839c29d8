/** A hymn's reference: "KV" and its number in three digits ("KV023"), which also names its clips. */
export function referenceOf(hymnNumber: number): string {
  return `KV${String(hymnNumber).padStart(3, '0')}`;
}

/** A title on one line, as a subject or a media title needs it: line breaks become one space. */
export function oneLineTitle(title: string): string {
  return title.replace(/\s*\n\s*/g, ' ');
}
