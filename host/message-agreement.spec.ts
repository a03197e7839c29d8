/*
 * Holds three readers of a projected state to the same verdict: the host's parser, the phones'
 * reader and the projector window's check. A table fixes the expected answer for known limits, and
 * a property test then changes fields at random and asks only that the three agree.
 */
import fc from 'fast-check';

import { readHostMessage } from '../src/state/host-link/host-message-schema';
import { readProjectorMessage } from '../src/state/projection/projector-message-check';
import { parseMessage } from './messages';

const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 3 };

/** What each end makes of one projected state: the host from the operator, a phone from the host, the projector window from the channel. */
function verdicts(state: unknown): boolean[] {
  const message = { kind: 'show', state };
  return [
    parseMessage(JSON.stringify(message)).ok,
    readHostMessage(message) !== null,
    readProjectorMessage(message) !== null,
  ];
}

const field = fc.constantFrom('entry', 'theme', 'readModeFontSize', 'note', 'qrLink', 'projection', 'extra');
/**
 * The ranges straddle the limits: lengths 4000 to 4002 around the longest note, and hymn numbers
 * from -1 to 500 around the book's last, 481.
 */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 4100 }),
  fc.integer({ min: 4000, max: 4002 }).map((length) => 'ê'.repeat(length)),
  fc.constantFrom('light', 'night', 'sepia', null),
  fc.record({ hymnNumber: fc.integer({ min: -1, max: 500 }), activeVerseIndex: fc.integer({ min: -1, max: 1000 }) }),
  fc.record({ blank: fc.boolean(), margin: fc.integer({ min: -1, max: 11 }), placeShown: fc.boolean() }),
  fc.double({ min: -1, max: 500 }),
);

describe('the message model at every end', () => {
  it.each([
    ['a 600-character note', { ...STATE, entry: null, note: 'n'.repeat(600) }, true],
    [
      'a 4,000-character note and link',
      { ...STATE, entry: null, note: 'ê'.repeat(4000), qrLink: 'q'.repeat(4000) },
      true,
    ],
    ['a note past 4,000 characters', { ...STATE, entry: null, note: 'n'.repeat(4001) }, false],
    ['the last hymn of the book', { ...STATE, entry: { hymnNumber: 481, activeVerseIndex: 0 } }, true],
    ['a hymn past the book', { ...STATE, entry: { hymnNumber: 482, activeVerseIndex: 0 } }, false],
    ['a text size under one', { ...STATE, readModeFontSize: 0.5 }, true],
    ['a theme the app does not have', { ...STATE, theme: 'sepia' }, false],
  ])('%s: the host, the phones and the projector window agree', (_, state, accepted) => {
    expect(verdicts(state)).toEqual([accepted, accepted, accepted]);
  });

  it('any state, with any field changed, is taken or refused by all three alike', () => {
    // Up to three changes are made in order, so a later one to the same field wins. The fixed seed
    // repeats the same cases on every run.
    fc.assert(
      fc.property(fc.array(fc.tuple(field, fc.option(value, { nil: undefined })), { maxLength: 3 }), (changes) => {
        const state: Record<string, unknown> = { ...STATE };
        for (const [key, changed] of changes) {
          // Deleted, not set to undefined: JSON.stringify would drop such a field for the host
          // while the other two readers still saw its key.
          if (changed === undefined) delete state[key];
          else state[key] = changed;
        }
        const [host, ...others] = verdicts(state);
        // Compares the others with the host, whichever way it decided.
        expect(others).toEqual([host, host]);
      }),
      { numRuns: 2000, seed: 36 },
    );
  });
});
