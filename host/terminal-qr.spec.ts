/*
 * Reads the printed QR code back with a decoder: colour codes are checked and cut from each line,
 * the remaining characters become pixels, and the decoded text must equal the address.
 */
import jsQR from 'jsqr';

import { terminalQr } from './terminal-qr';

const SCALE = 6;
const QUIET = 4;

/** Draws the half-block characters back into pixels (a phone's camera, roughly): █ ▀ ▄ mark light halves. */
function scan(printed: string): string | undefined {
  const rows = printed.split('\n').map((line) => [...line]);
  const width = (rows[0].length + 2 * QUIET) * SCALE;
  const height = (rows.length * 2 + 2 * QUIET) * SCALE;
  // Starts opaque white, so the quiet border needs no drawing and darken can leave alpha alone.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  const darken = (x: number, y: number) => {
    for (let dy = 0; dy < SCALE; dy++) {
      for (let dx = 0; dx < SCALE; dx++) {
        const at = (((y + QUIET) * SCALE + dy) * width + (x + QUIET) * SCALE + dx) * 4;
        pixels.fill(0, at, at + 3);
      }
    }
  };
  rows.forEach((cells, row) =>
    cells.forEach((cell, x) => {
      // A ▄ in row 3 darkens only module row 6, its upper half; a space darkens rows 6 and 7.
      if (cell !== '█' && cell !== '▀') darken(x, 2 * row);
      if (cell !== '█' && cell !== '▄') darken(x, 2 * row + 1);
    }),
  );
  // With inversion off, a code with light and dark swapped fails to scan.
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

describe('the QR code printed in the terminal', () => {
  it.each(['http://192.168.1.23:41234/', 'http://[fd00::1a2b:3c4d]:8080/'])(
    'scans as %s, light modules light whatever the terminal theme',
    (address) => {
      const lines = terminalQr(address).split('\n');
      for (const line of lines) expect([line.slice(0, 8), line.slice(-4)]).toEqual(['\u001b[37;40m', '\u001b[0m']);
      const plain = lines.map((line) => line.slice(8, -4)).join('\n');
      expect(plain).toMatch(/^[█▀▄ \n]+$/);
      expect(scan(plain)).toBe(address);
    },
  );
});
