/*
 * Checks one parsed record and turns each breach into a line that begins with the hymn's label.
 * The field names are compared first, then the type of each field, and a rule from RECORD_RULES
 * runs only when the fields it needs passed their type test, so it can read them without guarding.
 * Verses are then checked one by one. Beside the lines, the result carries wellFormed, which
 * speaks of shape alone: a record can break a value rule and still be well formed.
 */
import { ENGLISH_MAX_LENGTH, TITLE_LENGTH } from '../book-facts';
import { Hymn } from '../hymn';
import { referenceOf } from '../hymn-names';
import { briefly, isPlainObject, show } from './describe';
import {
  CHORUS_LIMITS,
  VERSE_LIMITS,
  characterProblems,
  isPrintableAscii,
  isTitleChar,
  lineProblems,
  textProblems,
} from './text-rules';

// The form of one record: its fields, their types and the rules between them.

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
/**
 * Number.isInteger is false for anything that is not a number, so the comparison after it never
 * sees another type.
 */
const WHOLE_NUMBER: FieldType = {
  accepts: (v) => Number.isInteger(v) && (v as number) >= 0,
  expected: 'a whole number',
};
const FLAG: FieldType = { accepts: (v) => typeof v === 'boolean', expected: 'true or false' };
/**
 * Looks at the list alone; its items are left to checkVerses.
 */
const VERSE_LIST_OR_NULL: FieldType = {
  accepts: (v) => v === null || Array.isArray(v),
  expected: 'a list of verses or null',
};

/**
 * The Record type makes the compiler ask for an entry here whenever a name joins HYMN_FIELDS.
 */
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

interface RecordRule {
  /** The field named in the message. */
  field: string;
  /** The rule runs only when these fields have the right type. */
  needs: readonly HymnField[];
  /**
   * Gives one problem or a list of them, and undefined or an empty list when the rule holds. The
   * number is the one the record should have, not the one it stores.
   */
  check(hymn: Hymn, number: number): string | readonly string[] | undefined;
}

const RECORD_RULES: readonly RecordRule[] = [
  {
    field: 'hymnNumber',
    needs: ['hymnNumber'],
    check: (hymn, number) => (hymn.hymnNumber === number ? undefined : `must be ${number}, found ${hymn.hymnNumber}`),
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
      // Built from the expected number and not from hymn.reference, so a wrong reference is not
      // reported a second time here.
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
        problems.push(`must be ${TITLE_LENGTH.min} to ${TITLE_LENGTH.max} characters, found ${title.length}`);
      }
      // A title with outer white space skips the capital-letter test, so " Amen" gets no second
      // message about its first character. An empty title skips it as well, having no first
      // character to show.
      if (title !== title.trim()) {
        problems.push('must not begin or end with white space');
      } else if (title !== '' && !/^[A-Z'‘]/.test(title)) {
        problems.push(`must begin with a capital letter, ' or ‘, found ${show(title[0])}`);
      }
      problems.push(...lineProblems(title), ...characterProblems(title, 'titles', isTitleChar));
      return problems;
    },
  },
  {
    field: 'numberOfVerses',
    needs: ['numberOfVerses', 'verses'],
    check: ({ numberOfVerses, verses }) => {
      // Null has no length to compare, so it stands for zero verses.
      if (verses === null) {
        return numberOfVerses === 0 ? undefined : `must be 0 when verses is null, found ${numberOfVerses}`;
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
      // Null verses count as 0 and so fail this rule when there is a chorus.
      const count = verses?.length ?? 0;
      return hasChorus && count < 2 ? `a hymn with a chorus must have at least 2 verses, found ${count}` : undefined;
    },
  },
  {
    field: 'chorus',
    needs: ['hasChorus', 'chorus'],
    check: ({ hasChorus, chorus }) => {
      if (!hasChorus) {
        // Without a chorus only null will do; an empty text is refused too.
        return chorus === null ? undefined : 'must be null when hasChorus is false';
      }
      // Null and empty leave here, so textProblems receives a text with something in it.
      if (chorus === null || chorus === '') {
        return `must be a non-empty text when hasChorus is true, found ${show(chorus)}`;
      }
      return textProblems(chorus, CHORUS_LIMITS);
    },
  },
];

export interface RecordResult {
  problems: string[];
  /** Every field present with the right type, verses included: the book facts can read it. */
  wellFormed: boolean;
}

export function checkRecord(record: unknown, number: number): RecordResult {
  const label = `Hymn ${number}`;
  if (!isPlainObject(record)) {
    const problem = `${label}: must be an object, found ${briefly(record)}`;
    return { problems: [problem], wellFormed: false };
  }
  const problems = fieldProblems(Object.keys(record), HYMN_FIELDS).map((problem) => `${label}: fields: ${problem}`);
  const typed = new Set<HymnField>();
  for (const field of HYMN_FIELDS) {
    const type = FIELD_TYPES[field];
    if (type.accepts(record[field])) {
      typed.add(field);
    } else if (field in record) {
      // A missing field is already among the field-name problems above, so only a present one is
      // reported here.
      const found = briefly(record[field]);
      problems.push(`${label}: ${field}: must be ${type.expected}, found ${found}`);
    }
  }
  // This cast holds only for the fields in typed; the needs test below keeps rules away from the
  // others. A title of 5 gets its type message, and title.trim() is never called on it.
  const hymn = record as unknown as Hymn;
  for (const rule of RECORD_RULES) {
    if (rule.needs.every((field) => typed.has(field))) {
      const found = rule.check(hymn, number) ?? [];
      // A lone string is wrapped, because looping over it would give a line for each character.
      for (const problem of typeof found === 'string' ? [found] : found) {
        problems.push(`${label}: ${rule.field}: ${problem}`);
      }
    }
  }
  // Unexpected or misordered fields are reported but leave this true, since all the expected ones
  // can still be read.
  let wellFormed = typed.size === HYMN_FIELDS.length;
  if (typed.has('verses') && hymn.verses !== null) {
    const verses = checkVerses(hymn.verses as unknown[], label);
    problems.push(...verses.problems);
    wellFormed &&= verses.wellFormed;
  }
  return { problems, wellFormed };
}

/**
 * Each verse is judged by its place in the list: the third must have the text "3" as verseNumber.
 * A wrong number adds a problem but keeps wellFormed true; a wrong type or a missing field clears
 * it.
 */
function checkVerses(verses: readonly unknown[], label: string): RecordResult {
  const problems: string[] = [];
  let wellFormed = true;
  verses.forEach((verse, index) => {
    const name = `${label}: verse ${index + 1}`;
    if (!isPlainObject(verse)) {
      problems.push(`${name}: must be an object with content and verseNumber, found ${briefly(verse)}`);
      wellFormed = false;
      // Leaves this verse only; the loop goes on with the next.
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
      problems.push(`${name} number: must be ${show(String(index + 1))}, found ${show(verseNumber)}`);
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
  // With nothing missing or unexpected, both lists hold the same names, as object keys do not
  // repeat, so comparing by index is enough. A verse stored as verseNumber, content gets the order
  // message.
  if (problems.length === 0 && found.some((field, index) => field !== expected[index])) {
    problems.push(`must be in the order ${expected.join(', ')}, found ${found.join(', ')}`);
  }
  return problems;
}
