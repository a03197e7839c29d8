/*
 * Drives HymnSearcher with a fake worker and fake frames, so that a test decides when an answer
 * arrives and when a frame counts as drawn. A search posts a request, answer() replies, one
 * paint() delivers the records and the next shows the verse lines; newer searches, cancels and a
 * failure cut in between these steps. With null for the worker the search runs on the page, where
 * records are delivered without a paint once the library has loaded. Expected results come from
 * calling searchHymns or VerseIndex directly.
 */
import { TestBed } from '@angular/core/testing';

import { AFTER_PAINT } from './after-paint';
import { CATALOGUE } from './catalogue';
import { Hymn } from './hymn';
import { HymnSearcher, START_SEARCH_WORKER } from './hymn-searcher';
import { searchHymns } from './search';
import { FakeFrames } from './testing/fake-frames';
import { FakeSearchWorker } from './testing/fake-search-worker';
import { VerseIndex } from './verse-search';

/**
 * Resetting the TestBed gives each call its own searcher, so ids, a pending search or a failed
 * worker do not carry over. Passing null sends the searches to the page.
 */
function setup(worker: FakeSearchWorker | null) {
  const frames = new FakeFrames();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: START_SEARCH_WORKER, useValue: () => worker as unknown as Worker | null },
      { provide: AFTER_PAINT, useValue: frames.afterPaint },
    ],
  });
  const searcher = TestBed.inject(HymnSearcher);
  const delivered: Hymn[][] = [];
  const search = (text: string, list: readonly Hymn[] = CATALOGUE) =>
    searcher.search(list, text, (result) => delivered.push(result));
  return { searcher, delivered, search, frames };
}

describe('hymn searcher', () => {
  it("delivers the worker's answer as the records of the list searched, once the frame under way is drawn", () => {
    const worker = new FakeSearchWorker();
    const { delivered, search, frames } = setup(worker);
    search('23');
    expect(delivered).toEqual([]);
    worker.answer();
    expect(delivered).toEqual([]);
    frames.paint();
    expect(delivered).toEqual([searchHymns(CATALOGUE, '23')]);
    // Identity, not equality: the answer holds hymn numbers, which are looked up in the list
    // searched. Index 22 is hymn 23.
    expect(delivered[0][0]).toBe(CATALOGUE[22]);
  });

  it("drops an older search's answer once a newer search has started, whatever the order of the answers", () => {
    const worker = new FakeSearchWorker();
    const { delivered, search, frames } = setup(worker);
    search('Here');
    search('23');
    // Answers the second search first. That clears the pending search, so the late answer to the
    // first finds nothing pending and is ignored.
    worker.answer(1);
    worker.answer(0);
    frames.paint();
    expect(delivered).toEqual([searchHymns(CATALOGUE, '23')]);
  });

  it.each([
    ['before the answer', (searcher: HymnSearcher, worker: FakeSearchWorker) => (searcher.cancel(), worker.answer())],
    [
      'while the answer waits for the frame',
      (searcher: HymnSearcher, worker: FakeSearchWorker) => (worker.answer(), searcher.cancel()),
    ],
  ])('drops the answer under way when cancelled %s', (_, cancel) => {
    const worker = new FakeSearchWorker();
    const { searcher, delivered, search, frames } = setup(worker);
    search('23');
    cancel(searcher, worker);
    frames.paint();
    expect(delivered).toEqual([]);
    expect(frames.waitingCount).toBe(0);
  });

  it('drops an answer that waits for the frame once a newer search has started', () => {
    const worker = new FakeSearchWorker();
    const { delivered, search, frames } = setup(worker);
    search('Here');
    worker.answer();
    // Starting a search does not withdraw the older answer's wait for a frame. Its callback still
    // runs at the paint, finds lastId at 2 instead of 1 and delivers nothing.
    search('23');
    frames.paint();
    expect(delivered).toEqual([]);
    worker.answer();
    frames.paint();
    expect(delivered).toEqual([searchHymns(CATALOGUE, '23')]);
  });

  it('searches on the page without a worker: once the library is there at once, before that only the newest search', async () => {
    const { searcher, delivered, search } = setup(null);
    search('Here');
    search('23');
    // Both searches hang on the same library load. When it settles, the first is no longer the
    // pending one and drops out, which leaves one delivery.
    await vi.waitFor(() => expect(delivered).toHaveLength(1));
    expect(delivered).toEqual([searchHymns(CATALOGUE, '23')]);
    search('Roem');
    expect(delivered[1]).toEqual(searchHymns(CATALOGUE, 'Roem'));
    searcher.cancel();
    expect(delivered).toHaveLength(2);
  });

  it('drops a page search cancelled while the library is still on its way', async () => {
    const { searcher, delivered, search } = setup(null);
    search('23');
    searcher.cancel();
    await import('./search');
    // A timer turn lets the callbacks chained on the load run; checked earlier, the list would be
    // empty even if the cancelled search were still to deliver.
    await new Promise((resolve) => setTimeout(resolve));
    expect(delivered).toEqual([]);
  });

  it('runs the search under way on the page when the worker fails, and every later one too', async () => {
    const worker = new FakeSearchWorker();
    const { delivered, search } = setup(worker);
    search('23');
    worker.fail();
    expect(worker.terminated).toBe(true);
    await vi.waitFor(() => expect(delivered).toEqual([searchHymns(CATALOGUE, '23')]));
    // The worker is now null, not undefined, so prepare() starts no other and the loaded library
    // answers within the call.
    search('Here');
    expect(delivered[1]).toEqual(searchHymns(CATALOGUE, 'Here'));
    // Only the search sent before the failure ever reached the worker.
    expect(worker.waiting).toHaveLength(1);
  });

  describe('"In die verse"', () => {
    // Hymn 23's first verse holds this line in the shipped book; its title does not.
    const line = 'deur die doodsvallei';
    const fromTheBook = (list: readonly Hymn[]) =>
      new VerseIndex(CATALOGUE).search(
        line,
        list.map((hymn) => hymn.hymnNumber),
      );

    it.each([
      ['the worker', () => new FakeSearchWorker()],
      ['the page, without a worker', () => null],
    ])('through %s: the lines come with the result, from the verses of the list given', async (_, startWorker) => {
      const worker = startWorker();
      const { searcher, delivered, frames } = setup(worker);
      // The rows come from hymns 1 to 3 but the verses from the first 100, so finding hymn 23
      // shows that the lines follow the verse list.
      const tab = CATALOGUE.slice(0, 100);
      searcher.search(CATALOGUE.slice(0, 3), line, (result) => delivered.push(result), tab);
      worker?.answer();
      frames.paint();
      await vi.waitFor(() => expect(delivered).toHaveLength(1));
      expect(delivered[0]).toEqual(searchHymns(CATALOGUE.slice(0, 3), line));
      // The lines follow once the frame with the rows is on the screen.
      expect(searcher.verseMatches()).toEqual([]);
      frames.paint();
      expect(searcher.verseMatches()).toEqual(fromTheBook(tab));
      expect(searcher.verseMatches().map((match) => match.hymnNumber)).toContain(23);
    });

    it('a newer answer, or cancelling, takes the lines of the last search away, also before they are shown', async () => {
      const worker = new FakeSearchWorker();
      const { searcher, search, frames } = setup(worker);
      searcher.search(CATALOGUE, line, () => undefined, CATALOGUE);
      worker.answer();
      frames.paint();
      frames.paint();
      expect(searcher.verseMatches().length).toBeGreaterThan(0);
      // Kept while the next search runs, as the rows are.
      search('23');
      expect(searcher.verseMatches().length).toBeGreaterThan(0);
      worker.answer();
      frames.paint();
      expect(searcher.verseMatches()).toEqual([]);
      searcher.search(CATALOGUE, line, () => undefined, CATALOGUE);
      worker.answer();
      frames.paint();
      // The rows are delivered and the lines wait for the next frame; cancel() withdraws that
      // wait, so the paint below shows nothing.
      searcher.cancel();
      frames.paint();
      expect(searcher.verseMatches()).toEqual([]);
    });

    it('without a list of verses, the verses are not searched', () => {
      const worker = new FakeSearchWorker();
      const { searcher, search, frames } = setup(worker);
      search(line);
      worker.answer();
      frames.paint();
      // Lines would appear at this second paint; without it the check would come too early to
      // prove anything.
      frames.paint();
      expect(searcher.verseMatches()).toEqual([]);
    });
  });

  it('starts one worker, handed the book once', () => {
    const worker = new FakeSearchWorker();
    const start = vi.fn(() => worker as unknown as Worker);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: START_SEARCH_WORKER, useValue: start }] });
    const searcher = TestBed.inject(HymnSearcher);
    // Set before prepare(), which posts the book. The book must go first, since the worker looks
    // up the hymn numbers of later searches in it.
    const post = vi.spyOn(worker, 'postMessage');
    searcher.prepare();
    searcher.search(CATALOGUE, '1', () => undefined);
    searcher.search(CATALOGUE, '2', () => undefined);
    expect(start).toHaveBeenCalledTimes(1);
    expect(post.mock.calls.map(([message]) => message.kind)).toEqual(['book', 'search', 'search']);
  });
});
