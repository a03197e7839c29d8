/*
 * Checks the two halves of key handling apart: first which command a key name gives, then which
 * move a command makes. The second half needs no view, because recordingMoves stands in for one
 * and writes each call into an array that the test owns. A command kind with a move of its own
 * therefore needs a row in both tables.
 */
import { OrderKeyCommand, OrderKeyMoves, orderKeyCommand, runOrderKey } from './order-keys';

describe("an order projection's keys", () => {
  // "R" and "L" pass because letters are lower-cased before the switch, while "B" gives none
  // because the blank key is compared as typed. "0" is a verse command like the other digits;
  // nothing at this stage checks that the hymn has such a verse.
  it.each<{ key: string; command: OrderKeyCommand }>([
    { key: 'PageDown', command: { kind: 'step', step: 1 } },
    { key: 'ArrowLeft', command: { kind: 'step', step: -1 } },
    { key: '5', command: { kind: 'verse', verse: 5 } },
    { key: '0', command: { kind: 'verse', verse: 0 } },
    { key: 'R', command: { kind: 'chorus' } },
    { key: 'o', command: { kind: 'plan' } },
    { key: 'd', command: { kind: 'dialpad' } },
    { key: 'L', command: { kind: 'list' } },
    { key: 'f', command: { kind: 'fullscreen' } },
    { key: '.', command: { kind: 'blank' } },
    { key: 'B', command: { kind: 'none' } },
    { key: 'Enter', command: { kind: 'none' } },
  ])('"$key"', ({ key, command }) => {
    expect(orderKeyCommand(key)).toEqual(command);
  });
});

describe("an order projection's key moves", () => {
  it.each<{ command: OrderKeyCommand; move: string; args: unknown[] }>([
    { command: { kind: 'step', step: -1 }, move: 'step', args: [-1] },
    { command: { kind: 'verse', verse: 3 }, move: 'verse', args: [3] },
    { command: { kind: 'chorus' }, move: 'chorus', args: [] },
    { command: { kind: 'plan' }, move: 'plan', args: [] },
    { command: { kind: 'dialpad' }, move: 'dialpad', args: [] },
    { command: { kind: 'list' }, move: 'list', args: [] },
    { command: { kind: 'fullscreen' }, move: 'fullscreen', args: [] },
    { command: { kind: 'blank' }, move: 'blank', args: [] },
  ])('$command.kind makes only its own move', ({ command, move, args }) => {
    // The whole list is compared, so a second move, or an argument passed to a move that takes
    // none, fails the case.
    const calls: { move: string; args: unknown[] }[] = [];
    runOrderKey(command, recordingMoves(calls));
    expect(calls).toEqual([{ move, args }]);
  });

  it('makes no move for a key without one', () => {
    const calls: { move: string; args: unknown[] }[] = [];
    runOrderKey({ kind: 'none' }, recordingMoves(calls));
    expect(calls).toEqual([]);
  });
});

/**
 * The array is filled in place, so a test must keep its own reference and read it after
 * runOrderKey returns.
 */
function recordingMoves(calls: { move: string; args: unknown[] }[]): OrderKeyMoves {
  const record =
    (move: string) =>
    (...args: unknown[]) =>
      calls.push({ move, args });
  return {
    step: record('step'),
    verse: record('verse'),
    chorus: record('chorus'),
    plan: record('plan'),
    dialpad: record('dialpad'),
    list: record('list'),
    fullscreen: record('fullscreen'),
    blank: record('blank'),
  };
}
