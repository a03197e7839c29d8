import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';

import { CATALOGUE } from './catalogue';
import { Hymn } from './hymn';
import { searchHymns } from './search';
import { SearchAnswer, answeredHymns, bookMessage, searchRequest } from './search-messages';

/** Starts the search worker; null where the page cannot run one (no Worker, as on jsdom). */
export const START_SEARCH_WORKER = new InjectionToken<() => Worker | null>('START_SEARCH_WORKER', {
  providedIn: 'root',
  factory: () => () => (typeof Worker === 'undefined' ? null : new Worker(new URL('./search.worker', import.meta.url), { type: 'module' })),
});

interface PendingSearch {
  id: number;
  list: readonly Hymn[];
  text: string;
  deliver: (result: Hymn[]) => void;
}

/**
 * Runs the list panel's searches in a worker, so that a long text never holds up the page.
 * Only the newest search delivers: starting a search or `cancel` drops the result of any
 * search still under way. Without a worker (or once it has failed) the same matching runs on
 * the page, and the result is delivered at once.
 */
@Injectable({ providedIn: 'root' })
export class HymnSearcher {
  private readonly startWorker = inject(START_SEARCH_WORKER);
  private readonly zone = inject(NgZone);
  private readonly book = new Map(CATALOGUE.map((hymn) => [hymn.hymnNumber, hymn]));

  /** undefined before the first use; null when searches run on the page. */
  private worker?: Worker | null;
  private lastId = 0;
  private pending?: PendingSearch;

  /** Starts the worker ahead of the first search, so that its start-up is not waited for. */
  prepare(): void {
    if (this.worker !== undefined) return;
    try {
      this.worker = this.startWorker();
    } catch {
      this.worker = null;
    }
    if (!this.worker) return;
    // Outside Angular's zone: an answer that is dropped needs no screen update.
    this.zone.runOutsideAngular(() => {
      this.worker!.addEventListener('message', (event: MessageEvent<SearchAnswer>) => this.answered(event.data));
      this.worker!.addEventListener('error', () => this.failed());
    });
    this.worker.postMessage(bookMessage(CATALOGUE));
  }

  /** Searches `list` for `text` and hands the matching records, best first, to `deliver`. */
  search(list: readonly Hymn[], text: string, deliver: (result: Hymn[]) => void): void {
    this.prepare();
    const id = ++this.lastId;
    if (!this.worker) {
      this.pending = undefined;
      deliver(searchHymns(list, text));
      return;
    }
    this.pending = { id, list, text, deliver };
    this.worker.postMessage(searchRequest(id, list, text, this.book));
  }

  /** Drops the result of the search under way, if any. */
  cancel(): void {
    this.lastId++;
    this.pending = undefined;
  }

  private answered(answer: SearchAnswer): void {
    const pending = this.pending;
    if (!pending || answer.id !== pending.id) return;
    this.pending = undefined;
    this.zone.run(() => pending.deliver(answeredHymns(pending.list, answer.hymnNumbers)));
  }

  /** A worker that cannot start (an old web view, a blocked script) leaves the search to the page. */
  private failed(): void {
    this.worker?.terminate();
    this.worker = null;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) {
      this.zone.run(() => pending.deliver(searchHymns(pending.list, pending.text)));
    }
  }
}
