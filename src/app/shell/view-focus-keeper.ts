import { DOCUMENT, DestroyRef, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';

import { getJSON } from '../../catalogue/catalogue';
import { oneLineTitle } from '../../catalogue/hymn-names';
import { Announcements } from '../../state/announcements';
import { ControlKey, controlKey, findControl } from './focused-control';

/** The polite region lives beside the routed views in the content area; it is no view. */
const ROUTED_VIEW = ':scope > :not(router-outlet, app-live-status)';

/**
 * When a route replaces the hymn view (presentation mode never reuses one), the focused control
 * goes with the old view and the focus falls back to the page, where the next Tab starts again
 * at the top. Put it where the user was instead: on the same control in the new view, or on its
 * heading; and say which hymn has come up, since a screen reader hears nothing else.
 */
@Injectable({ providedIn: 'root' })
export class ViewFocusKeeper {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly announcements = inject(Announcements);

  /** The control that last had the focus inside the shown view. */
  private lastFocused?: ControlKey;
  private shownView: Element | null = null;
  private shownHymn?: number;
  private started = false;

  /** Watches the content area `main`, whose child is the routed view, for as long as `destroyRef` lives. */
  watch(main: HTMLElement, destroyRef: DestroyRef): void {
    const remember = (event: FocusEvent) => this.rememberFocus(main, event.target);
    main.addEventListener('focusin', remember);
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        afterNextRender({ read: () => this.viewShown(main) }, { injector: this.injector });
      }
    });
    destroyRef.onDestroy(() => {
      main.removeEventListener('focusin', remember);
      subscription.unsubscribe();
    });
  }

  private rememberFocus(main: HTMLElement, target: EventTarget | null): void {
    const view = main.querySelector(ROUTED_VIEW);
    if (target instanceof Element && target !== view && view?.contains(target)) {
      this.lastFocused = controlKey(target);
    }
  }

  private viewShown(main: HTMLElement): void {
    const view = main.querySelector(ROUTED_VIEW);
    const replaced = this.shownView !== null && view !== this.shownView;
    this.shownView = view;
    this.announceHymn(replaced);
    if (replaced && view && this.focusWasLost()) {
      const control = this.lastFocused && findControl(view, this.lastFocused);
      (control ?? view.querySelector<HTMLElement>('h1[tabindex="-1"]') ?? main).focus();
    }
  }

  /** The first route is the start, not news; after it, a new hymn or a new view of one is said. */
  private announceHymn(replaced: boolean): void {
    const hymn = getJSON(referenceOf(this.router.routerState.snapshot.root) ?? '');
    const first = !this.started;
    this.started = true;
    if (hymn && !first && (replaced || hymn.hymnNumber !== this.shownHymn)) {
      this.announcements.say(`Lied ${hymn.hymnNumber}: ${oneLineTitle(hymn.title)}`);
    }
    this.shownHymn = hymn?.hymnNumber;
  }

  /** The focused control went with the old view: the page itself, or nothing, has the focus. */
  private focusWasLost(): boolean {
    const active = this.document.activeElement;
    return !active || active === this.document.body || !active.isConnected;
  }
}

function referenceOf(route: ActivatedRouteSnapshot): string | null {
  let leaf = route;
  while (leaf.firstChild) leaf = leaf.firstChild;
  return leaf.paramMap.get('reference');
}
