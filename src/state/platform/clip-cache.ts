import { whyIncomplete, looksLikeMp3 } from './clip-check';

/** The parts of one Cache Storage cache that the clip cache uses; tests stand in for it. */
export interface ClipStore {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

/** When each kept clip was last played and how many bytes it holds, by its address. */
type ClipIndex = Record<string, { bytes: number; lastPlayed: number }>;

/**
 * Runs a task on the clip cache while no other window of the site runs one (a Web Lock), so
 * that two tabs keeping clips at once cannot overwrite each other's index.
 */
export type ExclusiveRunner = <T>(task: () => Promise<T>) => Promise<T>;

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
 * recently are dropped first. Only a complete, successful download of an MP3 file is kept.
 * Nothing here throws: a cache that fails is a cache that misses.
 *
 * The first task of a run first makes the index agree with the clips the cache holds, since a
 * clip missing from the index would never count against the bound.
 */
export class ClipCache {
  /** One task of this window at a time; `exclusive` keeps the other windows out as well. */
  private queue: Promise<unknown> = Promise.resolve();
  private reconciled = false;

  constructor(
    private readonly openStore: () => Promise<ClipStore>,
    private readonly fetchClip: (url: string) => Promise<Response>,
    private readonly limitBytes = CLIP_CACHE_LIMIT_BYTES,
    private readonly now: () => number = Date.now,
    private readonly exclusive: ExclusiveRunner = (task) => task(),
  ) {}

  /** The kept clip at `url`, counted as played now; null when none is kept. */
  find(url: string): Promise<Blob | null> {
    return this.serially(async (store, index) => {
      const response = await store.match(url);
      const blob = response ? await response.blob() : null;
      if (!blob || !(await looksLikeMp3(blob))) {
        if (response) console.log(`Dropped kept audio clip ${url}: it is not an MP3 file`);
        if (response || index[url]) await this.forget(store, index, url);
        return null;
      }
      index[url] = { bytes: blob.size, lastPlayed: this.now() };
      await this.writeIndex(store, index);
      return blob;
    }, null);
  }

  /** Forgets the kept clip at `url`, as when it would not play: the next start streams it. */
  drop(url: string): Promise<void> {
    return this.serially((store, index) => this.forget(store, index, url), undefined);
  }

  /** Downloads the clip at `url` whole and keeps it, unless it is kept already or the download is not a whole MP3 file. */
  async keep(url: string): Promise<void> {
    const kept = await this.serially(async (store, index) => !!index[url] && !!(await store.match(url)), true);
    if (kept) {
      return;
    }
    // Outside the lock: another window must not wait for this download to look up its own clip.
    const clip = await this.download(url);
    if (!clip || clip.size > this.limitBytes) {
      return;
    }
    await this.serially(async (store, index) => {
      await store.put(url, new Response(clip, { headers: { 'Content-Type': clip.type || 'audio/mpeg' } }));
      index[url] = { bytes: clip.size, lastPlayed: this.now() };
      await this.dropLeastRecentlyPlayed(store, index);
      await this.writeIndex(store, index);
      console.log(`Kept audio clip ${url} for playing without a network`);
    }, undefined);
  }

  /** The whole file, or null for a failed, refused, partial, truncated or foreign download. */
  private async download(url: string): Promise<Blob | null> {
    let response: Response;
    let body: Blob;
    try {
      response = await this.fetchClip(url);
      if (response.status !== 200 && response.status !== 206) {
        console.log(`Audio clip ${url} not kept: the download answered ${response.status}`);
        return null;
      }
      body = await response.blob();
    } catch (error) {
      // Among others a host that gives no cross-origin headers: the clip still streams.
      console.log(`Audio clip ${url} not kept: the download failed (${String(error)})`);
      return null;
    }
    const incomplete = whyIncomplete(response, body.size);
    if (incomplete) {
      console.log(`Audio clip ${url} not kept: ${incomplete}`);
      return null;
    }
    // A captive portal or a page standing in for a missing file also answers 200.
    const type = response.headers.get('Content-Type') ?? '';
    if (!/^audio\//i.test(type) || !(await looksLikeMp3(body))) {
      console.log(`Audio clip ${url} not kept: the answer is not an MP3 file (${type || 'no type'})`);
      return null;
    }
    return body;
  }

  private async forget(store: ClipStore, index: ClipIndex, url: string): Promise<void> {
    await store.delete(url);
    delete index[url];
    await this.writeIndex(store, index);
  }

  /** Clips the index does not know are counted (as played long ago); entries without a clip go. */
  private async reconcile(store: ClipStore, index: ClipIndex): Promise<void> {
    const held = new Set((await store.keys()).map((request) => request.url).filter((url) => url !== CLIP_INDEX_KEY));
    let changed = false;
    for (const url of Object.keys(index)) {
      if (!held.has(url)) {
        delete index[url];
        changed = true;
      }
    }
    for (const url of held) {
      if (!index[url]) {
        const response = await store.match(url);
        index[url] = { bytes: response ? (await response.blob()).size : 0, lastPlayed: 0 };
        changed = true;
      }
    }
    if (changed) {
      console.log('The audio clip index did not list what the cache holds; it does now');
      await this.dropLeastRecentlyPlayed(store, index);
      await this.writeIndex(store, index);
    }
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

  /** Runs `task` on the store and the index as stored now, alone among this site's windows. */
  private serially<T>(task: (store: ClipStore, index: ClipIndex) => Promise<T>, onFailure: T): Promise<T> {
    const run = () =>
      this.exclusive(async () => {
        const store = await this.openStore();
        const index = await this.readIndex(store);
        if (!this.reconciled) {
          this.reconciled = true;
          await this.reconcile(store, index);
        }
        return task(store, index);
      });
    const result = this.queue.then(run).catch((error: unknown) => {
      console.warn('The audio clip cache failed:', error);
      return onFailure;
    });
    this.queue = result;
    return result;
  }
}
