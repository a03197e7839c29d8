import { renderUnicodeCompact } from 'uqr';

const LIGHT_ON_DARK = '\u001b[37;40m';
const RESET = '\u001b[0m';

/**
 * A QR code for the terminal, two modules to a character cell. The colours are set, not left to
 * the terminal's theme, so that the light modules are light on a dark and on a light background.
 */
export function terminalQr(text: string): string {
  return renderUnicodeCompact(text, { ecc: 'M' })
    .split('\n')
    .map((line) => LIGHT_ON_DARK + line + RESET)
    .join('\n');
}
