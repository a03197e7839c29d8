import { Hymn } from './hymn';

/** A line of a verse that holds the typed words, with the words that matched marked. */
export interface VerseMatch {
  hymnNumber: number;
  verseNumber: string;
  line: string;
  /** Start and end offsets in `line` of each word that matched, in order. */
  marks: [number, number][];
}

/** At most this many hymns come back: the best matches, one line each. */
export const VERSE_MATCH_LIMIT = 10;
/** A typed word this long may hold one typo; shorter ones must be exact. */
const TYPO_FROM_LENGTH = 4;

interface IndexedLine {
  text: string;
  /** The line's words, accents and case taken away. */
  words: string[];
  spans: [number, number][];
}

interface IndexedVerse {
  hymnNumber: number;
  verseNumber: string;
  lines: IndexedLine[];
}

/** How a verse answers a search: the more typed words, and the closer together on one line, the better. */
interface Candidate {
  verse: IndexedVerse;
  matched: number;
  typos: number;
  line: IndexedLine;
  /** The line's place in the verse, from 0. */
  lineIndex: number;
  lineMatched: number;
  /** Neighbouring typed words that stand side by side, in order, on the line. */
  neighbours: number;
}

/**
 * Finds hymns by a line of their verses. The index holds every word of every verse line; a typed
 * word matches a word it begins (whole-word prefix, so "dood" finds "doodsvallei" but "vallei"
 * does not), ignoring accents and case, and where no word begins with it, a word it is one typo
 * away from. A verse answers when it holds every typed word, in any order and across its lines,
 * or, for three words or more, all but one (a word remembered wrongly).
 *
 * Kept over a general full-text library: their typo distance counts two swapped letters as two
 * typos and applies to whole words only (a word still being typed), and their relevance score
 * ranks short verses with rare words above the line where the typed words stand side by side.
 */
export class VerseIndex {
  private readonly verses: IndexedVerse[] = [];
  /** Each distinct word, sorted, for prefix lookups. */
  private readonly vocabulary: string[];
  /** The verses (by position in `verses`) that hold each word. */
  private readonly versesByWord = new Map<string, number[]>();

  constructor(hymns: readonly Pick<Hymn, 'hymnNumber' | 'verses'>[]) {
    for (const hymn of hymns) {
      for (const verse of hymn.verses ?? []) {
        const id = this.verses.length;
        const lines = verse.content.split('\n').map(indexLine);
        this.verses.push({ hymnNumber: hymn.hymnNumber, verseNumber: verse.verseNumber, lines });
        for (const word of new Set(lines.flatMap((line) => line.words))) {
          const ids = this.versesByWord.get(word);
          if (ids) ids.push(id);
          else this.versesByWord.set(word, [id]);
        }
      }
    }
    this.vocabulary = [...this.versesByWord.keys()].sort();
  }

  /**
   * The hymns among `hymnNumbers` (the list searched) whose verses hold the words of `text`, best
   * first, each with its best line. The order is the same in every list.
   */
  search(text: string, hymnNumbers: readonly number[], limit = VERSE_MATCH_LIMIT): VerseMatch[] {
    const typed = [...new Set(indexLine(text).words)];
    if (typed.length === 0) {
      return [];
    }
    const listed = new Set(hymnNumbers);
    // For each typed word, the words of the book it matches, and whether through a typo.
    const matches = typed.map((word) => this.wordsMatching(word));
    const needed = typed.length >= 3 ? typed.length - 1 : typed.length;

    const found = new Map<number, { matched: number; typos: number }>();
    for (const wordMatches of matches) {
      const typoFor = new Map<number, boolean>();
      for (const [word, typo] of wordMatches) {
        for (const id of this.versesByWord.get(word)!) {
          typoFor.set(id, (typoFor.get(id) ?? true) && typo);
        }
      }
      for (const [id, typo] of typoFor) {
        const tally = found.get(id) ?? { matched: 0, typos: 0 };
        tally.matched++;
        if (typo) tally.typos++;
        found.set(id, tally);
      }
    }

    const best = new Map<number, Candidate>();
    for (const [id, { matched, typos }] of found) {
      const verse = this.verses[id];
      if (matched < needed || !listed.has(verse.hymnNumber)) continue;
      const candidate = { verse, matched, typos, ...bestLine(verse, matches) };
      const known = best.get(verse.hymnNumber);
      if (!known || compareCandidates(candidate, known) < 0) best.set(verse.hymnNumber, candidate);
    }
    return [...best.values()]
      .sort(compareCandidates)
      .slice(0, limit)
      .map(({ verse, line }) => ({
        hymnNumber: verse.hymnNumber,
        verseNumber: verse.verseNumber,
        line: line.text,
        marks: line.spans.filter((_, index) => matches.some((wordMatches) => wordMatches.has(line.words[index]))),
      }));
  }

  /** The book's words that `typed` begins, or failing any, those one typo away. Values: through a typo. */
  private wordsMatching(typed: string): Map<string, boolean> {
    const found = new Map<string, boolean>();
    for (let at = lowerBound(this.vocabulary, typed); this.vocabulary[at]?.startsWith(typed); at++) {
      found.set(this.vocabulary[at], false);
    }
    if (found.size === 0 && typed.length >= TYPO_FROM_LENGTH) {
      for (const word of this.vocabulary) {
        if (nearPrefix(typed, word)) found.set(word, true);
      }
    }
    return found;
  }
}

/** A line's words with their places, compared without accents or case. */
function indexLine(text: string): IndexedLine {
  const words: string[] = [];
  const spans: [number, number][] = [];
  for (const match of text.matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
    words.push(foldWord(match[0]));
    spans.push([match.index, match.index + match[0].length]);
  }
  return { text, words, spans };
}

/** "Wêreld" and "wereld" are one word to the search. */
export function foldWord(word: string): string {
  // Most words are plain ASCII: only the others need taking apart.
  const lower = word.toLowerCase();
  return /^[a-z0-9]*$/.test(lower) ? lower : lower.normalize('NFD').replace(/\p{M}/gu, '');
}

function bestLine(
  verse: IndexedVerse,
  matches: readonly Map<string, boolean>[],
): Pick<Candidate, 'line' | 'lineIndex' | 'lineMatched' | 'neighbours'> {
  let best: Pick<Candidate, 'line' | 'lineIndex' | 'lineMatched' | 'neighbours'> | undefined;
  for (const [lineIndex, line] of verse.lines.entries()) {
    const lineMatched = matches.filter((wordMatches) => line.words.some((word) => wordMatches.has(word))).length;
    let neighbours = 0;
    for (let index = 0; index + 1 < line.words.length; index++) {
      const at = matches.findIndex((wordMatches) => wordMatches.has(line.words[index]));
      if (at >= 0 && matches[at + 1]?.has(line.words[index + 1])) neighbours++;
    }
    if (!best || lineMatched > best.lineMatched || (lineMatched === best.lineMatched && neighbours > best.neighbours)) {
      best = { line, lineIndex, lineMatched, neighbours };
    }
  }
  return best!;
}

/**
 * More typed words found first, then more of them on one line, side by side, with fewer typos;
 * among equals, the lines sung first (an earlier verse, an earlier line), which are the ones
 * people remember, then the lower hymn number.
 */
function compareCandidates(a: Candidate, b: Candidate): number {
  return (
    b.matched - a.matched ||
    b.lineMatched - a.lineMatched ||
    b.neighbours - a.neighbours ||
    a.typos - b.typos ||
    Number(a.verse.verseNumber) - Number(b.verse.verseNumber) ||
    a.lineIndex - b.lineIndex ||
    a.verse.hymnNumber - b.verse.hymnNumber
  );
}

function lowerBound(sorted: readonly string[], value: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether some beginning of `word` is at most one typo from `typed`: a letter wrong, missing, extra or swapped. */
function nearPrefix(typed: string, word: string): boolean {
  for (const length of [typed.length - 1, typed.length, typed.length + 1]) {
    if (length <= word.length && withinOneEdit(typed, word.slice(0, length))) return true;
  }
  return false;
}

function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let at = 0;
  while (at < a.length && at < b.length && a[at] === b[at]) at++;
  if (at === a.length || at === b.length) return true;
  if (a.length > b.length) return a.slice(at + 1) === b.slice(at);
  if (a.length < b.length) return a.slice(at) === b.slice(at + 1);
  return (
    a.slice(at + 1) === b.slice(at + 1) ||
    (a[at] === b[at + 1] && a[at + 1] === b[at] && a.slice(at + 2) === b.slice(at + 2))
  );
}
