/*
 * Makes verses and choruses with a set number of lines and a limited or exact length. Sentences
 * are picked from the phrase bank or put together from its parts, stacked until the line count is
 * met, and then given closing punctuation. A text that misses its length is thrown away and made
 * again, up to a limit after which an error is thrown. The set of used sentences is the only state
 * that changes, and the caller must clear it before each hymn.
 */
import {
  CHORUS_TEXT,
  CHORUS_WITH_TAB,
  EMPTY_VERSE,
  TITLE_WITH_LINE_FEED,
  VERSE_TEXT,
  WITHOUT_VERSES,
} from '../../src/catalogue/book-facts';
import { Verse } from '../../src/catalogue/hymn';
import { Draws } from './draws';
import { ELEVEN_LINE_VERSES, LONGEST_CHORUS, LONGEST_VERSE, NINE_LINE_CHORUS, SHORT_VERSE } from './landmarks';
import {
  ADDRESSED,
  CHORUS_SENTENCES,
  CHORUS_SINGLES,
  DEEDS,
  FURTHER_PLEAS,
  GATHERED,
  PLACES,
  PLEAS,
  REASONS,
  SHORT_VERSES,
  SUBJECTS,
  SUMMONS,
  TAB_CHORUS,
  VERSE_SENTENCES,
  VERSE_SINGLES,
} from './text-phrases';

/**
 * Eleven lines of at most 26 characters and their ten line feeds come to at most 296, which gives
 * the eleven-line verses a good chance to fit.
 */
const SHORT_SENTENCES = VERSE_SENTENCES.filter((lines) => lines.every((line) => line.length <= 26));

/** Verse and chorus texts of the stand-in, made one hymn at a time from the phrase bank. */
export class StandInTexts {
  /** Sentences already used in the hymn being made, so that none comes twice. */
  private usedInHymn = new Set<string>();

  constructor(private readonly draws: Draws) {}

  /** A new hymn begins: any sentence may come again. */
  startHymn(): void {
    this.usedInHymn = new Set();
  }

  /**
   * Builds a two-line sentence after one of three equally likely patterns. The full stop stands
   * twice in the list, so it ends two sentences in five.
   */
  private madeSentence(): string[] {
    const end = this.draws.pick(['.', '.', '!', ';', ',']);
    switch (Math.floor(this.draws.next() * 3)) {
      case 0:
        return [`${this.draws.pick(SUBJECTS)} ${this.draws.pick(DEEDS)}`, `${this.draws.pick(PLACES)}${end}`];
      case 1:
        return [`Kom, ${this.draws.pick(GATHERED)}, ${this.draws.pick(SUMMONS)},`, `${this.draws.pick(REASONS)}${end}`];
      default:
        return [
          `O ${this.draws.pick(ADDRESSED)}, ${this.draws.pick(PLEAS)},`,
          `${this.draws.pick(FURTHER_PLEAS)}${end}`,
        ];
    }
  }

  /** A sentence of one long line, for texts that must reach the length limit. */
  private longVerseLine(): string {
    return `${this.draws.pick(SUBJECTS)} ${this.draws.pick(DEEDS)} ${this.draws.pick(PLACES)}${this.draws.pick([',', ';', '.'])}`;
  }

  private longChorusLine(): string {
    return this.draws.pick(CHORUS_SENTENCES).join(' ');
  }

  /**
   * Draws again while the sentence has been used in this hymn, but after 30 more tries takes a
   * repeat rather than loop on. The key includes the line breaks, so the same words set on one
   * line count as another sentence. Sentences from discarded attempts stay marked as used.
   */
  private fresh(sentence: () => readonly string[]): readonly string[] {
    let candidate = sentence();
    for (let tries = 0; tries < 30 && this.usedInHymn.has(candidate.join('\n')); tries++) {
      candidate = sentence();
    }
    this.usedInHymn.add(candidate.join('\n'));
    return candidate;
  }

  /** `count` lines made of whole sentences, with single lines to fill an odd gap. */
  private linesOf(count: number, sentences: () => readonly string[], singles: readonly string[]): string[] {
    const lines: string[] = [];
    while (lines.length < count) {
      const sentence = this.fresh(sentences);
      // Only a sentence that fits is added, so the count is met exactly. With five lines wanted
      // and four made, a two-line sentence is refused and a single line fills the gap.
      if (sentence.length <= count - lines.length) {
        lines.push(...sentence);
      } else if (count - lines.length === 1 || this.draws.chance(0.3)) {
        lines.push(this.draws.pick(singles));
      }
    }
    return lines;
  }

  /** The last line closes the text; a few lines end in spaces, as some in the book do. */
  private finish(lines: string[], trailingSpaces: boolean): string {
    const last = lines.length - 1;
    // A closing comma or semicolon becomes a full stop or exclamation mark, and a bare letter gets
    // a full stop, which makes the line one character longer. Other endings stay.
    lines[last] = lines[last].replace(/[,;]$/, this.draws.pick(['.', '!'])).replace(/([a-zêëôéä])$/, '$1.');
    if (trailingSpaces) {
      for (let i = 0; i < last; i++) {
        // About one line in 25 gets trailing spaces, and one in five of those gets two. The last
        // line is never reached.
        if (this.draws.chance(0.04)) {
          lines[i] += this.draws.chance(0.8) ? ' ' : '  ';
        }
      }
    }
    return lines.join('\n');
  }

  /**
   * Arrow functions, because these are handed on as plain values and must keep their `this`.
   */
  private readonly verseSentence = () =>
    this.draws.chance(0.55) ? this.draws.pick(VERSE_SENTENCES) : this.madeSentence();
  private readonly chorusSentence = () => this.draws.pick(CHORUS_SENTENCES);

  /** A text of the given number of lines within the length limit. */
  private text(
    lineCount: number,
    maxLength: number,
    make: (count: number) => string[],
    firstLines: readonly string[] = [],
  ): string {
    for (let attempt = 0; attempt < 1000; attempt++) {
      const lines = [...firstLines, ...make(lineCount - firstLines.length)];
      // Length is measured after finishing, since that step can add characters. It also changes
      // the array in place, so `lines` has to be a copy of the opening lines.
      const result = this.finish(lines, true);
      if (result.length <= maxLength) {
        return result;
      }
    }
    throw new Error(`Stand-in book: no ${lineCount}-line text fits in ${maxLength} characters`);
  }

  /** A text of exactly `length` characters: all lines but the last made, the last one sought. */
  private exactText(
    lineCount: number,
    length: number,
    make: (count: number) => string[],
    lastLine: () => string,
  ): string {
    for (let attempt = 0; attempt < 10000; attempt++) {
      const lines = make(lineCount - 1);
      // The 1 is the line feed before the last line. For 323 characters with 280 already made, the
      // last line must have 42.
      const wanted = length - lines.join('\n').length - 1;
      for (let tries = 0; tries < 200 && wanted > 8; tries++) {
        // The candidate is finished before it is measured, as a full stop may be added. When eight
        // characters or fewer are left, no last line is tried and the other lines are made anew.
        const last = this.finish([lastLine()], false);
        if (last.length === wanted) {
          return [...lines, last].join('\n');
        }
      }
    }
    throw new Error(`Stand-in book: no ${lineCount}-line text of exactly ${length} characters`);
  }

  private readonly verseLines = (count: number) => this.linesOf(count, this.verseSentence, VERSE_SINGLES);
  private readonly shortVerseLines = (count: number) =>
    this.linesOf(count, () => this.draws.pick(SHORT_SENTENCES), VERSE_SINGLES);
  private readonly chorusLines = (count: number) => this.linesOf(count, this.chorusSentence, CHORUS_SINGLES);
  /**
   * Mixes in whole sentences set on one line, six times in ten, to bring the text near the length
   * limit.
   */
  private readonly longVerseLines = (count: number) =>
    this.linesOf(count, () => (this.draws.chance(0.6) ? [this.longVerseLine()] : this.verseSentence()), VERSE_SINGLES);
  private readonly longChorusLines = (count: number) =>
    this.linesOf(
      count,
      () => (this.draws.chance(0.6) ? [this.longChorusLine()] : this.chorusSentence()),
      CHORUS_SINGLES,
    );

  /** Verse 1 often opens with the title, as hymn books tend to. */
  private openingLines(title: string, hymn: number): string[] {
    // The hymn with the two-line title always opens with it; the others do so six times in ten.
    if (hymn !== TITLE_WITH_LINE_FEED && !this.draws.chance(0.6)) {
      return [];
    }
    const lines = title.split('\n');
    const last = lines.length - 1;
    lines[last] = /[!?;,]$/.test(lines[last]) ? lines[last] : `${lines[last]},`;
    return lines;
  }

  /**
   * Gives null, not an empty list, for the hymn without verses.
   */
  versesOf(hymn: number, count: number, title: string): Verse[] | null {
    if (hymn === WITHOUT_VERSES) {
      return null;
    }
    // Drawn once, so that a hymn's ordinary verses have equal numbers of lines. The weights add up
    // to 94, so four lines come up in 35 of 94 draws.
    const lineCount =
      hymn === ELEVEN_LINE_VERSES
        ? VERSE_TEXT.maxLines
        : hymn === LONGEST_VERSE
          ? 9
          : this.draws.weighted({ 3: 8, 4: 35, 5: 8, 6: 18, 7: 4, 8: 15, 9: 3, 10: 2, 11: 1 });
    const verses = Array.from({ length: count }, (_, index): string => {
      // This must come before the test for a single verse, which is also true for this hymn and
      // would leave its text to chance.
      if (hymn === SHORT_VERSE) {
        return SHORT_VERSES[0];
      }
      if (count === 1) {
        return this.draws.pick(SHORT_VERSES);
      }
      // The fact counts verses from 1, the index from 0. The empty verse keeps its place, so it
      // still counts and has a number.
      if (hymn === EMPTY_VERSE.hymn && index === EMPTY_VERSE.verse - 1) {
        return '';
      }
      if (hymn === LONGEST_VERSE && index === 0) {
        return this.exactText(9, VERSE_TEXT.maxLength, this.longVerseLines, () => this.longVerseLine());
      }
      if (hymn === ELEVEN_LINE_VERSES) {
        return this.text(VERSE_TEXT.maxLines, VERSE_TEXT.maxLength, this.shortVerseLines);
      }
      return this.text(
        lineCount,
        VERSE_TEXT.maxLength,
        this.verseLines,
        index === 0 ? this.openingLines(title, hymn) : [],
      );
    });
    return verses.map((content, index) => ({ content, verseNumber: String(index + 1) }));
  }

  /**
   * Makes a chorus for a hymn that the caller has chosen to have one. The landmark hymns get a
   * fixed or extreme text; the others get two to eight lines, most often four, so nine lines are
   * left to the landmark.
   */
  chorusOf(hymn: number): string {
    switch (hymn) {
      case CHORUS_WITH_TAB:
        return TAB_CHORUS;
      case LONGEST_CHORUS:
        return this.exactText(8, CHORUS_TEXT.maxLength, this.longChorusLines, () => this.longChorusLine());
      case NINE_LINE_CHORUS:
        return this.text(CHORUS_TEXT.maxLines, CHORUS_TEXT.maxLength, this.chorusLines);
      default:
        return this.text(
          this.draws.weighted({ 2: 12, 3: 8, 4: 40, 5: 8, 6: 14, 7: 3, 8: 4 }),
          CHORUS_TEXT.maxLength,
          this.chorusLines,
        );
    }
  }
}
