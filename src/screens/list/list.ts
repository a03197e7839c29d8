import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { Hymn } from '../../catalogue/hymn';
import { HymnSearcher } from '../../catalogue/hymn-searcher';
import { renderingAtBuild } from '../../state/platform/rendering-at-build';
import { SidenavService } from '../../state/sidenav.service';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { ShuffleButton } from '../hymn-actions/shuffle-button';
import { keepListTab } from './kept-tab';
import { focusListRow } from './row-focus';

/** The search runs this long after the last keystroke. */
const SEARCH_PAUSE_MS = 1000;
const LAST_TAB = 3;
const TAB_LABELS = ['Numeries', 'Gunstellinge', 'Wil Graag Leer', 'Alfabeties'] as const;
/** Keys that move the focus between rows, as in any list. */
const ROW_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End', 'PageDown', 'PageUp']);
const ROW_HEIGHT = 100;

/**
 * The hymn list panel: the book by number or title, the favourites and the hymns to learn in
 * four tabs, and a search over the list shown. Default change detection: the rows are the
 * shared state object's `hymns`.
 */
@Component({
  selector: 'app-list',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatTabsModule,
    MatToolbarModule,
    NgTemplateOutlet,
    ScrollingModule,
    ShuffleButton,
    SwipeDirective,
  ],
  templateUrl: './list.html',
  styleUrl: './list.scss',
})
export class HymnList implements OnInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly searcher = inject(HymnSearcher);
  private readonly keptTab = keepListTab(LAST_TAB, (index) => this.zone.run(() => this.updateListByIndex(index)));

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  lastTab = 0;
  /** The word after "Soek deur " in the search box. */
  selectedTabName = 'Liedere';
  /** A sideways swipe must be longer than this, in pixels, to change tabs. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  searchText = '';
  searchTimer?: ReturnType<typeof setTimeout>;
  private rowFocusWait = Subscription.EMPTY;
  /** What full screen is entered for: the page's root element. */
  elem?: Element;
  /** The row the keyboard is on: the list's one Tab stop, while it is built. */
  protected activeRow = 0;
  /** Rendered at build time, where the list cannot scroll: it shows its first rows as they are. */
  protected readonly prerendered = renderingAtBuild();
  protected readonly tabLabels = TAB_LABELS;

  ngOnInit(): void {
    this.elem = this.document.documentElement;
    // A panel that started closed (a link to a hymn on a phone) gave the list no height to measure.
    const opened = this.sidenavService.listVisibilityChange.pipe(takeUntilDestroyed(this.destroyRef));
    opened.subscribe((open) => open && this.viewport()?.checkViewportSize());
    // A search result on a saved list's tab gives way to the whole changed list.
    this.sidenavService.mysubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.lastTab === 1) {
        this.searcher.cancel();
        this.sidenavService.hymns = this.sidenavService.getFavorites();
      } else if (this.lastTab === 2) {
        this.searcher.cancel();
        this.sidenavService.hymns = this.sidenavService.getHymnsToLearn();
      }
    });
  }

  /** The tab bar's report of a new tab; it never reports the first one. */
  updateList(event: MatTabChangeEvent): void {
    this.updateListByIndex(event.index);
    this.scrollToTop();
  }

  selectedIndexChange(index: number): void {
    this.lastTab = index;
  }

  /** Shows a tab's whole list once laid out, searched again when the box holds a text. */
  updateListByIndex(index: number): void {
    setTimeout(() => {
      const [hymns, name] = this.tabList(index);
      // The tab's list replaces any result still on its way.
      this.searcher.cancel();
      this.sidenavService.hymns = hymns;
      this.selectedTabName = name;
      this.lastTab = index;
      this.keptTab.keep(index);
      this.scrollToTop();
      if (this.sidenavService.searching && this.searchText.trim()) {
        this.searchNow(this.searchText);
      }
    }, 1);
  }

  scrollToTop(): void {
    this.activeRow = 0;
    setTimeout(() => this.viewport()?.scrollToIndex(0), 1);
  }

  /**
   * A plain tap, Enter or Space opens the hymn in the view mode of the moment; a click with a
   * modifier key is left to the browser, which opens the link elsewhere.
   */
  protected openHymn(hymn: Hymn, event: Event): void {
    if (event instanceof MouseEvent && (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey)) {
      return;
    }
    event.preventDefault();
    void this.router.navigate([this.sidenavService.viewMode, hymn.hymnNumber]);
    this.listItemSelected();
  }

  listItemSelected(): void {
    if (this.sidenavService.singleView) {
      void this.sidenavService.closeList();
    }
  }

  toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.elem ?? this.document.documentElement);
  }

  /** Open the box empty and hand it the keyboard once it is laid out; closing shows the tab's list again. */
  clickSearch(open: boolean): void {
    this.sidenavService.searching = open;
    this.searchText = '';
    if (open) {
      setTimeout(() => this.searchField()?.nativeElement.focus(), 0);
      this.searcher.prepare();
      return;
    }
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searcher.cancel();
    this.updateListByIndex(this.lastTab);
  }

  /** Every keystroke restarts the wait, so the search runs once the user pauses. */
  search(text: string): void {
    this.searchText = text;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchNow(text);
    }, SEARCH_PAUSE_MS);
  }

  /**
   * Searches the list shown, so a longer text narrows the previous result; a blank text shows the
   * tab's list. The matching runs off the page's thread where it can; a newer search, a tab's
   * list or closing the box drops a result still on its way.
   */
  searchNow(text: string): void {
    if (!text.trim()) {
      this.searcher.cancel();
      this.updateListByIndex(this.lastTab);
      this.scrollToTop();
      return;
    }
    this.searcher.search(this.sidenavService.hymns, text, (result) => {
      this.sidenavService.hymns = result;
      this.scrollToTop();
    });
  }

  /** Swipe events arrive outside the Angular zone; logging needs no screen update. */
  onSwipeMove(event: SwipeEvent): void {
    console.log('swipe direction: ' + event.direction);
    console.log('swipe distance: ' + event.distance);
  }

  /** A swipe to the right shows the previous tab, to the left the next one. */
  onSwipeEnd(event: SwipeEvent): void {
    console.log('End swipe direction: ' + event.direction);
    console.log('End swipe distance: ' + event.distance);
    if (event.direction !== 'x' || Math.abs(event.distance) <= this.swipeThreshold) {
      return;
    }
    console.log('Swiped in x direction');
    const before = this.lastTab;
    if (event.distance > 0 && this.lastTab > 0) {
      this.lastTab--;
    } else if (event.distance < 0 && this.lastTab < LAST_TAB) {
      this.lastTab++;
    }
    if (this.lastTab !== before) {
      // Back inside the zone, so the tab bar moves to the new tab.
      setTimeout(() => this.zone.run(() => this.updateListByIndex(this.lastTab)), 1);
    }
    console.log('Tab: ' + this.lastTab);
  }

  /** The arrow keys, Home, End and the page keys move the focus to another row, built first if need be. */
  protected moveRowFocus(event: KeyboardEvent): void {
    const from = Number((event.target as HTMLElement).dataset?.['row']);
    const viewport = this.viewport();
    if (!ROW_KEYS.has(event.key) || !Number.isInteger(from) || !viewport) {
      return;
    }
    event.preventDefault();
    const page = Math.max(1, Math.floor(viewport.getViewportSize() / ROW_HEIGHT) - 1);
    const last = this.sidenavService.hymns.length - 1;
    const steps: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: page,
      PageUp: -page,
      Home: -from,
      End: last - from,
    };
    const to = Math.min(last, Math.max(0, from + steps[event.key]));
    this.activeRow = to;
    this.rowFocusWait.unsubscribe();
    this.rowFocusWait = focusListRow(viewport, to, this.injector);
  }

  /** The row that Tab reaches: the keyboard's row while it is built, else the first row built. */
  protected isTabStop(index: number): boolean {
    const range = this.viewport()?.getRenderedRange();
    if (!range || (this.activeRow >= range.start && this.activeRow < range.end)) {
      return index === this.activeRow;
    }
    return index === range.start;
  }

  protected hymnHref(hymn: Hymn): string {
    return `#/${this.sidenavService.viewMode}/${hymn.hymnNumber}`;
  }

  protected avatarText(hymn: Hymn): string {
    return hymn.reference.replace(/^KV/, '');
  }

  protected trackHymn(_index: number, hymn: Hymn): number {
    return hymn.hymnNumber;
  }

  private tabList(index: number): [readonly Hymn[], string] {
    const service = this.sidenavService;
    switch (index) {
      case 1:
        return [service.getFavorites(), 'Gunstellinge'];
      case 2:
        return [service.getHymnsToLearn(), 'Wil Graag Leer'];
      case 3:
        return [service.hymnsAlphabetic, 'Liedere'];
      default:
        return [service.hymnsNumerical, 'Liedere'];
    }
  }
}
