import { slideStep } from './slide-captions';

/** What a released key asks of an order's projection. */
export type OrderKeyCommand =
  | { readonly kind: 'step'; readonly step: 1 | -1 }
  | { readonly kind: 'verse'; readonly verse: number }
  | { readonly kind: 'chorus' | 'plan' | 'dialpad' | 'list' | 'fullscreen' | 'blank' | 'none' };

/**
 * The keys of presentation mode where they mean the same in an order (the page keys, digits for
 * a verse of the hymn shown, "r" its chorus, "d" the dial pad, "l", "f", "b" and "."), and "o":
 * back to the order's plan after an unplanned verse or hymn.
 */
export function orderKeyCommand(key: string): OrderKeyCommand {
  const step = slideStep(key);
  if (step) return { kind: 'step', step };
  if (/^[0-9]$/.test(key)) return { kind: 'verse', verse: Number(key) };
  switch (key.toLowerCase()) {
    case 'r':
      return { kind: 'chorus' };
    case 'o':
      return { kind: 'plan' };
    case 'd':
      return { kind: 'dialpad' };
    case 'l':
      return { kind: 'list' };
    case 'f':
      return { kind: 'fullscreen' };
  }
  return key === 'b' || key === '.' ? { kind: 'blank' } : { kind: 'none' };
}

/** The moves an order's keys make; the view supplies each one. */
export interface OrderKeyMoves {
  step(step: 1 | -1): void;
  verse(verse: number): void;
  chorus(): void;
  plan(): void;
  dialpad(): void;
  list(): void;
  fullscreen(): void;
  blank(): void;
}

/** Makes the move a command asks for; "none" makes none. */
export function runOrderKey(command: OrderKeyCommand, moves: OrderKeyMoves): void {
  if (command.kind === 'step') moves.step(command.step);
  else if (command.kind === 'verse') moves.verse(command.verse);
  else if (command.kind !== 'none') moves[command.kind]();
}
