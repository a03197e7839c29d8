/**
 * The page's start screen is rendered into it when the app is built: the screen of a first-time
 * visitor opening the start address. A script written into the page (index.html), run before the
 * first paint, marks the page with this class when that screen must not show; the app then draws
 * its own.
 */
export const CLIENT_START_CLASS = 'client-start';

/** The start address: the bare address, "#/" or hymn 1 in read mode. Keep in step with index.html. */
export function isStartAddress(hash: string): boolean {
  return /^(#\/?|#\/lied\/0*1)?$/.test(hash);
}

/** Whether the page shows the rendered start screen, which the app then takes over. */
export function showsRenderedStartScreen(document: Document): boolean {
  return (
    !document.documentElement.classList.contains(CLIENT_START_CLASS) &&
    document.getElementById('ng-state') !== null &&
    isStartAddress(document.location.hash)
  );
}

/**
 * Empties the page of the rendered start screen, and of its state, so that the app draws its own
 * screen in a blank page, as it does in the client-only page.
 */
export function dropRenderedStartScreen(document: Document): void {
  document.getElementById('ng-state')?.remove();
  // The rendered screen's window title names hymn 1; the client-only page's names the app.
  document.title = 'Koorvel';
  const root = document.querySelector('app-root');
  root?.replaceChildren();
  for (const marker of ['ngh', 'ng-version', 'ng-server-context']) root?.removeAttribute(marker);
  document.documentElement.classList.remove(CLIENT_START_CLASS);
}

/** How long the start waits for the first paint at most (a page opened in a background tab paints late). */
export const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs the task once the page's first contentful paint is reported, or after a moment where it is
 * not (a page opened in a background tab, a browser that does not report paints).
 */
export function afterFirstPaint(host: Window, task: () => void): void {
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      task();
    }
  };
  const Observer = (host as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('paint')) {
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) {
        observer.disconnect();
        host.setTimeout(once);
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  host.setTimeout(once, FIRST_PAINT_WAIT_MS);
}
