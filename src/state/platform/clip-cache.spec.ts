import { CLIP_INDEX_KEY, ClipCache, ClipStore } from './clip-cache';

const LOW = 'https://koorvel.org/audio/KV/16/KV023.mp3';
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
  ])('keeps nothing when %s', async (_case, answer) => {
    const { cache, store } = setup({ answer });

    await cache.keep(LOW);

    expect(store.clipKeys()).toEqual([]);
    expect(await cache.find(LOW)).toBeNull();
  });

  it('checks no length of a compressed answer, whose announced length counts compressed bytes', async () => {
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

    await cache.keep(clipAt('KV003'));

    expect(store.clipKeys().sort()).toEqual([clipAt('KV001'), clipAt('KV003')]);
    expect(await cache.find(clipAt('KV002'))).toBeNull();
  });

  it('never keeps a clip larger than the whole bound', async () => {
    const { cache, store } = setup({ answer: () => clipResponse(101), limitBytes: 100 });
    await cache.keep(LOW);
    expect(store.clipKeys()).toEqual([]);
  });

  it('downloads a kept clip only once', async () => {
    const { cache, fetched } = setup({ answer: () => clipResponse(40) });
    await cache.keep(LOW);
    await cache.keep(LOW);
    expect(fetched).toEqual([LOW]);
  });

  it('misses, and fails nowhere, when Cache Storage refuses to open', async () => {
    const cache = new ClipCache(
      () => Promise.reject(new DOMException('denied', 'SecurityError')),
      () => Promise.resolve(clipResponse(40)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(cache.keep(LOW)).resolves.toBeUndefined();
    await expect(cache.find(LOW)).resolves.toBeNull();
  });
});

function setup({ answer, limitBytes = 1000 }: { answer: () => Response | Promise<Response>; limitBytes?: number }) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new FakeStore();
  const fetched: string[] = [];
  const clock = new FakeClock();
  const fetchClip = async (url: string) => {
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

function clipResponse(bytes: number, { status = 200, contentLength = bytes, encoding = '' } = {}): Response {
  const headers: Record<string, string> = { 'Content-Type': 'audio/mpeg', 'Content-Length': String(contentLength) };
  if (encoding) headers['Content-Encoding'] = encoding;
  return new Response(new Uint8Array(bytes), { status, headers });
}

/** One Cache Storage cache, in memory. */
class FakeStore implements ClipStore {
  private readonly entries = new Map<string, Response>();

  async match(key: string): Promise<Response | undefined> {
    return this.entries.get(key)?.clone();
  }

  async put(key: string, response: Response): Promise<void> {
    // Cache Storage reads the body whole when storing.
    const body = await response.arrayBuffer();
    this.entries.set(key, new Response(body, { headers: response.headers }));
  }

  async delete(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  clipKeys(): string[] {
    return [...this.entries.keys()].filter((key) => key !== CLIP_INDEX_KEY);
  }
}

class FakeClock {
  time = 1000;
  advance(): void {
    this.time += 1000;
  }
}
