import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Injector, afterNextRender } from '@angular/core';
import { Subscription, filter, take } from 'rxjs';

/**
 * Focuses row `index` of the list (the element with `data-row="index"`). Only the rows in the
 * rendered range exist: a row outside it is scrolled in first and focused once the range holds
 * it and its rows have been drawn. Unsubscribe to give up the wait (a newer key press).
 */
export function focusListRow(viewport: CdkVirtualScrollViewport, index: number, injector: Injector): Subscription {
  if (focusBuiltRow(viewport, index)) {
    return Subscription.EMPTY;
  }
  const wait = viewport.renderedRangeStream
    .pipe(
      filter((range) => index >= range.start && index < range.end),
      take(1),
    )
    .subscribe(() => afterNextRender(() => focusBuiltRow(viewport, index), { injector }));
  viewport.scrollToIndex(index);
  return wait;
}

function focusBuiltRow(viewport: CdkVirtualScrollViewport, index: number): boolean {
  const row = viewport.elementRef.nativeElement.querySelector<HTMLElement>(`[data-row="${index}"]`);
  row?.focus();
  return row !== null;
}
