/** The parts of one Cache Storage cache that the clip cache uses; tests stand in for it. */
export interface ClipStore {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
}

/** When each kept clip was last played and how many bytes it holds, by its address. */
type ClipIndex = Record<string, { bytes: number; lastPlayed: number }>;

/** About a thousand clips at the lowest quality, a hundred at the middle one. */
export const CLIP_CACHE_LIMIT_BYTES = 50 * 1024 * 1024;

/**
 * The index lives in the same cache as the clips, under an address that no clip can have, so
 * that clips and index are cleared together when the browser or the user clears the site's data.
 */
export const CLIP_INDEX_KEY = 'https://clip-cache.invalid/index.json';

/**
 * Music clips kept after they have been played to the end, so that they play again without a
 * network. Each is kept under its full address, which names the quality folder, so a clip kept
 * at one quality never stands in for another. The total is bounded: the clips played least
 * recently are dropped first. Only a complete, successful download is kept. Nothing here throws:
 * a cache that fails is a cache that misses.
 */
export class ClipCache {
  /** One operation at a time, so that two updates of the index cannot overwrite each other. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly openStore: () => Promise<ClipStore>,
    private readonly fetchClip: (url: string) => Promise<Response>,
    private readonly limitBytes = CLIP_CACHE_LIMIT_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept clip at `url`, counted as played now; null when none is kept. */
  find(url: string): Promise<Blob | null> {
    return this.serially(async () => {
      const store = await this.openStore();
      const response = await store.match(url);
      const index = await this.readIndex(store);
      if (!response) {
        if (index[url]) {
          delete index[url];
          await this.writeIndex(store, index);
        }
        return null;
      }
      const blob = await response.blob();
      index[url] = { bytes: blob.size, lastPlayed: this.now() };
      await this.writeIndex(store, index);
      return blob;
    }, null);
  }

  /** Downloads the clip at `url` whole and keeps it, unless it is kept already or the download is not complete. */
  keep(url: string): Promise<void> {
    return this.serially(async () => {
      const store = await this.openStore();
      const index = await this.readIndex(store);
      if (index[url] && (await store.match(url))) {
        return;
      }
      const clip = await this.download(url);
      if (!clip || clip.size > this.limitBytes) {
        return;
      }
      await store.put(url, new Response(clip, { headers: { 'Content-Type': clip.type || 'audio/mpeg' } }));
      index[url] = { bytes: clip.size, lastPlayed: this.now() };
      await this.dropLeastRecentlyPlayed(store, index);
      await this.writeIndex(store, index);
      console.log(`Kept audio clip ${url} for playing without a network`);
    }, undefined);
  }

  /** The whole file, or null for a failed, refused, partial or truncated download. */
  private async download(url: string): Promise<Blob | null> {
    let response: Response;
    let body: Blob;
    try {
      response = await this.fetchClip(url);
      if (response.status !== 200) {
        console.log(`Audio clip ${url} not kept: the download answered ${response.status}`);
        return null;
      }
      body = await response.blob();
    } catch (error) {
      // Among others a host that gives no cross-origin headers: the clip still streams.
      console.log(`Audio clip ${url} not kept: the download failed (${String(error)})`);
      return null;
    }
    // A compressed answer's length counts the compressed bytes, so it cannot be checked.
    const declared = response.headers.get('Content-Length');
    if (declared !== null && !response.headers.has('Content-Encoding') && Number(declared) !== body.size) {
      console.log(`Audio clip ${url} not kept: ${body.size} of ${declared} bytes arrived`);
      return null;
    }
    return body;
  }

  private async dropLeastRecentlyPlayed(store: ClipStore, index: ClipIndex): Promise<void> {
    const oldestFirst = Object.entries(index).sort(([, a], [, b]) => a.lastPlayed - b.lastPlayed);
    let total = oldestFirst.reduce((sum, [, entry]) => sum + entry.bytes, 0);
    for (const [url, entry] of oldestFirst) {
      if (total <= this.limitBytes) {
        break;
      }
      await store.delete(url);
      delete index[url];
      total -= entry.bytes;
    }
  }

  private async readIndex(store: ClipStore): Promise<ClipIndex> {
    try {
      const response = await store.match(CLIP_INDEX_KEY);
      return response ? ((await response.json()) as ClipIndex) : {};
    } catch {
      return {};
    }
  }

  private writeIndex(store: ClipStore, index: ClipIndex): Promise<void> {
    return store.put(
      CLIP_INDEX_KEY,
      new Response(JSON.stringify(index), { headers: { 'Content-Type': 'application/json' } }),
    );
  }

  private serially<T>(operation: () => Promise<T>, onFailure: T): Promise<T> {
    const result = this.queue.then(operation).catch((error: unknown) => {
      console.warn('The audio clip cache failed:', error);
      return onFailure;
    });
    this.queue = result;
    return result;
  }
}
