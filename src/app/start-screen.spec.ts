/*
 * Holds the page's inline script and the app's functions to the same answer on when the rendered
 * start screen stays. The script's text is taken from the real index.html and run against
 * hand-made browser objects, while the app's side gets a detached document with the address put
 * in. The last group drives the wait for the first paint with fake timers and a fake observer, so
 * that the order of paint, queued task and time limit is set by the test.
 */
import page from '../index.html' with { loader: 'text' };

import { inlineScripts } from '../testing/page-scripts';

import { APP_ID } from '../state/platform/site';
import {
  CLIENT_START_CLASS,
  FIRST_PAINT_WAIT_MS,
  afterFirstPaint,
  dropRenderedStartScreen,
  isStartAddress,
  showsRenderedStartScreen,
} from './start-screen';

/**
 * Runs the page's start screen script against a page of the given address, storage and bridge:
 * whether it keeps the rendered screen, and what it asked the browser to fetch ahead.
 */
function runPageScript(hash: string, storedKeys: string[], bridge = false): { keeps: boolean; preloads: string[] } {
  const classes = new Set<string>();
  const preloads: string[] = [];
  const document = {
    documentElement: { classList: { add: (name: string) => classes.add(name) } },
    // A bare object is enough: the script sets the link's fields on it, and `appendChild` below
    // reads them back as one string.
    createElement: () => ({}),
    head: {
      appendChild: (link: { rel: string; as: string; href: string }) =>
        preloads.push(`${link.rel} ${link.as} ${link.href}`),
    },
  };
  // Offers only `length` and `key()`, so the script can look at the names of stored entries but
  // not at their values; any other storage call in it would throw here.
  const localStorage = { length: storedKeys.length, key: (index: number) => storedKeys[index] ?? null };
  const window: Record<string, unknown> = bridge ? { cordova: {} } : {};
  // Picked by position: the second inline script of index.html. Adding or moving an inline script
  // there changes which one runs here.
  const pageScript = inlineScripts(page)[1];
  // The parameter names shadow the globals, so the script's plain `document`, `location`,
  // `localStorage` and `window` are the fakes above and the test's own page stays untouched.
  new Function('document', 'location', 'localStorage', 'window', pageScript)(document, { hash }, localStorage, window);
  return { keeps: !classes.has(CLIENT_START_CLASS), preloads };
}

describe('the start screen rendered into the page', () => {
  // The whole hash has to match: "#/lied/001" counts since leading zeros are allowed before the 1,
  // while "#/lied/10" and "#/lied/1/" fail on what follows it.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/lied/1', true],
    ['#/lied/001', true],
    ['#/lied/10', false],
    ['#/lied/11', false],
    ['#/lied/1/', false],
    ['#/lied/23', false],
    ['#/vertoon/1', false],
    ['#/projektor', false],
    ['#/lied/1(aux:x)', false],
    ['#//', false],
  ])('"%s" is the start address: %s, for the app and the page script alike', (hash, start) => {
    expect(isStartAddress(hash)).toBe(start);
    expect(runPageScript(hash, []).keeps).toBe(start);
  });

  // A key of another app on the same origin does not count as an earlier visit; one key starting
  // with the app's id does, wherever it stands in the storage.
  it('the page script keeps the screen, and fetches its picture, for a first-time visitor only', () => {
    const kept = { keeps: true, preloads: ['preload image media/hills.jpg'] };
    const dropped = { keeps: false, preloads: [] };
    expect(runPageScript('#/', ['somebody.else'])).toEqual(kept);
    expect(runPageScript('#/', [`${APP_ID}.theme`])).toEqual(dropped);
    expect(runPageScript('#/', ['other', `${APP_ID}.appOpenCount`])).toEqual(dropped);
    expect(runPageScript('#/', [], true)).toEqual(dropped);
    expect(runPageScript('#/lied/2', [])).toEqual(dropped);
  });

  function renderedPage(hash: string, marked = false): Document {
    const page = document.implementation.createHTMLDocument('page');
    page.body.innerHTML =
      '<app-root ngh="16" ng-version="21" ng-server-context="ssg"><app-koorvel></app-koorvel></app-root>' +
      '<script id="ng-state" type="application/json">{}</script>';
    if (marked) page.documentElement.classList.add(CLIENT_START_CLASS);
    // The parts of the page the start reads, at the given address.
    return {
      documentElement: page.documentElement,
      // Wrapped rather than copied, because the browser's own methods must be called on the
      // document they belong to.
      getElementById: (id: string) => page.getElementById(id),
      querySelector: (selectors: string) => page.querySelector(selectors),
      location: { hash },
    } as unknown as Document;
  }

  it('shows only where the page keeps it, its state is there and the address is the start', () => {
    expect(showsRenderedStartScreen(renderedPage('#/'))).toBe(true);
    expect(showsRenderedStartScreen(renderedPage('#/', true))).toBe(false);
    expect(showsRenderedStartScreen(renderedPage('#/lied/2'))).toBe(false);
    // The empty hash is a start address and the class is not set, so only the missing state can
    // turn the answer to false.
    const withoutState = renderedPage('');
    withoutState.getElementById('ng-state')?.remove();
    expect(showsRenderedStartScreen(withoutState)).toBe(false);
  });

  it('dropped, it leaves an empty page as the client-only page has, and shows it', () => {
    const page = renderedPage('#/lied/23', true);
    dropRenderedStartScreen(page);
    const root = page.querySelector('app-root');
    expect(root?.outerHTML).toBe('<app-root></app-root>');
    expect(page.getElementById('ng-state')).toBeNull();
    expect(page.documentElement.classList.contains(CLIENT_START_CLASS)).toBe(false);
  });
});

describe('after the first paint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A window whose paints the test reports, one entry name at a time. */
  function host({ reportsPaints = true } = {}) {
    const observers: ((names: string[]) => void)[] = [];
    class FakeObserver {
      static readonly supportedEntryTypes = reportsPaints ? ['paint', 'mark'] : ['mark'];
      private live = true;
      constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
      observe(): void {
        observers.push((names) => {
          // Once disconnected, the observer stays silent, as a real one does; a later `paint()`
          // then reaches no callback.
          if (this.live) this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) });
        });
      }
      disconnect(): void {
        this.live = false;
      }
    }
    const window = {
      PerformanceObserver: FakeObserver,
      // Looks up the global `setTimeout` at each call, so it gets the fake one installed before
      // the test.
      setTimeout: (callback: () => void, ms?: number) => setTimeout(callback, ms),
    } as unknown as Window;
    return { window, paint: (name: string) => observers.forEach((observer) => observer([name])) };
  }

  it('runs the task once, in a task of its own after the first contentful paint', () => {
    const { window, paint } = host();
    const task = vi.fn();
    afterFirstPaint(window, task);
    paint('first-paint');
    // Stops at 999 of the 1000 ms, so the time limit cannot be what runs the task. The contentful
    // paint then queues a timer without delay, which advancing by 0 fires; the limit, passed
    // afterwards, finds the task done.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    paint('first-contentful-paint');
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no paint is reported in time', true],
    ['the browser reports no paints', false],
  ])('runs it anyway, once, where %s', (_case, reportsPaints) => {
    const { window, paint } = host({ reportsPaints });
    const task = vi.fn();
    afterFirstPaint(window, task);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
    // With paints reported, the observer is still connected and queues the task again, which the
    // `done` flag stops; without them no observer was made, and this call reaches nobody.
    paint('first-contentful-paint');
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
