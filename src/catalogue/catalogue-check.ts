import { HYMN_COUNT, Hymn } from './hymn';
import { sortAlphabetic } from './hymn-lookup';

/**
 * Checks a parsed catalogue file against the form of the hymn book and the facts that the
 * rest of the app relies on (hymn 179 without verses, hymn 26's two-line title, the equal
 * titles and where they sort, and so on). Returns one English line per broken rule, naming
 * the hymn and the field; an empty list means the book is sound.
 *
 * Every rule is a hard error: the import tool refuses a book that breaks any of them. Record
 * lines come first, in hymn order, then the book-wide facts. The book-wide facts are only
 * checked once every record has all its fields with the right types, so that one malformed
 * record is reported once rather than again through every count it spoils.
 *
 * Plain TypeScript without Angular or Node, so that both the import tool and the unit tests
 * can run it.
 */
export function checkCatalogue(data: unknown): string[] {
  if (!Array.isArray(data)) {
    return [`Book: must be a list of ${HYMN_COUNT} hymn records, found ${briefly(data)}`];
  }
  const problems: string[] = [];
  if (data.length !== HYMN_COUNT) {
    problems.push(`Book: must hold ${HYMN_COUNT} hymns, found ${data.length}`);
  }
  let wellFormed = data.length === HYMN_COUNT;
  data.forEach((record: unknown, index) => {
    const result = checkRecord(record, index + 1);
    problems.push(...result.problems);
    wellFormed &&= result.wellFormed;
  });
  if (wellFormed) {
    const book = data as Hymn[];
    for (const fact of BOOK_FACTS) {
      const problem = fact(book);
      if (problem !== undefined) {
        problems.push(`Book: ${problem}`);
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Form of one record

/** Field order of a stored record; keep in step with `Hymn`. */
const HYMN_FIELDS = [
  'english',
  'hymnNumber',
  'reference',
  'title',
  'hasMidi',
  'midifile',
  'numberOfVerses',
  'hasChorus',
  'verses',
  'chorus',
] as const satisfies readonly (keyof Hymn)[];
type HymnField = (typeof HYMN_FIELDS)[number];

/** Field order of a stored verse; keep in step with `Verse`. */
const VERSE_FIELDS = ['content', 'verseNumber'] as const;

interface FieldType {
  accepts(value: unknown): boolean;
  expected: string;
}

const TEXT: FieldType = { accepts: (v) => typeof v === 'string', expected: 'a text' };
const TEXT_OR_NULL: FieldType = {
  accepts: (v) => v === null || typeof v === 'string',
  expected: 'a text or null',
};
const WHOLE_NUMBER: FieldType = {
  accepts: (v) => Number.isInteger(v) && (v as number) >= 0,
  expected: 'a whole number',
};
const FLAG: FieldType = { accepts: (v) => typeof v === 'boolean', expected: 'true or false' };
const VERSE_LIST_OR_NULL: FieldType = {
  accepts: (v) => v === null || Array.isArray(v),
  expected: 'a list of verses or null',
};

const FIELD_TYPES: Record<HymnField, FieldType> = {
  english: TEXT,
  hymnNumber: WHOLE_NUMBER,
  reference: TEXT,
  title: TEXT,
  hasMidi: FLAG,
  midifile: TEXT,
  numberOfVerses: WHOLE_NUMBER,
  hasChorus: FLAG,
  verses: VERSE_LIST_OR_NULL,
  chorus: TEXT_OR_NULL,
};

const TITLE_LENGTH = { min: 9, max: 42 };
const ENGLISH_MAX_LENGTH = 59;

interface TextLimits {
  /** What the character rule calls these texts: "verses may not hold". */
  kind: string;
  maxLength: number;
  minLines: number;
  maxLines: number;
  allows(char: string): boolean;
}

/**
 * Besides ASCII the texts use only these: five accented letters, the typographic single and
 * double quotation marks and the en dash. Digits are kept out of every text so that a number
 * typed into the search can only match hymn numbers.
 */
const TEXT_MARKS = new Set('êëôéä‘’“”–');
const TITLE_CHARS = new Set(
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyzêëôéä \n!\',-;?‘',
);
const isPrintableAscii = (char: string) => char >= ' ' && char <= '~';
const isDigit = (char: string) => char >= '0' && char <= '9';
const isTextChar = (char: string) =>
  char === '\n' || isPrintableAscii(char) || TEXT_MARKS.has(char);

const VERSE_LIMITS: TextLimits = {
  kind: 'verses',
  maxLength: 323,
  minLines: 3,
  maxLines: 11,
  allows: isTextChar,
};
const CHORUS_LIMITS: TextLimits = {
  kind: 'choruses',
  maxLength: 318,
  minLines: 2,
  maxLines: 9,
  allows: (char) => char === '\t' || isTextChar(char),
};

interface RecordRule {
  /** The field named in the message. */
  field: string;
  /** The rule runs only when these fields have the right type. */
  needs: readonly HymnField[];
  check(hymn: Hymn, number: number): string | readonly string[] | undefined;
}

const RECORD_RULES: readonly RecordRule[] = [
  {
    field: 'hymnNumber',
    needs: ['hymnNumber'],
    check: (hymn, number) =>
      hymn.hymnNumber === number ? undefined : `must be ${number}, found ${hymn.hymnNumber}`,
  },
  {
    field: 'reference',
    needs: ['reference'],
    check: (hymn, number) =>
      hymn.reference === referenceOf(number)
        ? undefined
        : `must be ${show(referenceOf(number))}, found ${show(hymn.reference)}`,
  },
  {
    field: 'midifile',
    needs: ['hasMidi', 'midifile'],
    check: (hymn, number) => {
      const expected = hymn.hasMidi ? `${referenceOf(number)}.mid` : '';
      if (hymn.midifile === expected) {
        return undefined;
      }
      return hymn.hasMidi
        ? `must be ${show(expected)} when hasMidi is true, found ${show(hymn.midifile)}`
        : `must be empty when hasMidi is false, found ${show(hymn.midifile)}`;
    },
  },
  {
    field: 'english',
    needs: ['english'],
    check: ({ english }) => [
      ...(english.length > ENGLISH_MAX_LENGTH
        ? [`must be at most ${ENGLISH_MAX_LENGTH} characters, found ${english.length}`]
        : []),
      ...characterProblems(english, 'English titles', isPrintableAscii),
    ],
  },
  {
    field: 'title',
    needs: ['title'],
    check: ({ title }) => {
      const problems: string[] = [];
      if (title.length < TITLE_LENGTH.min || title.length > TITLE_LENGTH.max) {
        problems.push(
          `must be ${TITLE_LENGTH.min} to ${TITLE_LENGTH.max} characters, found ${title.length}`,
        );
      }
      if (title !== title.trim()) {
        problems.push('must not begin or end with white space');
      } else if (title !== '' && !/^[A-Z'‘]/.test(title)) {
        problems.push(`must begin with a capital letter, ' or ‘, found ${show(title[0])}`);
      }
      problems.push(
        ...lineProblems(title),
        ...characterProblems(title, 'titles', (char) => TITLE_CHARS.has(char)),
      );
      return problems;
    },
  },
  {
    field: 'numberOfVerses',
    needs: ['numberOfVerses', 'verses'],
    check: ({ numberOfVerses, verses }) => {
      if (verses === null) {
        return numberOfVerses === 0
          ? undefined
          : `must be 0 when verses is null, found ${numberOfVerses}`;
      }
      return numberOfVerses === verses.length
        ? undefined
        : `must equal the number of verses, ${verses.length}, found ${numberOfVerses}`;
    },
  },
  {
    field: 'verses',
    needs: ['hasChorus', 'verses'],
    check: ({ hasChorus, verses }) => {
      const count = verses?.length ?? 0;
      return hasChorus && count < 2
        ? `a hymn with a chorus must have at least 2 verses, found ${count}`
        : undefined;
    },
  },
  {
    field: 'chorus',
    needs: ['hasChorus', 'chorus'],
    check: ({ hasChorus, chorus }) => {
      if (!hasChorus) {
        return chorus === null ? undefined : 'must be null when hasChorus is false';
      }
      if (chorus === null || chorus === '') {
        return `must be a non-empty text when hasChorus is true, found ${show(chorus)}`;
      }
      return textProblems(chorus, CHORUS_LIMITS);
    },
  },
];

interface RecordResult {
  problems: string[];
  /** Every field present with the right type, verses included: the book facts can read it. */
  wellFormed: boolean;
}

function checkRecord(record: unknown, number: number): RecordResult {
  const label = `Hymn ${number}`;
  if (!isPlainObject(record)) {
    const problem = `${label}: must be an object, found ${briefly(record)}`;
    return { problems: [problem], wellFormed: false };
  }
  const problems = fieldProblems(Object.keys(record), HYMN_FIELDS).map(
    (problem) => `${label}: fields: ${problem}`,
  );
  const typed = new Set<HymnField>();
  for (const field of HYMN_FIELDS) {
    const type = FIELD_TYPES[field];
    if (type.accepts(record[field])) {
      typed.add(field);
    } else if (field in record) {
      const found = briefly(record[field]);
      problems.push(`${label}: ${field}: must be ${type.expected}, found ${found}`);
    }
  }
  const hymn = record as unknown as Hymn;
  for (const rule of RECORD_RULES) {
    if (rule.needs.every((field) => typed.has(field))) {
      const found = rule.check(hymn, number) ?? [];
      for (const problem of typeof found === 'string' ? [found] : found) {
        problems.push(`${label}: ${rule.field}: ${problem}`);
      }
    }
  }
  let wellFormed = typed.size === HYMN_FIELDS.length;
  if (typed.has('verses') && hymn.verses !== null) {
    const verses = checkVerses(hymn.verses as unknown[], label);
    problems.push(...verses.problems);
    wellFormed &&= verses.wellFormed;
  }
  return { problems, wellFormed };
}

function checkVerses(verses: readonly unknown[], label: string): RecordResult {
  const problems: string[] = [];
  let wellFormed = true;
  verses.forEach((verse, index) => {
    const name = `${label}: verse ${index + 1}`;
    if (!isPlainObject(verse)) {
      problems.push(
        `${name}: must be an object with content and verseNumber, found ${briefly(verse)}`,
      );
      wellFormed = false;
      return;
    }
    for (const problem of fieldProblems(Object.keys(verse), VERSE_FIELDS)) {
      problems.push(`${name}: fields: ${problem}`);
    }
    const { content, verseNumber } = verse;
    if (typeof verseNumber !== 'string') {
      if ('verseNumber' in verse) {
        problems.push(`${name} number: must be a text, found ${briefly(verseNumber)}`);
      }
      wellFormed = false;
    } else if (verseNumber !== String(index + 1)) {
      problems.push(
        `${name} number: must be ${show(String(index + 1))}, found ${show(verseNumber)}`,
      );
    }
    if (typeof content !== 'string') {
      if ('content' in verse) {
        problems.push(`${name} content: must be a text, found ${briefly(content)}`);
      }
      wellFormed = false;
    } else if (content !== '') {
      // Only the empty verse is exempt from the line and length rules; which verse may be
      // empty is a fact of the book, checked with the others.
      problems.push(...textProblems(content, VERSE_LIMITS).map((problem) => `${name}: ${problem}`));
    }
  });
  return { problems, wellFormed };
}

/** Missing and unexpected fields first; the order only matters once the set is right. */
function fieldProblems(found: readonly string[], expected: readonly string[]): string[] {
  const missing = expected.filter((field) => !found.includes(field));
  const unexpected = found.filter((field) => !expected.includes(field));
  const problems: string[] = [];
  if (missing.length > 0) {
    problems.push(`missing ${missing.join(', ')}`);
  }
  if (unexpected.length > 0) {
    problems.push(`unexpected ${unexpected.join(', ')}`);
  }
  if (problems.length === 0 && found.some((field, index) => field !== expected[index])) {
    problems.push(`must be in the order ${expected.join(', ')}, found ${found.join(', ')}`);
  }
  return problems;
}

function textProblems(text: string, limits: TextLimits): string[] {
  const problems: string[] = [];
  if (text.length > limits.maxLength) {
    problems.push(`must be at most ${limits.maxLength} characters, found ${text.length}`);
  }
  const lines = text.split('\n').length;
  if (lines < limits.minLines || lines > limits.maxLines) {
    problems.push(`must have ${limits.minLines} to ${limits.maxLines} lines, found ${lines}`);
  }
  if (text.startsWith('\n') || text.endsWith('\n')) {
    problems.push('must not begin or end with a line break');
  }
  problems.push(...lineProblems(text), ...characterProblems(text, limits.kind, limits.allows));
  return problems;
}

/** Lines are separated by exactly one line feed. */
function lineProblems(text: string): string[] {
  const problems: string[] = [];
  if (text.includes('\r')) {
    problems.push('holds a carriage return');
  }
  if (text.includes('\n\n')) {
    problems.push('holds an empty line');
  }
  return problems;
}

/** Reports the first digit and the first other character that the kind of text may not hold. */
function characterProblems(
  text: string,
  kind: string,
  allows: (char: string) => boolean,
): string[] {
  const chars = [...text];
  const digit = chars.find(isDigit);
  // Carriage returns have their own rule.
  const other = chars.find((char) => !isDigit(char) && char !== '\r' && !allows(char));
  const problems: string[] = [];
  if (digit !== undefined) {
    problems.push(`holds the digit ${show(digit)}; texts hold no digits`);
  }
  if (other !== undefined) {
    problems.push(
      `holds the character ${show(other)} (${codePoint(other)}), which ${kind} may not hold`,
    );
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Facts of the whole book

type BookFact = (book: readonly Hymn[]) => string | undefined;

const WITH_AUDIO = 421;
const WITH_CHORUS = 171;
/** How many hymns have each number of verses: 1826 verses in all. */
const VERSE_COUNTS: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [1, 6],
  [2, 5],
  [3, 157],
  [4, 236],
  [5, 62],
  [6, 13],
  [7, 1],
]);
const WITHOUT_VERSE_LIST = [179];
const EMPTY_VERSE = { hymn: 360, verse: 2, verses: 5 };
const TITLE_WITH_LINE_FEED = [26];
const CHORUS_WITH_TAB = [209];
const OPENING_QUOTE_TITLES = [102, 463, 225, 61, 76];
const APOSTROPHE_TITLES = [262];
const FIRST_ALPHABETIC = [262, 287, 126, 127, 286];
/** The titles that begin with U+2018 sort after every letter, in this order. */
const LAST_ALPHABETIC = OPENING_QUOTE_TITLES;
/** The pairs of equal titles, each with the 1-based alphabetical position of its first hymn. */
const EQUAL_TITLES: readonly { hymns: readonly [number, number]; position: number }[] = [
  { hymns: [126, 127], position: 3 },
  { hymns: [89, 90], position: 14 },
  { hymns: [27, 393], position: 57 },
  { hymns: [170, 171], position: 110 },
  { hymns: [116, 117], position: 237 },
];

const BOOK_FACTS: readonly BookFact[] = [
  (book) => count(book, (hymn) => hymn.hasMidi, WITH_AUDIO, 'hasMidi must be true'),
  (book) => {
    const differing = numbersWhere(book, (hymn) => hymn.hasMidi === (hymn.english === ''));
    return differing.length === 0
      ? undefined
      : 'the hymns without audio must be exactly those with an empty English title; ' +
          `differs at ${hymnList(differing)}`;
  },
  (book) => count(book, (hymn) => hymn.hasChorus, WITH_CHORUS, 'hasChorus must be true'),
  (book) => {
    const found = new Map<number, number>();
    for (const hymn of book) {
      const verses = hymn.verses?.length ?? 0;
      found.set(verses, (found.get(verses) ?? 0) + 1);
    }
    const expected = countList(VERSE_COUNTS);
    const actual = countList(found);
    return actual === expected
      ? undefined
      : `hymns per verse count must be ${expected}, found ${actual}`;
  },
  (book) =>
    exactly(
      'the hymns whose verses are null',
      WITHOUT_VERSE_LIST,
      numbersWhere(book, (hymn) => hymn.verses === null),
    ),
  (book) => {
    const verses = book[EMPTY_VERSE.hymn - 1].verses?.length ?? 0;
    return verses === EMPTY_VERSE.verses
      ? undefined
      : `hymn ${EMPTY_VERSE.hymn} must have ${EMPTY_VERSE.verses} verses, found ${verses}`;
  },
  (book) => {
    const expected = `hymn ${EMPTY_VERSE.hymn} verse ${EMPTY_VERSE.verse}`;
    const found = book.flatMap((hymn, index) =>
      (hymn.verses ?? []).flatMap((verse, v) =>
        verse.content === '' ? [`hymn ${index + 1} verse ${v + 1}`] : [],
      ),
    );
    return found.length === 1 && found[0] === expected
      ? undefined
      : `the only empty verse must be ${expected}, found ${listed(found)}`;
  },
  (book) =>
    exactly(
      'the hymns whose title holds a line feed',
      TITLE_WITH_LINE_FEED,
      numbersWhere(book, (hymn) => hymn.title.includes('\n')),
    ),
  (book) =>
    exactly(
      'the hymns whose chorus holds a tab',
      CHORUS_WITH_TAB,
      numbersWhere(book, (hymn) => hymn.chorus?.includes('\t') ?? false),
    ),
  (book) =>
    exactly(
      'the hymns whose title begins with ‘',
      OPENING_QUOTE_TITLES,
      numbersWhere(book, (hymn) => hymn.title.startsWith('‘')),
    ),
  (book) =>
    exactly(
      "the hymns whose title begins with '",
      APOSTROPHE_TITLES,
      numbersWhere(book, (hymn) => hymn.title.startsWith("'")),
    ),
  (book) => {
    const byTitle = new Map<string, number[]>();
    book.forEach((hymn, index) => {
      byTitle.set(hymn.title, [...(byTitle.get(hymn.title) ?? []), index + 1]);
    });
    const found = [...byTitle.values()]
      .filter((group) => group.length > 1)
      .map((group) => group.join(' & '));
    const expected = EQUAL_TITLES.map(({ hymns }) => hymns.join(' & '));
    const unexpected = found.filter((group) => !expected.includes(group));
    const missing = expected.filter((group) => !found.includes(group));
    if (unexpected.length === 0 && missing.length === 0) {
      return undefined;
    }
    return [
      `the equal titles must be exactly those of hymns ${expected.join(', ')}`,
      ...(unexpected.length > 0 ? [`unexpected: ${unexpected.join(', ')}`] : []),
      ...(missing.length > 0 ? [`missing: ${missing.join(', ')}`] : []),
    ].join('; ');
  },
  (book) => {
    const first = alphabeticNumbers(book).slice(0, FIRST_ALPHABETIC.length);
    return sameList(first, FIRST_ALPHABETIC)
      ? undefined
      : `alphabetical order must begin with hymns ${FIRST_ALPHABETIC.join(', ')}, ` +
          `found ${first.join(', ')}`;
  },
  (book) => {
    const last = alphabeticNumbers(book).slice(-LAST_ALPHABETIC.length);
    return sameList(last, LAST_ALPHABETIC)
      ? undefined
      : `alphabetical order must end with hymns ${LAST_ALPHABETIC.join(', ')}, ` +
          `found ${last.join(', ')}`;
  },
  ...EQUAL_TITLES.map(
    ({ hymns, position }): BookFact =>
      (book) => {
        const order = alphabeticNumbers(book);
        const found = hymns.map((hymn) => order.indexOf(hymn) + 1);
        const expected = [position, position + 1];
        return sameList(found, expected)
          ? undefined
          : `in alphabetical order hymns ${hymns.join(' and ')} must stand at positions ` +
              `${expected.join(' and ')}, found ${found.join(' and ')}`;
      },
  ),
];

/** Hymn numbers in alphabetical order, by position in the book; memoised per book. */
const alphabeticOrders = new WeakMap<readonly Hymn[], number[]>();
function alphabeticNumbers(book: readonly Hymn[]): number[] {
  let order = alphabeticOrders.get(book);
  if (order === undefined) {
    const numbers = new Map(book.map((hymn, index) => [hymn, index + 1]));
    order = sortAlphabetic(book).map((hymn) => numbers.get(hymn)!);
    alphabeticOrders.set(book, order);
  }
  return order;
}

function count(
  book: readonly Hymn[],
  holds: (hymn: Hymn) => boolean,
  expected: number,
  what: string,
): string | undefined {
  const found = book.filter(holds).length;
  return found === expected ? undefined : `${what} for ${expected} hymns, found ${found}`;
}

function exactly(
  what: string,
  expected: readonly number[],
  found: readonly number[],
): string | undefined {
  const sorted = [...expected].sort((a, b) => a - b);
  return sameList(found, sorted)
    ? undefined
    : `${what} must be ${hymnList(sorted)}, found ${hymnList(found)}`;
}

function numbersWhere(book: readonly Hymn[], holds: (hymn: Hymn) => boolean): number[] {
  return book.flatMap((hymn, index) => (holds(hymn) ? [index + 1] : []));
}

/** "none", "hymn 5" or "hymns 5, 17, 30". */
function hymnList(numbers: readonly number[]): string {
  return numbers.length === 0 ? 'none' : `hymn${numbers.length === 1 ? '' : 's'} ${listed(numbers)}`;
}

/** Items joined by commas; a long list is cut short so that its line stays readable. */
function listed(items: readonly (string | number)[]): string {
  const shown = 12;
  if (items.length === 0) {
    return 'none';
  }
  const rest = items.length > shown ? ` and ${items.length - shown} more` : '';
  return items.slice(0, shown).join(', ') + rest;
}

/** "0:1, 1:6, ..." in ascending order of verse count. */
function countList(counts: ReadonlyMap<number, number>): string {
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([verses, hymns]) => `${verses}:${hymns}`)
    .join(', ');
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

// ---------------------------------------------------------------------------------------------
// Small helpers

function referenceOf(number: number): string {
  return `KV${String(number).padStart(3, '0')}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A found value as it would read in the file, cut short when long. */
function briefly(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (Array.isArray(value)) {
    return 'a list';
  }
  if (typeof value === 'object' && value !== null) {
    return 'an object';
  }
  return show(value);
}

function show(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 48 ? `${text.slice(0, 45)}...` : text;
}

function codePoint(char: string): string {
  return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}
