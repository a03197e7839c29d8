import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  HostListener,
  OnInit,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { MatSidenav, MatSidenavContent, MatSidenavModule } from '@angular/material/sidenav';
import { Router, RouterOutlet } from '@angular/router';

import { LiveStatus } from '../../screens/live-status/live-status';
import { HymnList } from '../../screens/list/list';
import { loadOnDemandScreens } from '../../screens/on-demand/load-on-demand-screens';
import { WINDOW_WIDTH } from '../../state/platform/browser-globals';
import { renderingAtBuild } from '../../state/platform/rendering-at-build';
import { SidenavService } from '../../state/sidenav.service';
import { WHEN_IDLE } from '../idle-prefetch';
import { showsRenderedStartScreen } from '../start-screen';
import { BackPresses } from './back-presses';
import { scrollContentToTopOnNavigation } from './content-to-top';
import { ViewFocusKeeper } from './view-focus-keeper';
import { listIsFirstScreen, onceStarted, whenListUsed } from './list-use';

/** Narrower than this is single view: keep in step with the width classes in shell.scss. */
export const MULTI_VIEW_MIN_WIDTH = 768;

/** Whether the address opens a hymn view on a hymn ("lied/" or "vertoon/" and a reference). */
function namesHymn(hash: string): boolean {
  return /^#\/(lied|vertoon)\/[^/?#]+/.test(hash);
}

/**
 * The app's frame: the list panel, the content area with the route's view, the settings panel.
 * Its layout flags are the state object's signals, read through its accessors.
 */
@Component({
  selector: 'app-koorvel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LiveStatus, MatSidenavModule, NgComponentOutlet, RouterOutlet, HymnList],
  templateUrl: './shell.html',
  styleUrl: './shell.scss',
  host: { '[class.prerendered]': 'prerendered' },
})
export class Shell implements OnInit, AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly windowWidth = inject(WINDOW_WIDTH);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly viewFocus = inject(ViewFocusKeeper);

  private readonly sidenavList = viewChild.required<MatSidenav>('sidenavList');
  private readonly sidenavSettings = viewChild.required<MatSidenav>('sidenavSettings');
  private readonly listPanel = viewChild.required('sidenavList', { read: ElementRef<HTMLElement> });
  /**
   * The list panel's view, once it is built or hydrated. Named here, outside the template, so that
   * its code comes with the shell's: hydrating the list then fetches nothing, and a page that the
   * app draws itself shows the list in its first frame.
   */
  protected readonly list = viewChild(HymnList);
  private readonly content = viewChild(MatSidenavContent);
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');
  /** Where the focus was when each panel began to open. */
  private readonly openers = new Map<string, Element | null>();

  /** Rendered into the page at build time, where no window width is known (see shell.scss). */
  protected readonly prerendered = renderingAtBuild();
  /**
   * On a phone a link to a hymn shows the hymn from the first frame, the list panel closed; the
   * start screen rendered into the page keeps its panel, as drawn.
   */
  protected readonly listStartsOpen =
    this.prerendered ||
    this.windowWidth() >= MULTI_VIEW_MIN_WIDTH ||
    !namesHymn(this.document.location.hash) ||
    showsRenderedStartScreen(this.document);

  /** The list panel has reported its state once: it is past the page's start. */
  private listReported = false;
  /** The prerendered list panel is about to be used: it hydrates now (see shell.html). */
  protected readonly listWanted = signal(false);
  /** The list's own triggers hydrate it only once the start is done (see `onceStarted`). */
  private readonly hydrateListOnceStarted = onceStarted(inject(ApplicationRef), () => this.listWanted.set(true));
  /** The settings panel's content, once its piece of the app has loaded. */
  protected readonly settingsView = signal<Type<unknown> | null>(null);

  /** The device's back button and the history's back. */
  private readonly back: BackPresses;

  constructor() {
    if (!this.listStartsOpen) this.sidenavService.startWithListClosed();
    scrollContentToTopOnNavigation(this.router, this.content);
    this.back = new BackPresses();
  }

  ngOnInit(): void {
    this.checkSingleView();
    this.sidenavService.setNavigationAndStatusBarColor();
  }

  ngAfterViewInit(): void {
    this.sidenavService.setSidenavList(this.sidenavList());
    this.sidenavService.setSidenavSettings(this.sidenavSettings());
    this.viewFocus.watch(this.main().nativeElement, this.destroyRef);
    if (!this.prerendered) this.hydrateListBeforeUse();
    // The panel starts closed: its code is fetched when the page is idle after the start, and its
    // content is built only as it first opens.
    this.whenIdle(() => void this.fetchSettings());
  }

  /**
   * As soon as the panel starts to open: its code is normally there already, so the content is
   * built before the panel has moved in and takes the focus.
   */
  protected loadSettings(): void {
    if (this.settingsView()) return;
    void this.fetchSettings().then((settings) => settings && this.settingsView.set(settings));
  }

  private fetchSettings(): Promise<Type<unknown> | null> {
    return loadOnDemandScreens().then(
      ({ Settings }) => Settings,
      (error: unknown) => (console.error('The settings could not be loaded', error), null),
    );
  }

  @HostListener('window:resize')
  onResize(): void {
    console.log('Resize!');
    this.checkSingleView();
    if (!this.sidenavService.singleView && this.sidenavService.wasSingleView) {
      void this.sidenavService.openList();
      this.sidenavService.wasSingleView = false;
    }
  }

  checkSingleView(): void {
    this.sidenavService.singleView = this.windowWidth() < MULTI_VIEW_MIN_WIDTH;
    this.sidenavService.mode = this.sidenavService.singleView ? 'over' : 'side';
  }

  isSingleView(): boolean {
    return this.sidenavService.singleView;
  }

  /**
   * Where the list panel puts the focus when it opens: onto the panel itself, so that Tab goes on
   * inside and Escape closes it, and no button looks pressed. As the page starts beside the
   * content (multi view) it leaves the focus alone: the page's keys stay the page's.
   */
  protected listAutoFocus(): string | false {
    return this.listReported || this.sidenavService.singleView ? '.list-view' : false;
  }

  /** Opened after the start, the panel hydrates as it moves in, so that it never shows without its rows. */
  protected listOpening(): void {
    this.rememberFocus('sidenavList');
    if (this.listReported) this.listWanted.set(true);
  }

  setListOpened(opened: boolean): void {
    this.listReported = true;
    this.sidenavService.onListOpened(opened);
  }

  setSettingsOpened(opened: boolean): void {
    this.sidenavService.onSettingsOpened(opened);
  }

  rememberFocus(panelId: string): void {
    this.openers.set(panelId, this.document.activeElement);
  }

  /**
   * The panel hands the focus back as it starts closing, but in single view the control it
   * came from may still be inert under the panel: once the panel has begun to move (and the
   * content is live again), put the focus back there, or on the view itself.
   */
  restoreFocus(panelId: string): void {
    const panelElement = this.document.getElementById(panelId);
    const active = this.document.activeElement;
    if (active && active !== this.document.body && !panelElement?.contains(active)) {
      return;
    }
    const opener = this.openers.get(panelId);
    const usable =
      opener instanceof HTMLElement &&
      opener.isConnected &&
      opener !== this.document.body &&
      !opener.closest('[inert]');
    (usable ? opener : this.main().nativeElement).focus();
  }

  /** The browser's history back acts as the back button, everywhere. */
  @HostListener('window:popstate')
  onPopState(): void {
    this.back.historyBack(this.document.location.hash);
  }

  /**
   * The prerendered list hydrates at its first use, and where it is the first screen (the start
   * address in single view, where the first touch may be a swipe between tabs) in a task of its
   * own right after the start, so that it works from the first touch.
   */
  private hydrateListBeforeUse(): void {
    this.destroyRef.onDestroy(whenListUsed(this.listPanel().nativeElement, () => this.hydrateListOnceStarted()));
    if (listIsFirstScreen(this.sidenavService.singleView, this.document.location.hash)) {
      setTimeout(() => this.hydrateListOnceStarted());
    }
  }
}
