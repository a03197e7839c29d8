/** The read-mode text size, in vh, when nothing usable is stored. */
export const DEFAULT_FONT_SIZE = 3;

/**
 * The read-mode text size a stored text stands for: its decimal number, white space around it
 * ignored. A text that is no positive number ("", "abc", "-3", "0") would draw the text at no
 * size at all, so it gives the default size instead.
 */
export function storedFontSize(text: string): number {
  const size = Number(text);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_FONT_SIZE;
}
