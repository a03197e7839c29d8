import { CHORUS_TEXT, TEXT_MARKS, TITLE_CHARS, VERSE_TEXT } from '../book-facts';
import { codePoint, show } from './describe';

// The rules every text of a record keeps: its length, its lines and its characters.

export interface TextLimits {
  /** What the character rule calls these texts: "verses may not hold". */
  kind: string;
  maxLength: number;
  minLines: number;
  maxLines: number;
  allows(char: string): boolean;
}

const TEXT_MARK_SET = new Set(TEXT_MARKS);
const TITLE_CHAR_SET = new Set(TITLE_CHARS);
export const isPrintableAscii = (char: string) => char >= ' ' && char <= '~';
const isDigit = (char: string) => char >= '0' && char <= '9';
const isTextChar = (char: string) => char === '\n' || isPrintableAscii(char) || TEXT_MARK_SET.has(char);

export const VERSE_LIMITS: TextLimits = { kind: 'verses', ...VERSE_TEXT, allows: isTextChar };
export const CHORUS_LIMITS: TextLimits = {
  kind: 'choruses',
  ...CHORUS_TEXT,
  allows: (char) => char === '\t' || isTextChar(char),
};
/** What a title may hold. */
export const isTitleChar = (char: string) => TITLE_CHAR_SET.has(char);

export function textProblems(text: string, limits: TextLimits): string[] {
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
export function lineProblems(text: string): string[] {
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
export function characterProblems(text: string, kind: string, allows: (char: string) => boolean): string[] {
  const chars = [...text];
  const digit = chars.find(isDigit);
  // Carriage returns have their own rule.
  const other = chars.find((char) => !isDigit(char) && char !== '\r' && !allows(char));
  const problems: string[] = [];
  if (digit !== undefined) {
    problems.push(`holds the digit ${show(digit)}; texts hold no digits`);
  }
  if (other !== undefined) {
    problems.push(`holds the character ${show(other)} (${codePoint(other)}), which ${kind} may not hold`);
  }
  return problems;
}
