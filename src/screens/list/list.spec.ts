/*
 * Drives `HymnList` through its own methods and reads the outcome from the service's `hymns`, not
 * from rendered rows. `setup` starts with three favourites and replaces the search worker and the
 * after-paint hook with fakes. Time is stepped by hand: 1 ms for a tab's list, 1000 ms for a typed
 * search. With a worker, a result also needs `worker.answer()` and then `frames.paint()` before it
 * shows; without one, the search runs in the page.
 */
import { TestBed } from '@angular/core/testing';

import { AFTER_PAINT } from '../../catalogue/after-paint';
import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { HymnSearcher, START_SEARCH_WORKER } from '../../catalogue/hymn-searcher';
import { searchHymns } from '../../catalogue/search';
import { FakeFrames } from '../../catalogue/testing/fake-frames';
import { FakeSearchWorker } from '../../catalogue/testing/fake-search-worker';
import { setupState } from '../../state/testing/state-setup';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { HymnList } from './list';

/**
 * Hymns 10, 23 and 41, the numbers the tests below expect. Hymn 23 is among them so that a search
 * for "23" has a hit in the book and in the favourites alike.
 */
const favourites = [CATALOGUE[9], CATALOGUE[22], CATALOGUE[40]];

/**
 * With the default null no worker starts. A test that passes a fake worker decides itself when,
 * and in which order, the answers come.
 */
function setup(worker: FakeSearchWorker | null = null) {
  const frames = new FakeFrames();
  const { service } = setupState({ favorites: JSON.stringify(favourites) }, undefined, [
    { provide: START_SEARCH_WORKER, useValue: () => worker as unknown as Worker | null },
    { provide: AFTER_PAINT, useValue: frames.afterPaint },
  ]);
  const fixture = TestBed.createComponent(HymnList);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // A function, not a value: the service's list is replaced during a test, and each call reads the
  // one shown at that moment.
  const numbers = () => service.hymns.map((hymn: Hymn) => hymn.hymnNumber);
  return { service, fixture, list, numbers, frames };
}

describe('hymn list tabs', () => {
  // Installed before `setup` runs, so that the timers the component starts are the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Tab 2 is empty because `setup` stores favourites only, no hymns to learn.
  it.each([
    [0, 'Liedere', CATALOGUE.map((hymn) => hymn.hymnNumber)],
    [1, 'Gunstellinge', favourites.map((hymn) => hymn.hymnNumber)],
    [2, 'Wil Graag Leer', []],
  ])('tab %i shows its list 1 ms later, with "%s" in the search box', (tab, name, expected) => {
    const { list, numbers } = setup();
    list.updateListByIndex(tab);
    vi.advanceTimersByTime(1);
    expect(numbers()).toEqual(expected);
    expect(list.selectedTabName).toBe(name);
    expect(list.lastTab).toBe(tab);
  });

  it('shows the book by title on tab 3', () => {
    const { service, list } = setup();
    list.updateListByIndex(3);
    vi.advanceTimersByTime(1);
    // `toBe` asks for the service's own array, not merely one with the same hymns in the same
    // order.
    expect(service.hymns).toBe(service.hymnsAlphabetic);
    expect(list.selectedTabName).toBe('Liedere');
  });

  it('replaces the favourites tab with the changed list, but leaves the book tabs alone', () => {
    const { service, list, numbers } = setup();
    list.updateListByIndex(1);
    vi.advanceTimersByTime(1);
    service.removeHymnFromFavoraitesAndToLearn(favourites[0]);
    // No timer is advanced here: with hymn 10 removed, the shown tab must change at once.
    expect(numbers()).toEqual([23, 41]);

    list.updateListByIndex(0);
    vi.advanceTimersByTime(1);
    // Hymn 1 is no favourite yet, so this adds it. The favourites change while the book is shown,
    // and the book's array must stay in place.
    service.toggleFavorite(CATALOGUE[0]);
    expect(service.hymns).toBe(service.hymnsNumerical);
  });
});

describe('hymn list swipes', () => {
  let log: ReturnType<typeof spyOnLog>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = spyOnLog();
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });

  // A negative distance is a swipe to the left, which leads to the next tab; a positive one leads
  // back.
  const swipe = (direction: 'x' | 'y', distance: number): SwipeEvent => ({ direction, distance });

  // The limit itself does not count: 70 px stays on tab 1, 71 px moves to 2 or 0. A vertical swipe
  // changes nothing, even at 300 px.
  it.each([
    ['70 px left', 1, swipe('x', -70)],
    ['71 px left', 2, swipe('x', -71)],
    ['70 px right', 1, swipe('x', 70)],
    ['71 px right', 0, swipe('x', 71)],
    ['a long vertical swipe', 1, swipe('y', -300)],
  ])('on tab 1, %s leaves tab %i', (_case, tab, event) => {
    const { list } = setup();
    list.lastTab = 1;
    list.onSwipeEnd(event);
    expect(list.lastTab).toBe(tab);
  });

  // Swiping right from tab 0 would lead to -1 and left from tab 3 to 4; both must stay within 0 to
  // 3.
  it.each([
    [0, 200],
    [3, -200],
  ])('stays on tab %i past the end, still logging the tab', (tab, distance) => {
    const { list } = setup();
    list.lastTab = tab;
    list.onSwipeEnd(swipe('x', distance));
    expect(list.lastTab).toBe(tab);
    expect(log).toHaveBeenLastCalledWith(`Tab: ${tab}`);
  });

  it("shows the next tab's list after the swipe", () => {
    const { list, numbers } = setup();
    // No tab is set beforehand, so the swipe starts on the first tab and ends on the favourites.
    list.onSwipeEnd(swipe('x', -100));
    vi.advanceTimersByTime(2);
    expect(numbers()).toEqual(favourites.map((hymn) => hymn.hymnNumber));
    expect(list.selectedTabName).toBe('Gunstellinge');
  });
});

/** Without a worker the search library is fetched at the first use; these tests start with it there. */
const pageSearchReady = () => TestBed.inject(HymnSearcher).prepare();

describe('hymn list search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first key comes at 0 ms and the second at 500 ms. At 1499 ms the list is still whole,
  // though the first key's own wait would have ended at 1000; at 1500 ms the search for "23" runs.
  it('runs once, 1000 ms after the last of two quick keystrokes', async () => {
    const { list, numbers } = setup();
    await pageSearchReady();
    list.clickSearch(true);
    list.search('2');
    vi.advanceTimersByTime(500);
    list.search('23');
    vi.advanceTimersByTime(999);
    expect(numbers()).toHaveLength(CATALOGUE.length);
    vi.advanceTimersByTime(1);
    expect(numbers()[0]).toBe(23);
  });

  it("drops the pending search when the box closes, and shows the tab's whole list", () => {
    const { service, list } = setup();
    list.clickSearch(true);
    expect(service.searching).toBe(true);
    list.search('23');
    vi.advanceTimersByTime(500);
    list.clickSearch(false);
    // Goes well past the moment the dropped search was due, 500 ms after the box closed, so a
    // timer left running would show.
    vi.advanceTimersByTime(2000);
    expect(service.searching).toBe(false);
    expect(list.searchText).toBe('');
    expect(service.hymns).toBe(service.hymnsNumerical);
  });

  it('searches within the previous result until the text is blank', () => {
    const { list, service } = setup();
    list.clickSearch(true);
    list.searchNow('Here');
    const first = new Set(service.hymns);
    list.searchNow('He');
    for (const hymn of service.hymns) expect(first.has(hymn)).toBe(true);
    // Spaces alone count as blank: the box still holds characters, yet the tab's whole list
    // returns.
    list.searchNow('   ');
    vi.advanceTimersByTime(1);
    expect(service.hymns).toBe(service.hymnsNumerical);
  });

  it("searches a new tab's whole list at once while the box holds a text", async () => {
    const { list, numbers } = setup();
    await pageSearchReady();
    // jsdom's elements cannot scroll.
    vi.spyOn(list, 'scrollToTop').mockImplementation(() => undefined);
    list.clickSearch(true);
    list.search('23');
    vi.advanceTimersByTime(1000);
    list.updateListByIndex(1);
    vi.advanceTimersByTime(1);
    expect(numbers()[0]).toBe(23);
    // The first check shows that the text was applied to the new tab without another 1000 ms wait,
    // the second that only the favourites were searched, not the book.
    expect(numbers().every((hymnNumber) => favourites.some((hymn) => hymn.hymnNumber === hymnNumber))).toBe(true);
  });

  it("shows the new tab's whole list when the reopened box is empty", () => {
    const { list, numbers } = setup();
    list.clickSearch(true);
    list.search('23');
    vi.advanceTimersByTime(1000);
    // Closing clears the text as well, so the later tab change has nothing to search for and shows
    // all three favourites.
    list.clickSearch(false);
    list.clickSearch(true);
    expect(list.searchText).toBe('');
    list.updateListByIndex(1);
    vi.advanceTimersByTime(1);
    expect(numbers()).toEqual(favourites.map((hymn) => hymn.hymnNumber));
  });

  it('shows an empty list when searching the empty list of hymns to learn', () => {
    const { list, numbers } = setup();
    list.updateListByIndex(2);
    vi.advanceTimersByTime(1);
    list.clickSearch(true);
    list.search('Here');
    vi.advanceTimersByTime(1000);
    // An empty tab must stay empty, not fall back to searching the whole book.
    expect(numbers()).toEqual([]);
  });
});

describe('hymn list search in a worker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const numbersOf = (hymns: readonly Hymn[]) => hymns.map((hymn) => hymn.hymnNumber);

  it("shows the worker's result, scrolled to the top, once it arrives", () => {
    const worker = new FakeSearchWorker();
    const { list, numbers, frames } = setup(worker);
    const scroll = vi.spyOn(list, 'scrollToTop');
    list.clickSearch(true);
    list.search('23');
    vi.advanceTimersByTime(1000);
    // The wait is over and the question is with the worker, but the old list stays until an answer
    // comes.
    expect(numbers()).toHaveLength(CATALOGUE.length);
    worker.answer();
    // Shown once the frame under way is on the screen.
    expect(numbers()).toHaveLength(CATALOGUE.length);
    frames.paint();
    expect(numbers()).toEqual(numbersOf(searchHymns(CATALOGUE, '23')));
    expect(scroll).toHaveBeenCalled();
  });

  // Answer 1 belongs to "23" and arrives before answer 0, for "Here". As no result was shown
  // between the two searches, "23" is expected to have searched the whole book, not the hits for
  // "Here".
  it("shows only the newest search's result when an older one arrives late", () => {
    const worker = new FakeSearchWorker();
    const { list, numbers, frames } = setup(worker);
    list.clickSearch(true);
    list.searchNow('Here');
    list.searchNow('23');
    worker.answer(1);
    worker.answer(0);
    frames.paint();
    expect(numbers()).toEqual(numbersOf(searchHymns(CATALOGUE, '23')));
  });

  // Both acts come while the question is still unanswered. The answer then arrives late and is
  // painted, and must not replace the book's own array.
  it.each([
    ['closing the box', (list: HymnList) => list.clickSearch(false)],
    ['a blank text', (list: HymnList) => list.searchNow('  ')],
  ])("drops the result under way on %s, and shows the tab's whole list", (_case, act) => {
    const worker = new FakeSearchWorker();
    const { list, service, frames } = setup(worker);
    list.clickSearch(true);
    list.searchNow('23');
    act(list);
    vi.advanceTimersByTime(1);
    worker.answer();
    frames.paint();
    vi.advanceTimersByTime(10);
    expect(service.hymns).toBe(service.hymnsNumerical);
  });

  it("drops the result under way when the tab changes, and searches the new tab's list instead", () => {
    const worker = new FakeSearchWorker();
    const { list, numbers, frames } = setup(worker);
    list.clickSearch(true);
    list.search('23');
    vi.advanceTimersByTime(1000);
    list.updateListByIndex(1);
    vi.advanceTimersByTime(1);
    // This answers the question about the whole book, asked before the tab changed. It is dropped,
    // so all three favourites stay. An answered question leaves the fake's queue, so the next
    // `answer(0)` is for the search within the favourites.
    worker.answer(0);
    frames.paint();
    expect(numbers()).toEqual(favourites.map((hymn) => hymn.hymnNumber));
    worker.answer(0);
    frames.paint();
    expect(numbers()).toEqual(numbersOf(searchHymns(favourites, '23')));
  });

  // The search is for hymn 10's title, but hymn 41 leaves the favourites before the answer comes.
  // The list then shows what remains, 10 and 23, rather than the search's hits.
  it('lets a changed favourites list replace the result under way', () => {
    const worker = new FakeSearchWorker();
    const { list, service, numbers, frames } = setup(worker);
    list.updateListByIndex(1);
    vi.advanceTimersByTime(1);
    list.clickSearch(true);
    list.searchNow(favourites[0].title);
    service.removeHymnFromFavoraitesAndToLearn(favourites[2]);
    worker.answer();
    frames.paint();
    expect(numbers()).toEqual([10, 23]);
  });
});

/** The swipe handler logs every step; the tests read the log instead of printing it. */
function spyOnLog() {
  // A bare spy would still call the real `console.log`, so the empty implementation is what keeps
  // the output quiet. The caller has to restore it.
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}
