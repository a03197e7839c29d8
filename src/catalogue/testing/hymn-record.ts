import { Hymn } from '../hymn';
import { referenceOf } from '../hymn-names';

/**
 * A well-formed record for tests: its verses numbered in order, the chorus flag following the
 * chorus, and `null` verses for a hymn without a verse list.
 */
export function hymnRecord(
  hymnNumber: number,
  title: string,
  verses: string[] | null = [],
  chorus: string | null = null,
): Hymn {
  const reference = referenceOf(hymnNumber);
  return {
    english: '',
    hymnNumber,
    reference,
    title,
    hasMidi: true,
    midifile: `${reference}.mid`,
    numberOfVerses: verses?.length ?? 0,
    hasChorus: chorus !== null,
    verses: verses?.map((content, index) => ({ content, verseNumber: String(index + 1) })) ?? null,
    chorus,
  };
}
