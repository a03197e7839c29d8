/** The read-mode text size, in vh, when nothing usable is stored. */
export const DEFAULT_FONT_SIZE = 3;

/** The text-size sheet's range for read mode's text, in vh; a stored size outside it is taken to its nearest end. */
export const SMALLEST_FONT_SIZE = 1;
export const LARGEST_FONT_SIZE = 12;
