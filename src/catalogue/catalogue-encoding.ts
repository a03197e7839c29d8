/** A catalogue file's text, or why it cannot be read as UTF-8 text, in one line. */
export type DecodedCatalogueFile = { text: string; problem?: undefined } | { text?: undefined; problem: string };

/**
 * Reads a catalogue file as UTF-8, the only encoding the book is kept in. A file saved in
 * another encoding is refused with one line that names the encoding it looks like, rather than
 * with a line per garbled character or a JSON error about the first of them. A UTF-8 byte-order
 * mark, which some editors write, is dropped.
 */
export function decodeCatalogueFile(bytes: Uint8Array): DecodedCatalogueFile {
  const looksLike = otherEncoding(bytes);
  if (looksLike) {
    return { problem: `is not UTF-8 text: it looks like ${looksLike}` };
  }
  try {
    return { text: new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes) };
  } catch {
    const at = firstNonUtf8Byte(bytes);
    const encoding = bytes.some((byte) => byte >= 0x80 && byte <= 0x9f) ? 'Windows-1252' : 'Latin-1 (ISO-8859-1)';
    return { problem: `is not UTF-8 text: it looks like ${encoding} (byte ${at} is not UTF-8)` };
  }
}

/** UTF-16 or UTF-32, by the byte-order mark or by the zero bytes beside each ASCII character. */
function otherEncoding(bytes: Uint8Array): string | undefined {
  const [a, b, c, d] = bytes;
  if (a === 0xff && b === 0xfe && c === 0 && d === 0) return 'UTF-32 LE';
  if (a === 0 && b === 0 && c === 0xfe && d === 0xff) return 'UTF-32 BE';
  if (a === 0xff && b === 0xfe) return 'UTF-16 LE';
  if (a === 0xfe && b === 0xff) return 'UTF-16 BE';
  // JSON starts with an ASCII character: in UTF-16 one of its two bytes is zero.
  if (bytes.length >= 2 && a !== 0 && b === 0) return 'UTF-16 LE';
  if (bytes.length >= 2 && a === 0 && b !== 0) return 'UTF-16 BE';
  return undefined;
}

/** The offset of the first byte that does not start or continue a UTF-8 sequence as it should. */
function firstNonUtf8Byte(bytes: Uint8Array): number {
  for (let at = 0; at < bytes.length;) {
    const byte = bytes[at];
    const length =
      byte < 0x80
        ? 1
        : byte >= 0xc2 && byte <= 0xdf
          ? 2
          : byte >= 0xe0 && byte <= 0xef
            ? 3
            : byte >= 0xf0 && byte <= 0xf4
              ? 4
              : 0;
    if (length === 0) return at;
    for (let next = 1; next < length; next++) {
      if ((bytes[at + next] & 0xc0) !== 0x80) return at;
    }
    at += length;
  }
  return bytes.length;
}
