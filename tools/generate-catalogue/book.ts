import {
  CHORUS_TEXT,
  ENGLISH_MAX_LENGTH,
  TEXT_MARKS,
  TITLE_LENGTH,
  VERSE_TEXT,
  WITH_AUDIO,
  WITH_CHORUS,
  WITHOUT_VERSES,
  VERSE_COUNTS,
} from '../../src/catalogue/book-facts';
import { HYMN_COUNT, Hymn } from '../../src/catalogue/hymn';
import { referenceOf } from '../../src/catalogue/hymn-names';
import { Draws } from './draws';
import { allHymnNumbers, ensure } from './ensure';
import { FIXED_CHORUS, FIXED_VERSE_COUNTS } from './landmarks';
import { StandInTexts } from './texts';
import { Pair } from './title-phrases';
import { titlesByHymn } from './titles';

// The book: verse counts, choruses and audio dealt over the hymns, then each record made.

function verseCounts(draws: Draws): number[] {
  // How many hymns are still to get each verse count. It is a fresh object, so counting down
  // leaves the shared facts alone.
  const left: Record<number, number> = Object.fromEntries(VERSE_COUNTS);
  // The fixed hymns are taken off first, so that they count towards the totals. A tally pushed
  // below zero would make `new Array` throw.
  for (const count of Object.values(FIXED_VERSE_COUNTS)) {
    left[count]--;
  }
  const dealt = draws.shuffled(
    Object.entries(left).flatMap(([count, hymns]) => new Array<number>(hymns).fill(Number(count))),
  );
  const counts: number[] = [];
  for (let hymn = 1; hymn <= HYMN_COUNT; hymn++) {
    // The fixed count may be 0, which `||` would wrongly replace with a dealt one. The tallies
    // must add up to the number of hymns, so that the pile lasts to the final hymn.
    counts[hymn] = FIXED_VERSE_COUNTS[hymn] ?? dealt.pop()!;
  }
  return counts;
}

/**
 * Starts from the hymns whose chorus is fixed and tops them up at random to WITH_CHORUS. A hymn
 * fixed to have no chorus is also kept out of the draw, as is one with fewer than two verses.
 */
function chorusHymns(draws: Draws, counts: readonly number[]): Set<number> {
  const fixed = Object.entries(FIXED_CHORUS);
  const withChorus = new Set(fixed.filter(([, has]) => has).map(([hymn]) => Number(hymn)));
  const open = allHymnNumbers().filter((hymn) => counts[hymn] >= 2 && !(hymn in FIXED_CHORUS));
  for (const hymn of draws.shuffled(open).slice(0, WITH_CHORUS - withChorus.size)) {
    withChorus.add(hymn);
  }
  return withChorus;
}

/**
 * Picks the hymns that get no audio. They also lose their English title in the record, so a hymn
 * whose title has the full ENGLISH_MAX_LENGTH is left out of the draw; otherwise `checkExtremes`
 * might find no such title.
 */
function hymnsWithoutAudio(draws: Draws, titles: readonly Pair[]): Set<number> {
  // Hymn 1 is the first one shown, and hymn 179 has audio though it has no verses.
  const keep = new Set([1, WITHOUT_VERSES]);
  const candidates = allHymnNumbers().filter((hymn) => !keep.has(hymn) && titles[hymn][1].length < ENGLISH_MAX_LENGTH);
  return new Set(draws.shuffled(candidates).slice(0, HYMN_COUNT - WITH_AUDIO));
}

/**
 * Makes the whole book, in order of hymn number. `startHymn` must run before a hymn's texts, and
 * its verses come before its chorus, since both add to the same set of used sentences.
 */
export function standInBook(random: () => number): Hymn[] {
  const draws = new Draws(random);
  const texts = new StandInTexts(draws);
  const titles = titlesByHymn(draws);
  const counts = verseCounts(draws);
  const withChorus = chorusHymns(draws, counts);
  const withoutAudio = hymnsWithoutAudio(draws, titles);
  const hymns: Hymn[] = [];
  for (let hymnNumber = 1; hymnNumber <= HYMN_COUNT; hymnNumber++) {
    texts.startHymn();
    const [title, english] = titles[hymnNumber];
    const hasMidi = !withoutAudio.has(hymnNumber);
    const hasChorus = withChorus.has(hymnNumber);
    const reference = referenceOf(hymnNumber);
    const verses = texts.versesOf(hymnNumber, counts[hymnNumber], title);
    // Fields in the stored order.
    hymns.push({
      english: hasMidi ? english : '',
      hymnNumber,
      reference,
      title,
      hasMidi,
      midifile: hasMidi ? `${reference}.mid` : '',
      numberOfVerses: verses?.length ?? 0,
      hasChorus,
      verses,
      chorus: hasChorus ? texts.chorusOf(hymnNumber) : null,
    });
  }
  return hymns;
}

/** The extremes that the stand-in promises beyond the book's own rules. */
export function checkExtremes(hymns: readonly Hymn[]): void {
  // Verses may be null for a hymn without any, and so may a chorus; both are passed over here.
  const verses = hymns.flatMap((hymn) => (hymn.verses ?? []).map((verse) => verse.content));
  const choruses = hymns.flatMap((hymn) => (hymn.chorus === null ? [] : [hymn.chorus]));
  const lines = (text: string) => text.split('\n').length;
  const all = [...verses, ...choruses, ...hymns.map((hymn) => hymn.title)].join('\n');
  ensure(
    hymns.some((hymn) => hymn.title.length === TITLE_LENGTH.min),
    `no title of ${TITLE_LENGTH.min} characters`,
  );
  ensure(
    hymns.some((hymn) => hymn.title.length === TITLE_LENGTH.max),
    `no title of ${TITLE_LENGTH.max} characters`,
  );
  ensure(
    hymns.some((hymn) => hymn.english.length === ENGLISH_MAX_LENGTH),
    `no English title of ${ENGLISH_MAX_LENGTH} characters`,
  );
  ensure(
    verses.some((verse) => verse.length === VERSE_TEXT.maxLength),
    `no verse of ${VERSE_TEXT.maxLength} characters`,
  );
  ensure(
    verses.some((verse) => lines(verse) === VERSE_TEXT.maxLines),
    `no verse of ${VERSE_TEXT.maxLines} lines`,
  );
  ensure(
    verses.some((verse) => lines(verse) === VERSE_TEXT.minLines && verse.length <= 30),
    'no short verse of the fewest lines',
  );
  ensure(
    choruses.some((chorus) => chorus.length === CHORUS_TEXT.maxLength),
    `no chorus of ${CHORUS_TEXT.maxLength} characters`,
  );
  ensure(
    choruses.some((chorus) => lines(chorus) === CHORUS_TEXT.maxLines),
    `no chorus of ${CHORUS_TEXT.maxLines} lines`,
  );
  ensure(
    choruses.some((chorus) => lines(chorus) === CHORUS_TEXT.minLines),
    `no chorus of ${CHORUS_TEXT.minLines} lines`,
  );
  // Trailing spaces are added by chance, so nothing but this check shows that the draws produced
  // one.
  ensure(/ \n/.test([...verses, ...choruses].join('\n')), 'no line ends in a space');
  for (const char of TEXT_MARKS) {
    ensure(all.includes(char), `the texts never use ${char}`);
  }
}
