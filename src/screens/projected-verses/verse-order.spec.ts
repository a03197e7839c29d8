/*
 * Pins down how verses and choruses are ordered, and where buttons, swipes and keys lead from a
 * given position. The functions under test take the position and the order's length as plain
 * numbers, so each row is a start and its expected result. Three hymns serve throughout: four
 * verses with a chorus (8 entries), four without (4 entries), and one without a verse list (none).
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { KeyCommand, indexAfterSwipe, indexForVerseButton, keyCommand, verseButtons, verseOrder } from './verse-order';

const withChorus = hymnRecord(5, 'Met refrein', ['een', 'twee', 'drie', 'vier'], 'refrein');
const withoutChorus = hymnRecord(4, 'Sonder refrein', ['een', 'twee', 'drie', 'vier']);
const noVerses = hymnRecord(179, 'Sonder verse', null);

// `verseOrder` writes to the console, so each test gets a fresh silent spy, which the console test
// below also reads.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('verse order', () => {
  it('follows every verse with the chorus', () => {
    expect(verseOrder(withChorus)).toEqual(['1', 'R', '2', 'R', '3', 'R', '4', 'R']);
  });

  it('is the verses alone without a chorus, and empty without a verse list', () => {
    expect(verseOrder(withoutChorus)).toEqual(['1', '2', '3', '4']);
    expect(verseOrder(noVerses)).toEqual([]);
  });

  it('writes each entry and whether the hymn has a chorus to the console', async () => {
    const lines = vi.mocked(console.log);
    verseOrder(hymnRecord(1, 'Twee', ['een', 'twee'], 'refrein'));
    // The lines are written only after the caller has returned, so the test yields once before
    // reading the spy.
    await Promise.resolve();
    expect(lines.mock.calls.map(([line]) => line)).toEqual(['1', 'Hymn has chorus', 'R', '2', 'Hymn has chorus', 'R']);
  });
});

describe('verse buttons', () => {
  it.each([
    ['a chorus stands between the first two verses', withChorus, ['1', 'R', '2', '3', '4']],
    ['no chorus, no chorus button', withoutChorus, ['1', '2', '3', '4']],
    ['one verse with a chorus', hymnRecord(2, 'Een', ['een'], 'refrein'), ['1', 'R']],
    ['no verse list, no buttons', noVerses, []],
  ])('%s', (_, hymn, labels) => {
    // The chorus label goes in at index 1, which for a single verse is the end of the list: "1",
    // then "R".
    expect(verseButtons(hymn)).toEqual(labels);
  });
});

describe('moves through the order', () => {
  // With a chorus, verses sit at even indexes and choruses at odd ones: verse 3 leads to 2 * 3 - 2
  // = 4. The chorus button just steps on by one, so from chorus 5 it reaches verse 4 at index 6,
  // and at the last index, 7, it stays.
  it.each([
    ['verse 3 of a hymn with a chorus', withChorus, '3', 0, 4],
    ['the chorus after a verse', withChorus, 'R', 4, 5],
    ['the chorus while a chorus shows: on to the next verse', withChorus, 'R', 5, 6],
    ['the chorus at the last chorus stays', withChorus, 'R', 7, 7],
    ['verse 4 without a chorus', withoutChorus, '4', 0, 3],
  ])('button: %s', (_, hymn, label, from, to) => {
    expect(indexForVerseButton(hymn, label, from, verseOrder(hymn).length)).toBe(to);
  });

  it.each([
    ['to the left moves on', -71, 2, 3],
    ['to the right moves back', 71, 2, 1],
    ['to the left at the end stays', -71, 7, 7],
    ['to the right at the start stays', 71, 0, 0],
  ])('swipe %s', (_, distance, from, to) => {
    expect(indexAfterSwipe(distance, from, 8)).toBe(to);
  });
});

describe('keys', () => {
  const show = (index: number): KeyCommand => ({ kind: 'show', index });
  const none: KeyCommand = { kind: 'none' };

  // Unlike the chorus button, "r" acts only from an even index, a verse, so at 5 it gives none.
  // Moves past either end give none too, rather than a "show" of the same index. "8" and "9"
  // exceed the four verses, and "½" is no digit from 0 to 9.
  it.each([
    ['3', 0, show(4)],
    ['R', 4, show(5)],
    ['r', 5, none],
    ['ArrowRight', 6, show(7)],
    ['ArrowRight', 7, none],
    ['ArrowLeft', 3, show(2)],
    ['ArrowLeft', 0, none],
    // A presenter clicker's page keys move as the arrows do.
    ['PageDown', 6, show(7)],
    ['PageDown', 7, none],
    ['PageUp', 3, show(2)],
    ['PageUp', 0, none],
    ['0', 0, none],
    ['8', 0, none],
    ['9', 0, none],
    ['x', 0, none],
    ['½', 0, none],
  ])('with a chorus: %j at %i', (key, from, command) => {
    expect(keyCommand(key, withChorus, from, 8)).toEqual(command);
  });

  it.each([
    ['r', 0, none],
    ['R', 2, none],
    ['3', 0, show(2)],
    ['4', 1, show(3)],
    ['5', 0, none],
  ])('without a chorus: %j at %i', (key, from, command) => {
    expect(keyCommand(key, withoutChorus, from, 4)).toEqual(command);
  });

  it.each([
    ['d', 'dialpad'],
    ['L', 'toggleList'],
    ['w', 'randomHymn'],
    ['G', 'randomFavorite'],
    ['f', 'fullscreen'],
    ['S', 'audio'],
    ['b', 'blank'],
  ])('%j in either case asks for %s', (key, kind) => {
    expect(keyCommand(key, withChorus, 0, 8)).toEqual({ kind });
    // The other case of the same letter must give the same command, whichever case the row lists.
    expect(keyCommand(key === key.toLowerCase() ? key.toUpperCase() : key.toLowerCase(), withChorus, 0, 8)).toEqual({
      kind,
    });
  });

  // Keys that act on a hymn, "s" included, give none here, while the others work as they do with
  // one.
  it.each([
    ['d', 'dialpad'],
    ['L', 'toggleList'],
    ['W', 'randomHymn'],
    ['1', 'none'],
    ['ArrowRight', 'none'],
    ['r', 'none'],
    ['G', 'randomFavorite'],
    ['f', 'fullscreen'],
    ['s', 'none'],
    ['PageDown', 'none'],
    ['.', 'blank'],
  ])('with no hymn shown, %j asks for %s', (key, kind) => {
    expect(keyCommand(key, undefined, 0, 0)).toEqual({ kind });
  });

  // With a length of 0, index 0 is already past the last entry (-1), so even a step to the right
  // finds nowhere to go.
  it('moves nowhere in a hymn without a verse list', () => {
    expect(['1', 'ArrowRight', 'ArrowLeft', 'r'].map((key) => keyCommand(key, noVerses, 0, 0))).toEqual([
      none,
      none,
      none,
      none,
    ]);
  });
});
