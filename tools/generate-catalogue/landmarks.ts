import { CHORUS_WITH_TAB, EMPTY_VERSE, WITHOUT_VERSES } from '../../src/catalogue/book-facts';

/** The stand-in's own landmarks at the limits of the form (see main.ts). */
export const LONGEST_VERSE = 412;
export const ELEVEN_LINE_VERSES = 333;
export const LONGEST_CHORUS = 444;
export const NINE_LINE_CHORUS = 150;
export const SEVEN_VERSES = 300;
export const SHORT_VERSE = 481;

/** Verse counts fixed by the facts and the landmarks; the rest are dealt at random. */
export const FIXED_VERSE_COUNTS: Record<number, number> = {
  [WITHOUT_VERSES]: 0,
  [EMPTY_VERSE.hymn]: EMPTY_VERSE.verses,
  [CHORUS_WITH_TAB]: 3,
  [LONGEST_VERSE]: 4,
  [ELEVEN_LINE_VERSES]: 3,
  [LONGEST_CHORUS]: 3,
  [NINE_LINE_CHORUS]: 4,
  [SEVEN_VERSES]: 7,
  [SHORT_VERSE]: 1,
};
export const FIXED_CHORUS: Record<number, boolean> = {
  [CHORUS_WITH_TAB]: true,
  [LONGEST_CHORUS]: true,
  [NINE_LINE_CHORUS]: true,
  [LONGEST_VERSE]: false,
};
