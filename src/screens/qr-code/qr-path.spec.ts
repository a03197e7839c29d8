import { qrDrawing } from './qr-path';

describe('the QR code of an order link', () => {
  it('draws a square grid with the quiet zone left light and the finder patterns dark', () => {
    const { size, path } = qrDrawing('https://koorvel.org/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166');
    const dark = new Set([...path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => `${x},${y}`));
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
    const { size } = qrDrawing(`https://koorvel.org/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=${query}`);
    // About 140 characters: version 8 (49 modules) or less, with the quiet zone, at medium correction.
    expect(size).toBeLessThanOrEqual(49 + 8);
  });
});
