import { Injectable, InjectionToken, inject, signal } from '@angular/core';

import { AFTER_PAINT } from './after-paint';
import { BOOK_TEXT } from './book-text';
import { CATALOGUE } from './catalogue';
import { Hymn } from './hymn';
import { SearchAnswer, answeredHymns, bookMessage, searchRequest } from './search-messages';
import type { VerseMatch } from './verse-search';

/** Starts the search worker; null where the page cannot run one (no Worker, as on jsdom). */
export const START_SEARCH_WORKER = new InjectionToken<() => Worker | null>('START_SEARCH_WORKER', {
  providedIn: 'root',
  factory: () => () =>
    typeof Worker === 'undefined' ? null : new Worker(new URL('./search.worker', import.meta.url), { type: 'module' }),
});

interface PendingSearch {
  id: number;
  list: readonly Hymn[];
  text: string;
  /** The hymns whose verses are searched too; none when undefined. */
  verseList?: readonly Hymn[];
  deliver: (result: Hymn[]) => void;
}

type PageSearch = (pending: PendingSearch) => [Hymn[], VerseMatch[]];

/**
 * Runs the list panel's searches in a worker, so that a long text never holds up the page.
 * Only the newest search delivers: starting a search or `cancel` drops the result of any
 * search still under way. Without a worker (or once it has failed) the same matching runs on
 * the page: its library is fetched then (from the moment the worker is known to be missing),
 * and from then on each result is delivered at once. A worker's answer is delivered once the
 * frame under way is on the screen, and its lines from the verses once the frame with its rows
 * is: the answer, the rows and the lines then each take a task of their own on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class HymnSearcher {
  private readonly startWorker = inject(START_SEARCH_WORKER);
  private readonly afterPaint = inject(AFTER_PAINT);
  private readonly book = new Map(CATALOGUE.map((hymn) => [hymn.hymnNumber, hymn]));

  /** undefined before the first use; null when searches run on the page. */
  private worker?: Worker | null;
  private lastId = 0;
  private pending?: PendingSearch;
  private pageSearch?: PageSearch;
  private pageSearchLoading?: Promise<PageSearch>;
  private readonly verseMatchesNow = signal<readonly VerseMatch[]>([]);
  /** The search whose result was delivered last; 0 once dropped. */
  private deliveredId = 0;
  /** Stops the wait for a frame before delivering an answer or showing its lines. */
  private stopWaiting: () => void = () => undefined;

  /**
   * "In die verse": the lines of the verses that hold the words of the newest search answered,
   * best first, set a task after its result is delivered; emptied when a search is dropped.
   */
  readonly verseMatches = this.verseMatchesNow.asReadonly();

  /**
   * Starts the worker ahead of the first search, so that its start-up is not waited for; without
   * one, fetches the page's search library. Settles once searches are answered at once or by the
   * worker (never fails: a library that cannot load is tried again by the next search).
   */
  prepare(): Promise<void> {
    if (this.worker === undefined) this.startSearching();
    return this.worker
      ? Promise.resolve()
      : this.loadPageSearch().then(
          () => undefined,
          () => undefined,
        );
  }

  private startSearching(): void {
    try {
      this.worker = this.startWorker();
    } catch {
      this.worker = null;
    }
    if (!this.worker) return;
    this.worker.addEventListener('message', (event: MessageEvent<SearchAnswer>) => this.answered(event.data));
    this.worker.addEventListener('error', () => this.failed());
    // The book goes across as the one text it was shipped as: copying it costs the page next to nothing.
    this.worker.postMessage(bookMessage(CATALOGUE, BOOK_TEXT));
  }

  /**
   * Searches `list` for `text` and hands the matching records, best first, to `deliver`; the
   * lines of the verses of `verseList` that hold the typed words come with it in `verseMatches`.
   */
  search(list: readonly Hymn[], text: string, deliver: (result: Hymn[]) => void, verseList?: readonly Hymn[]): void {
    void this.prepare();
    const id = ++this.lastId;
    this.pending = { id, list, text, verseList, deliver };
    if (!this.worker) {
      this.searchOnPage();
      return;
    }
    this.worker.postMessage(searchRequest(id, list, text, this.book, verseList));
  }

  /** Drops the result of the search under way, if any. */
  cancel(): void {
    this.lastId++;
    this.pending = undefined;
    this.stopWaiting();
    this.deliveredId = 0;
    this.verseMatchesNow.set([]);
  }

  private answered(answer: SearchAnswer): void {
    const pending = this.pending;
    if (!pending || answer.id !== pending.id) return;
    this.pending = undefined;
    // A newer search or cancel in the meantime stops the wait.
    this.waitForPaint(() => {
      if (this.lastId === pending.id) {
        this.deliver(pending, answeredHymns(pending.list, answer.hymnNumbers), answer.verseMatches);
      }
    });
  }

  private waitForPaint(next: () => void): void {
    this.stopWaiting();
    this.stopWaiting = this.afterPaint(next);
  }

  /** A worker that cannot start (an old web view, a blocked script) leaves the search to the page. */
  private failed(): void {
    this.worker?.terminate();
    this.worker = null;
    if (this.pending) {
      this.searchOnPage();
    }
  }

  /** Runs the pending search on the page: at once when the library is there, else once it is. */
  private searchOnPage(): void {
    const pending = this.pending!;
    if (this.pageSearch) {
      this.pending = undefined;
      this.deliver(pending, ...this.pageSearch(pending));
      return;
    }
    this.loadPageSearch().then(
      (search) => {
        // Only if no newer search or cancel came in the meantime.
        if (this.pending !== pending) return;
        this.pending = undefined;
        this.deliver(pending, ...search(pending));
      },
      (error: unknown) => console.error('The search could not be loaded', error),
    );
  }

  private deliver(pending: PendingSearch, result: Hymn[], verseMatches: VerseMatch[]): void {
    pending.deliver(result);
    this.deliveredId = pending.id;
    if (verseMatches.length === 0) {
      this.verseMatchesNow.set([]);
      return;
    }
    // Drawn after the result's rows are on the screen: both at once would hold up the page too long.
    this.waitForPaint(() => {
      if (this.deliveredId === pending.id) this.verseMatchesNow.set(verseMatches);
    });
  }

  private loadPageSearch(): Promise<PageSearch> {
    if (!this.pageSearchLoading) {
      this.pageSearchLoading = Promise.all([import('./search'), import('./verse-search')]).then(
        ([{ searchHymns }, { VerseIndex }]) => {
          // Built at the first search that needs it, here on the page: only where no worker runs.
          let verses: InstanceType<typeof VerseIndex> | undefined;
          return (this.pageSearch = ({ list, text, verseList }) => [
            searchHymns(list, text),
            verseList
              ? (verses ??= new VerseIndex(CATALOGUE)).search(
                  text,
                  verseList.map((hymn) => hymn.hymnNumber),
                )
              : [],
          ]);
        },
      );
      // A failed fetch is tried again by the next search.
      this.pageSearchLoading.catch(() => (this.pageSearchLoading = undefined));
    }
    return this.pageSearchLoading;
  }
}
