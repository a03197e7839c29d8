import { encode } from 'uqr';

/** A QR code as one SVG path of unit squares on a `size` × `size` grid, its quiet zone included. */
export interface QrDrawing {
  readonly size: number;
  readonly path: string;
}

/**
 * Medium error correction survives a smudged projector or a crease in a printed bulletin; the
 * four-module quiet zone is what scanners need around the code.
 */
export function qrDrawing(text: string): QrDrawing {
  const { size, data } = encode(text, { ecc: 'M', border: 4 });
  let path = '';
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return { size, path };
}
