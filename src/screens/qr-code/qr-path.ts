import { encode } from 'uqr';

/** A QR code as one SVG path of unit squares on a `size` × `size` grid, its quiet zone included. */
export interface QrDrawing {
  readonly size: number;
  readonly path: string;
}

/** What is said where a link does not fit in a QR code, in place of the code. */
export const QR_TOO_LONG = "Hierdie skakel is te lank vir 'n QR-kode.";

/**
 * Medium error correction survives a smudged projector or a crease in a printed bulletin; the
 * four-module quiet zone is what scanners need around the code. Undefined when the text does
 * not fit in the largest QR code (about 2,300 characters of a link at this correction).
 */
export function qrDrawing(text: string): QrDrawing | undefined {
  let code: ReturnType<typeof encode>;
  try {
    code = encode(text, { ecc: 'M', border: 4 });
  } catch {
    return undefined;
  }
  let path = '';
  code.data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return { size: code.size, path };
}

/** Whether the text fits in a QR code at all. */
export function fitsQrCode(text: string): boolean {
  return qrDrawing(text) !== undefined;
}
