/*
 * Exercises ClipCache through keep, find and drop, with an in-memory store for Cache Storage, a
 * scripted download and a clock moved by hand. The store holds the clips under their addresses
 * and, under CLIP_INDEX_KEY, a JSON index of each clip's size and last play. Several tests inspect
 * both, because clips and index have to agree. The default answer of clipResponse is one that gets
 * kept, so a test changes only the property it is about.
 */
import { CLIP_INDEX_KEY, ClipCache, ClipStore, ExclusiveRunner } from './clip-cache';

const LOW = 'https://koorvel.org/audio/KV/16/KV023.mp3';
/**
 * The same file name in another quality's folder: a cache keyed by the file name alone would
 * confuse the two.
 */
const HIGH = 'https://koorvel.org/audio/KV/192/KV023.mp3';
const clipAt = (reference: string) => `https://koorvel.org/audio/KV/16/${reference}.mp3`;

describe('the clip cache', () => {
  it('keeps a completely downloaded clip under its full address, so another quality is not served by it', async () => {
    const { cache, store } = setup({ answer: () => clipResponse(40) });

    await cache.keep(LOW);

    expect((await cache.find(LOW))?.size).toBe(40);
    expect(await cache.find(HIGH)).toBeNull();
    expect(store.clipKeys()).toEqual([LOW]);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    [
      'the download fails (no network, or no cross-origin permission)',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    ['the host has no such file', () => new Response('', { status: 404 })],
    ['the host answers with a part of the file', () => clipResponse(40, { status: 206 })],
    ['fewer bytes arrive than the host announced', () => clipResponse(40, { contentLength: 41 })],
    // A connection closed half-way without a length looks like a whole file.
    ['the host does not say how long the file is', () => clipResponse(40, { contentLength: null })],
    [
      'a captive portal or soft-404 page answers 200 with a web page',
      () => new Response('<html><body>Sign in</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an answer typed as audio is no MP3 file', () => clipResponse(40, { head: [0x3c, 0x68, 0x74] })],
    ['an MP3 file comes with another type', () => clipResponse(40, { type: 'application/octet-stream' })],
  ])('keeps nothing when %s', async (_case, answer) => {
    const { cache, store } = setup({ answer });

    // Awaited without a catch, so a failed or unsuitable download must end quietly and not reject.
    await cache.keep(LOW);

    expect(store.clipKeys()).toEqual([]);
    expect(await cache.find(LOW)).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['an ID3 tag', () => clipResponse(40, { head: [0x49, 0x44, 0x33] })],
    ['a Content-Range over the whole file and no length', () => clipResponse(40, { contentLength: null, range: 40 })],
  ])('keeps a whole MP3 file that starts with %s', async (_case, answer) => {
    const { cache, store } = setup({ answer });
    await cache.keep(LOW);
    expect(store.clipKeys()).toEqual([LOW]);
  });

  it('drops a kept file that is no MP3 file, and finds nothing there', async () => {
    const { cache, store } = setup({ answer: () => clipResponse(40) });
    // Written straight to the store, past the checks keep makes, with a matching index entry of 13
    // bytes. So find has to look at the content itself.
    await store.put(LOW, new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }));
    await writeIndex(store, { [LOW]: { bytes: 13, lastPlayed: 1 } });

    expect(await cache.find(LOW)).toBeNull();
    expect(store.clipKeys()).toEqual([]);
    expect(await readIndex(store)).toEqual({});
  });

  it('forgets a dropped clip, so that the next start streams it', async () => {
    const { cache, store } = setup({ answer: () => clipResponse(40) });
    await cache.keep(LOW);
    await cache.drop(LOW);
    expect(await cache.find(LOW)).toBeNull();
    expect(await readIndex(store)).toEqual({});
  });

  it('loses no index entry when two windows keep clips at once', async () => {
    const store = new FakeStore();
    const lock = oneAtATime();
    // Two caches over one store play the part of two windows. Each window's number doubles as its
    // clock, and both share the lock.
    const [first, second] = [1, 2].map(
      (window) =>
        new ClipCache(
          () => Promise.resolve(store),
          async () => clipResponse(40),
          1000,
          () => window,
          lock,
        ),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Without the shared lock, both could read the index before either had written it, and the
    // later write would then lose the other's entry.
    await Promise.all([first.keep(clipAt('KV001')), second.keep(clipAt('KV002'))]);

    expect(Object.keys((await readIndex(store))!).sort()).toEqual([clipAt('KV001'), clipAt('KV002')]);
  });

  it('at its first task counts the clips the index does not list, and forgets entries without a clip', async () => {
    const { cache, store, clock } = setup({ answer: () => clipResponse(40), limitBytes: 100 });
    await store.put(clipAt('KV009'), clipResponse(40));
    // The reverse mismatch: hymn 8 is listed, but no clip is stored for it.
    await writeIndex(store, { [clipAt('KV008')]: { bytes: 40, lastPlayed: 5 } });
    clock.advance();
    await cache.keep(clipAt('KV001'));
    clock.advance();
    // Hymns 9 and 1 take 80 of the 100 bytes. Hymn 2 would make it 120, so one clip has to go.
    await cache.keep(clipAt('KV002'));

    // The clip missing from the index counted against the bound, as played longest ago.
    expect(store.clipKeys().sort()).toEqual([clipAt('KV001'), clipAt('KV002')]);
    expect(Object.keys((await readIndex(store))!).sort()).toEqual([clipAt('KV001'), clipAt('KV002')]);
  });

  it('checks no length of a compressed answer, whose announced length counts compressed bytes', async () => {
    // The body has 40 bytes against 12 announced, which would count as a mismatch without the
    // encoding header.
    const { cache, store } = setup({ answer: () => clipResponse(40, { contentLength: 12, encoding: 'gzip' }) });
    await cache.keep(LOW);
    expect(store.clipKeys()).toEqual([LOW]);
  });

  it('stays within its bound by dropping the clips played least recently', async () => {
    // Room for two clips of 40 bytes, not three.
    const { cache, store, clock } = setup({ answer: () => clipResponse(40), limitBytes: 100 });
    await cache.keep(clipAt('KV001'));
    clock.advance();
    await cache.keep(clipAt('KV002'));
    clock.advance();
    // Hymn 1 is played again, so hymn 2 is now the one played least recently.
    expect(await cache.find(clipAt('KV001'))).not.toBeNull();
    clock.advance();

    // By the clock, hymn 1 was last used at 3000 and hymn 2 at 2000. A third clip would bring the
    // total to 120 bytes, so hymn 2 goes and 80 remain.
    await cache.keep(clipAt('KV003'));

    expect(store.clipKeys().sort()).toEqual([clipAt('KV001'), clipAt('KV003')]);
    expect(await cache.find(clipAt('KV002'))).toBeNull();
  });

  it('never keeps a clip larger than the whole bound', async () => {
    // One byte over the bound: dropping other clips could not make room for it.
    const { cache, store } = setup({ answer: () => clipResponse(101), limitBytes: 100 });
    await cache.keep(LOW);
    expect(store.clipKeys()).toEqual([]);
  });

  it('downloads a kept clip only once', async () => {
    const { cache, fetched } = setup({ answer: () => clipResponse(40) });
    await cache.keep(LOW);
    await cache.keep(LOW);
    // Each download is logged, so a single entry shows that the second keep stopped before
    // fetching.
    expect(fetched).toEqual([LOW]);
  });

  it('misses, and fails nowhere, when Cache Storage refuses to open', async () => {
    const cache = new ClipCache(
      () => Promise.reject(new DOMException('denied', 'SecurityError')),
      () => Promise.resolve(clipResponse(40)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(cache.keep(LOW)).resolves.toBeUndefined();
    // The player chains on find without a catch, so a rejection here would leave it without a
    // source and its held plays unsettled. A refusal must therefore look like a miss.
    await expect(cache.find(LOW)).resolves.toBeNull();
  });
});

function setup({ answer, limitBytes = 1000 }: { answer: () => Response | Promise<Response>; limitBytes?: number }) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new FakeStore();
  const fetched: string[] = [];
  const clock = new FakeClock();
  const fetchClip = async (url: string) => {
    // Logged before the answer is made, so a download that fails counts as well.
    fetched.push(url);
    return answer();
  };
  const cache = new ClipCache(
    () => Promise.resolve(store),
    fetchClip,
    limitBytes,
    () => clock.time,
  );
  return { cache, store, fetched, clock };
}

/** A whole MP3 file of `bytes` bytes, starting with a frame header, as the host answers it. */
function clipResponse(
  bytes: number,
  {
    status = 200,
    contentLength = bytes as number | null,
    encoding = '',
    type = 'audio/mpeg',
    head = [0xff, 0xf3, 0x28],
    range = 0,
  } = {},
): Response {
  const headers: Record<string, string> = { 'Content-Type': type };
  if (contentLength !== null) headers['Content-Length'] = String(contentLength);
  if (encoding) headers['Content-Encoding'] = encoding;
  // The end of a range is inclusive: 40 gives `bytes 0-39/40`, the whole file.
  if (range) headers['Content-Range'] = `bytes 0-${range - 1}/${range}`;
  const body = new Uint8Array(bytes);
  // Overwrites the first bytes and leaves the rest zero, so the length stays at `bytes`, which
  // must be no smaller than `head` or this throws.
  body.set(head);
  return new Response(body, { status, headers });
}

async function readIndex(store: ClipStore): Promise<object | undefined> {
  // Undefined as long as no index has been stored.
  return (await store.match(CLIP_INDEX_KEY))?.json();
}

function writeIndex(store: ClipStore, index: object): Promise<void> {
  return store.put(CLIP_INDEX_KEY, new Response(JSON.stringify(index)));
}

/** A lock shared by several caches, as a Web Lock is by the site's windows. */
function oneAtATime(): ExclusiveRunner {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    // Starts the task only once the one before it has settled, so tasks run in the order they were
    // asked for.
    const run = last.then(task);
    // The chain continues from a copy whose failure is swallowed, so one failed task does not
    // block the next, while the caller still sees the failure through `run`.
    last = run.catch(() => undefined);
    return run;
  };
}

/** One Cache Storage cache, in memory. */
class FakeStore implements ClipStore {
  private readonly entries = new Map<string, Response>();

  async match(key: string): Promise<Response | undefined> {
    // A response body can be read only once, so each match gets a clone and the stored one stays
    // readable.
    return this.entries.get(key)?.clone();
  }

  async put(key: string, response: Response): Promise<void> {
    // Cache Storage reads the body whole when storing.
    const body = await response.arrayBuffer();
    // Built anew from the bytes, because reading has used up the body that was passed in. The
    // headers go along, since the content type is checked again on finding.
    this.entries.set(key, new Response(body, { headers: response.headers }));
  }

  async delete(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<readonly Request[]> {
    // Lists the index's own key among the clips, as requests in the order they were first stored.
    return [...this.entries.keys()].map((key) => new Request(key));
  }

  clipKeys(): string[] {
    // Without the index entry, so that tests can compare the clips alone.
    return [...this.entries.keys()].filter((key) => key !== CLIP_INDEX_KEY);
  }
}

class FakeClock {
  time = 1000;
  advance(): void {
    // Time moves only when a test asks for it; two plays without a step between them carry the
    // same time.
    this.time += 1000;
  }
}
