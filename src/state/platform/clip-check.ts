/**
 * Why a downloaded clip of `bytes` bytes may not be whole, or undefined when it is known to be:
 * its length matched the announced Content-Length, or a Content-Range that spans the whole file.
 * A compressed answer's Content-Length counts the compressed bytes, which the browser itself
 * checks (a shortfall fails the download). Without either header an answer cut short by a
 * closed connection looks complete, so it is not trusted.
 */
export function whyIncomplete(response: Response, bytes: number): string | undefined {
  const range = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('Content-Range') ?? '');
  if (response.status === 206) {
    return range && Number(range[1]) + 1 === bytes && Number(range[2]) === bytes
      ? undefined
      : 'the host answered with a part of the file';
  }
  const declared = response.headers.get('Content-Length');
  if (declared === null) {
    return range && Number(range[2]) === bytes ? undefined : 'the host did not say how long the file is';
  }
  if (response.headers.has('Content-Encoding')) {
    return undefined;
  }
  return Number(declared) === bytes ? undefined : `${bytes} of ${declared} bytes arrived`;
}

/**
 * Whether a file starts as an MP3 file does: an ID3 tag, or the sync bits of an MPEG audio frame
 * (eleven bits set) with a layer given.
 */
export async function looksLikeMp3(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  if (head.length < 3) {
    return false;
  }
  const id3 = head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33;
  const frame = head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) !== 0;
  return id3 || frame;
}
