import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Injector, afterEveryRender } from '@angular/core';
import { Subscription, filter, startWith, take } from 'rxjs';

/** Renders to wait for a row in the rendered range to be built, before giving up. */
const RENDERS_TO_WAIT = 10;

/**
 * Focuses row `index` of the list (the element with `data-row="index"`, in a row of the app's own).
 * Only the rows in the rendered range exist: a row outside it is scrolled in first and focused
 * once the range holds it and its row has been drawn. Unsubscribe to give up the wait (a newer
 * key press).
 */
export function focusListRow(viewport: CdkVirtualScrollViewport, index: number, injector: Injector): Subscription {
  if (focusBuiltRow(viewport, index)) {
    return Subscription.EMPTY;
  }
  const holdsRow = (range: ListRange) => index >= range.start && index < range.end;
  const wait = new Subscription();
  wait.add(
    viewport.renderedRangeStream
      // The range may hold the row already, its row not yet built (the list still hydrating).
      .pipe(startWith(viewport.getRenderedRange()), filter(holdsRow), take(1))
      .subscribe(() => {
        let renders = 0;
        const afterRender = afterEveryRender(
          () => {
            if (focusBuiltRow(viewport, index) || ++renders >= RENDERS_TO_WAIT) afterRender.destroy();
          },
          { injector },
        );
        wait.add(() => afterRender.destroy());
      }),
  );
  viewport.scrollToIndex(index);
  return wait;
}

function focusBuiltRow(viewport: CdkVirtualScrollViewport, index: number): boolean {
  // The app's own row, not the one rendered with the page that it stands in for until hydrated.
  const row = viewport.elementRef.nativeElement.querySelector<HTMLElement>(
    `.hymn-row:not(.prerendered-row) [data-row="${index}"]`,
  );
  row?.focus();
  return row !== null;
}
