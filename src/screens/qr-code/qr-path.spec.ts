/*
 * Checks the QR drawing from both ends: the geometry of its grid, and whether a reader gets the
 * same text back out of it. Grid checks and `decoded` both recover the dark modules by matching
 * the `M` commands in the path, so they rely on one unit square per module. Drawing runs of
 * modules as longer strokes would break them even if the picture stayed the same. The remaining
 * cases pin the length at which a drawing gives way to undefined.
 */
import jsQR from 'jsqr';

import { BASE_URL } from '../../state/platform/site';
import { SharedOrder, encodeOrderQuery, orderLink } from '../../state/service-order/order-link';
import { OrderItem } from '../../state/service-order/service-order';
import { QrDrawing, fitsQrCode, qrDrawing } from './qr-path';
import { note } from '../../state/testing/order-items';

describe('the QR code of an order link', () => {
  it('draws a square grid with the quiet zone left light and the finder patterns dark', () => {
    const { size, path } = qrDrawing('https://koorvel.org/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166')!;
    const dark = new Set([...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => `${x},${y}`));
    // The smallest QR code is 21 modules wide, and the border adds four on each side: 29 in all.
    expect(size).toBeGreaterThanOrEqual(21 + 8);
    // The top left finder pattern's outer ring starts right inside the four-module border.
    for (let at = 4; at < 11; at++) {
      expect(dark.has(`${at},4`)).toBe(true);
      expect(dark.has(`4,${at}`)).toBe(true);
    }
    for (const [x, y] of [...dark].map((cell) => cell.split(',').map(Number))) {
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(4);
      expect(Math.max(x, y)).toBeLessThan(size - 4);
    }
  });

  it('stays small enough to scan from afar for a ten-hymn order', () => {
    const query = Array.from({ length: 10 }, (_, at) => `${470 + at}-1.3`).join('_');
    const { size } = qrDrawing(`https://koorvel.org/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=${query}`)!;
    // About 140 characters: version 8 (49 modules) or less, with the quiet zone, at medium correction.
    expect(size).toBeLessThanOrEqual(49 + 8);
  });
});

describe('what a QR code holds', () => {
  const thirtyItems: SharedOrder = {
    title: 'Oggenddiens met nagmaal',
    date: '2027-01-03',
    items: Array.from({ length: 30 }, (_, at): OrderItem =>
      at % 3 === 2
        ? { kind: 'note', text: `Skriflesing ${at}: Johannes 3:16-21, en gebed` }
        : { kind: 'hymn', hymnNumber: 20 + at * 7, verses: [1, 3] },
    ),
  };
  const link = (order: SharedOrder) => orderLink(BASE_URL, encodeOrderQuery(order));
  // Repeats more than needed, then cuts, so the note has exactly `length` characters before the
  // link encodes it.
  const withNote = (length: number) =>
    link({ title: 'Lang nota', date: null, items: [note('Gebed '.repeat(length).slice(0, length))] });

  it.each([
    { name: 'a short link', text: 'https://koorvel.org/#/orde?v=1&t=x&i=23' },
    { name: 'a thirty-item order with notes', text: link(thirtyItems) },
    { name: 'a note of 1,548 characters', text: withNote(1548) },
  ])('decodes back to the same link: $name', ({ text }) => {
    const drawing = qrDrawing(text);
    expect(drawing).toBeDefined();
    expect(decoded(drawing!)).toBe(text);
  });

  // The fixed part of the second link is 33 characters, so the padding brings it to exactly 2,544.
  it.each([
    { name: 'a note of 1,892 characters', text: withNote(1892) },
    { name: 'a link of 2,544 characters', text: `https://koorvel.org/#/orde?v=1&t=${'x'.repeat(2544 - 33)}` },
  ])('is not drawn for a text too long for any code, without throwing: $name', ({ text }) => {
    expect(qrDrawing(text)).toBeUndefined();
    expect(fitsQrCode(text)).toBe(false);
  });

  // Lowercase letters force byte mode, one byte each; digits or capitals alone would pack tighter
  // and move this limit.
  it('takes as much as the largest code holds at medium correction', () => {
    expect(fitsQrCode('x'.repeat(2331))).toBe(true);
    expect(fitsQrCode('x'.repeat(2332))).toBe(false);
  });
});

/** The drawing painted at four pixels a module, black on white, and read back by a QR reader. */
function decoded({ size, path }: QrDrawing): string | undefined {
  const scale = 4;
  const width = size * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes a pixel, row by row: module (4, 4) of a 29-module code, 116 pixels wide,
        // starts at (16 * 116 + 16) * 4 = 7488.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        // Only red, green and blue go to 0; the alpha byte keeps its 255, so the pixel stays
        // opaque.
        pixels.fill(0, at, at + 3);
      }
    }
  }
  // The reader gives null when it finds no code; that becomes undefined here and fails the
  // comparison with the text.
  return jsQR(pixels, width, width)?.data;
}
