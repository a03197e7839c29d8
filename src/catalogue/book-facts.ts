/**
 * The facts of the hymn book that the rest of the app relies on, in one place: the counts, the
 * hymns that stand out, where titles sort, and the form of its texts. The catalogue checker
 * holds a book to them, and the stand-in generator builds its book to match them.
 */

export const WITH_AUDIO = 421;
export const WITH_CHORUS = 171;
/** How many hymns have each number of verses: 1826 verses in all. */
export const VERSE_COUNTS: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [1, 6],
  [2, 5],
  [3, 157],
  [4, 236],
  [5, 62],
  [6, 13],
  [7, 1],
]);
/** The one hymn without a verse list; it still has audio. */
export const WITHOUT_VERSES = 179;
/** The one empty verse, and how many verses its hymn has. */
export const EMPTY_VERSE = { hymn: 360, verse: 2, verses: 5 } as const;
export const TITLE_WITH_LINE_FEED = 26;
export const CHORUS_WITH_TAB = 209;
/** The hymns whose title begins with U+2018, in the alphabetical order of their titles. */
export const OPENING_QUOTE_TITLES: readonly number[] = [102, 463, 225, 61, 76];
/** The one hymn whose title begins with the ASCII apostrophe. */
export const APOSTROPHE_TITLE = 262;
export const FIRST_ALPHABETIC: readonly number[] = [262, 287, 126, 127, 286];
/** The titles that begin with U+2018 sort after every letter, in this order. */
export const LAST_ALPHABETIC = OPENING_QUOTE_TITLES;
/** The pairs of equal titles, each with the 1-based alphabetical position of its first hymn. */
export const EQUAL_TITLES: readonly { hymns: readonly [number, number]; position: number }[] = [
  { hymns: [126, 127], position: 3 },
  { hymns: [89, 90], position: 14 },
  { hymns: [27, 393], position: 57 },
  { hymns: [170, 171], position: 110 },
  { hymns: [116, 117], position: 237 },
];

// The form of the texts

export const TITLE_LENGTH = { min: 9, max: 42 } as const;
export const ENGLISH_MAX_LENGTH = 59;
export const VERSE_TEXT = { maxLength: 323, minLines: 3, maxLines: 11 } as const;
export const CHORUS_TEXT = { maxLength: 318, minLines: 2, maxLines: 9 } as const;

/**
 * Besides ASCII the texts use only these: five accented letters, the typographic single and
 * double quotation marks and the en dash. Digits are kept out of every text so that a number
 * typed into the search can only match hymn numbers.
 */
export const TEXT_MARKS = 'êëôéä‘’“”–';
/** Every character a title may hold. */
export const TITLE_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyzêëôéä \n!',-;?‘";
