import { DestroyRef, Signal, afterNextRender, inject, untracked } from '@angular/core';
import { MatSidenavContent } from '@angular/material/sidenav';
import { NavigationStart, Router } from '@angular/router';

/**
 * Scrolls the shell's content area back to its top on every router event, from the first one
 * after the start on. Only where the area may have left its top, though: asking the area where
 * it is, or scrolling it, lays the page out at once, and in the middle of a navigation that is a
 * layout of a half-built view, thrown away a moment later. The area's scroll events tell when it
 * has moved, and where to; until they are heard (before the shell is first drawn) it is taken to
 * be anywhere.
 *
 * The app's first navigation meets an area that has never scrolled: it is left alone, since a
 * scroll there would force the page's layout in the middle of the start.
 *
 * Call it in an injection context (the shell's constructor).
 */
export function scrollContentToTopOnNavigation(router: Router, content: Signal<MatSidenavContent | undefined>): void {
  let mayBeOffTop = true;
  let area: HTMLElement | undefined;
  const moved = () => (mayBeOffTop = area!.scrollTop !== 0);
  afterNextRender(() => {
    area = untracked(content)?.getElementRef().nativeElement;
    area?.addEventListener('scroll', moved, { passive: true });
  });

  // The first navigation may already be under way: the start begins it before the shell's step.
  let firstNavigation = untracked(router.currentNavigation)?.id === 1;
  const subscription = router.events.subscribe((event) => {
    if (event instanceof NavigationStart) firstNavigation = event.id === 1;
    if (firstNavigation || !mayBeOffTop) return;
    const scrolled = untracked(content);
    if (!scrolled) return;
    scrolled.scrollTo({ top: 0 });
    // Known now; the scroll event that this may raise confirms it.
    mayBeOffTop = !area;
  });
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    area?.removeEventListener('scroll', moved);
  });
}
