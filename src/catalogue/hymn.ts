/** One verse of a hymn. Field order is the stored order: keep it. */
export interface Verse {
  content: string;
  /** Decimal text, "1" for the first verse: always its position plus one. */
  verseNumber: string;
}

/** One record of the hymn book. Field order is the stored order: keep it. */
export interface Hymn {
  english: string;
  hymnNumber: number;
  /** "KV" and the number in three digits: "KV001" to "KV481". */
  reference: string;
  title: string;
  hasMidi: boolean;
  /** `reference` + ".mid" when `hasMidi`, else "". Nothing reads it. */
  midifile: string;
  numberOfVerses: number;
  hasChorus: boolean;
  /** null for the one hymn without a verse list (179). */
  verses: Verse[] | null;
  chorus: string | null;
}

/** The number of hymns in the book; also the dial pad's and the swipe's upper bound. */
export const HYMN_COUNT = 481;
