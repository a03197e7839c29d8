/**
 * Calls `changed` each time the element's laid-out size changes, from the first change after this
 * call on, and gives back what stops the watch. Where the browser lacks `ResizeObserver`, nothing
 * is watched.
 */
export function watchSize(element: Element, window: Window | null, changed: () => void): () => void {
  // Typed as optional: the DOM types list it on every window, but not every browser has it.
  const Observer = (window as { ResizeObserver?: typeof ResizeObserver } | null)?.ResizeObserver;
  if (!Observer) {
    return () => undefined;
  }
  let last: string | undefined;
  const observer = new Observer((entries: ResizeObserverEntry[]) => {
    const { width, height } = entries[entries.length - 1].contentRect;
    const size = `${width}×${height}`;
    // The first report is the size at the start, not a change.
    if (last !== undefined && size !== last) {
      changed();
    }
    last = size;
  });
  observer.observe(element);
  return () => observer.disconnect();
}
