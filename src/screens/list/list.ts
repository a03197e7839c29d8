import { ScrollingModule, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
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

import { Hymn } from '../../catalogue/hymn';
import { HymnSearcher } from '../../catalogue/hymn-searcher';
import { Announcements } from '../../state/announcements';
import { NewOrder } from '../../state/service-order/new-order';
import { HymnChoice } from '../../state/hymn-choice';
import { renderingAtBuild } from '../../state/platform/rendering-at-build';
import { SidenavService } from '../../state/sidenav.service';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { HymnToOrder } from '../hymn-actions/hymn-to-order';
import { ShuffleButton } from '../hymn-actions/shuffle-button';
import { keepListTab } from './kept-tab';
import { ListRows } from './list-rows';
import { NO_MATCHES, SearchNews } from './search-news';
import { avatarText, isPlainActivation, trackRow } from './hymn-row';
import { ROW_HEIGHT } from './row-keys';
import { TAB_LABELS, tabAfterSwipe, tabList } from './tab-lists';
import { VerseMatches } from './verse-matches';
import { ViewportFollowsSize } from './viewport-follows-size.directive';

/** The search runs this long after the last keystroke. */
const SEARCH_PAUSE_MS = 1000;

/**
 * The hymn list panel: the book by number or title, the favourites and the hymns to learn in
 * four tabs, and a search over the list shown. The rows are the shared state object's `hymns`,
 * a signal, like the panel's own tab and keyboard row.
 */
@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    VerseMatches,
    ViewportFollowsSize,
  ],
  templateUrl: './list.html',
  styleUrls: ['./list.scss', './list-rows.scss'],
})
export class HymnList implements OnInit, AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly searcher = inject(HymnSearcher);
  protected readonly searchNews = new SearchNews(inject(Announcements));
  protected readonly noMatchesText = NO_MATCHES;
  private readonly keptTab = keepListTab(TAB_LABELS.length - 1, (index) => this.updateListByIndex(index));
  private readonly hymnToOrder = inject(HymnToOrder);
  protected readonly newOrder = inject(NewOrder);
  private readonly hymnChoice = inject(HymnChoice);

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly swipe = viewChild.required(SwipeDirective);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /** A sideways swipe must be longer than this, in pixels, to change tabs. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  /** Changed only by the box's own events, which update the panel. */
  searchText = '';
  searchTimer?: ReturnType<typeof setTimeout>;
  /** Rendered at build time, where the list cannot scroll: it shows its first rows as they are. */
  protected readonly prerendered = renderingAtBuild();
  protected readonly tabLabels = TAB_LABELS;
  protected readonly avatarText = avatarText;
  protected readonly trackRow = trackRow;
  protected readonly rowHeight = ROW_HEIGHT;

  protected readonly rows = new ListRows(
    () => this.viewport(),
    () => this.sidenavService.hymns,
    { open: (hymn, event) => this.openHymn(hymn, event), addToOrder: (hymn) => this.hymnToOrder.add(hymn) },
    inject(Injector),
  );

  // Signals: the tab changes in timers and with the search's answer.
  private readonly lastTabState = signal(0);
  private readonly selectedTabNameState = signal('Liedere');
  get lastTab(): number {
    return this.lastTabState();
  }
  set lastTab(value: number) {
    this.lastTabState.set(value);
  }
  /** The word after "Soek deur " in the search box. */
  get selectedTabName(): string {
    return this.selectedTabNameState();
  }
  set selectedTabName(value: string) {
    this.selectedTabNameState.set(value);
  }

  ngOnInit(): void {
    // A search result on a saved list's tab gives way to the whole changed list.
    this.sidenavService.mysubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.lastTab === 1 || this.lastTab === 2) {
        this.searcher.cancel();
        this.sidenavService.hymns = tabList(this.sidenavService, this.lastTab)[0];
      }
    });
  }

  /** Swipes are heard without template bindings, which would update the panel at every touch. */
  ngAfterViewInit(): void {
    this.swipe().swipeMove.subscribe((event) => this.onSwipeMove(event));
    this.swipe().swipeEnd.subscribe((event) => this.onSwipeEnd(event));
    this.rows.takeOverPrerenderedFocus(this.document);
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
      const [hymns, name] = tabList(this.sidenavService, index);
      // The tab's list replaces any result still on its way.
      this.searcher.cancel();
      this.searchNews.clear();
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
    this.rows.activeRow.set(0);
    setTimeout(() => this.viewport()?.scrollToIndex(0), 1);
  }

  /**
   * A plain tap, Enter or Space opens the hymn in the view mode of the moment (or hands it to an
   * order being projected, which adds it); a click with a modifier key is left to the browser,
   * which opens the link elsewhere.
   */
  protected openHymn(hymn: Hymn, event: Event): void {
    if (!isPlainActivation(event)) return;
    event.preventDefault();
    if (!this.hymnChoice.take(hymn.hymnNumber)) {
      void this.router.navigate([this.sidenavService.viewMode, hymn.hymnNumber]);
    }
    this.listItemSelected();
  }

  listItemSelected(): void {
    if (this.sidenavService.singleView) {
      void this.sidenavService.closeList();
    }
  }

  protected openOrders(): void {
    void this.router.navigate(['orde']);
  }

  toggleFullscreen(): void {
    // Full screen is entered for the page's root element.
    this.sidenavService.toggleFullscreen(this.document.documentElement);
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
   * Searches the list shown (a longer text narrows the previous result) and the verses of the whole
   * tab's list; a blank text shows the tab's list. Off the page's thread where it can; a newer search, a tab's
   * list or closing the box drops a result still on its way.
   */
  searchNow(text: string): void {
    if (!text.trim()) {
      this.searcher.cancel();
      this.updateListByIndex(this.lastTab);
      this.scrollToTop();
      return;
    }
    const show = (result: Hymn[]) => {
      this.sidenavService.hymns = result;
      this.searchNews.settled(result.length);
      this.scrollToTop();
    };
    this.searcher.search(this.sidenavService.hymns, text, show, tabList(this.sidenavService, this.lastTab)[0]);
  }

  /** Logging needs no screen update. */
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
    this.lastTab = tabAfterSwipe(event.distance, before);
    if (this.lastTab !== before) {
      // The tab is a signal: the tab bar moves to it, and the list follows once laid out.
      setTimeout(() => this.updateListByIndex(this.lastTab), 1);
    }
    console.log('Tab: ' + this.lastTab);
  }

  protected hymnHref(hymn: Hymn): string {
    return `#/${this.sidenavService.viewMode}/${hymn.hymnNumber}`;
  }
}
