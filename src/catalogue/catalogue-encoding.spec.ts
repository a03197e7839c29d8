/*
 * Builds the bytes of a small catalogue in several encodings and checks what decodeCatalogueFile
 * makes of them. UTF-8 comes back as text; the rest come back as one problem line that names the
 * likely encoding. The helpers at the end write the bytes by hand.
 */
import { decodeCatalogueFile } from './catalogue-encoding';

/**
 * The dash and curly quotes do not exist in Latin-1, so the single-byte cases use shorter texts of
 * their own.
 */
const BOOK = '[{"title":"Réën en sêën – “Kom”"}]';

describe('reading a catalogue file', () => {
  it.each<[string, Uint8Array]>([
    ['UTF-8', utf8(BOOK)],
    ['UTF-8 with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(BOOK)])],
  ])('takes %s as it is', (_case, bytes) => {
    // The same text is expected with and without the mark, so its three bytes must not end up in
    // the text.
    expect(decodeCatalogueFile(bytes)).toEqual({ text: BOOK });
  });

  // Byte positions count from zero: ten characters and a quote fill 0 to 10, R is byte 11 and é is
  // byte 12.
  it.each<[string, Uint8Array, string]>([
    [
      'Latin-1',
      singleByte('[{"title":"Réën"}]'),
      'is not UTF-8 text: it looks like Latin-1 (ISO-8859-1) (byte 12 is not UTF-8)',
    ],
    // Curly quotes are 0x93 and 0x94 in Windows-1252, which Latin-1 leaves to control codes.
    [
      'Windows-1252',
      singleByte('[{"title":"\x93Kom\x94"}]'),
      'is not UTF-8 text: it looks like Windows-1252 (byte 11 is not UTF-8)',
    ],
    [
      'UTF-16 LE with a byte-order mark',
      new Uint8Array([0xff, 0xfe, ...utf16(BOOK, 'le')]),
      'is not UTF-8 text: it looks like UTF-16 LE',
    ],
    [
      'UTF-16 BE with a byte-order mark',
      new Uint8Array([0xfe, 0xff, ...utf16(BOOK, 'be')]),
      'is not UTF-8 text: it looks like UTF-16 BE',
    ],
    ['UTF-16 LE without a mark', utf16(BOOK, 'le'), 'is not UTF-8 text: it looks like UTF-16 LE'],
    ['UTF-16 BE without a mark', utf16(BOOK, 'be'), 'is not UTF-8 text: it looks like UTF-16 BE'],
  ])('refuses %s in one line naming the encoding', (_case, bytes, problem) => {
    expect(decodeCatalogueFile(bytes)).toEqual({ problem });
  });
});

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Each character as one byte, as Latin-1 and Windows-1252 write the characters used here. */
function singleByte(text: string): Uint8Array {
  // Codes must not exceed 0xFF, since a Uint8Array keeps only the low eight bits: U+201C would
  // become 0x1C.
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

function utf16(text: string, order: 'le' | 'be'): Uint8Array {
  // Two bytes per character are enough only for characters of one UTF-16 unit, as those in BOOK
  // are.
  const bytes = new Uint8Array(text.length * 2);
  [...text].forEach((character, at) => {
    const code = character.charCodeAt(0);
    // The bracket [ is 0x5B, written as 5B 00 in little-endian order and 00 5B in big-endian.
    bytes.set(order === 'le' ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff], at * 2);
  });
  return bytes;
}
