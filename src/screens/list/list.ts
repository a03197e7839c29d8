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

import { HymnSearcher } from '../../catalogue/hymn-searcher';
import { Announcements } from '../../state/announcements';
import { NewOrder } from '../../state/service-order/new-order';
import { renderingAtBuild } from '../../state/platform/rendering-at-build';
import { SidenavService } from '../../state/sidenav.service';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { HymnToOrder } from '../hymn-actions/hymn-to-order';
import { ShuffleButton } from '../hymn-actions/shuffle-button';
import { keepListTab } from './kept-tab';
import { ListRows } from './list-rows';
import { SearchBox } from './search-box';
import { NO_MATCHES, SearchNews } from './search-news';
import { HymnOpening } from './hymn-opening';
import { avatarText, trackRow } from './hymn-row';
import { ROW_HEIGHT } from './row-keys';
import { TAB_LABELS, tabList } from './tab-lists';
import { logSwipeMove, tabAfterSwipeEnd } from './tab-swipe';
import { VerseMatches } from './verse-matches';
import { ViewportFollowsSize } from './viewport-follows-size.directive';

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
  protected readonly opening = new HymnOpening(() => this.listItemSelected());

  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly swipe = viewChild.required(SwipeDirective);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /** A sideways swipe must be longer than this, in pixels, to change tabs. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  private readonly searchBox = new SearchBox(this.sidenavService, this.searcher, this.searchNews, {
    tab: () => this.lastTab,
    showTab: (index) => this.updateListByIndex(index),
    scrollToTop: () => this.scrollToTop(),
    focusField: () => this.searchField()?.nativeElement.focus(),
  });
  /** The search box's text. */
  get searchText(): string {
    return this.searchBox.text;
  }
  /** Rendered at build time, where the list cannot scroll: it shows its first rows as they are. */
  protected readonly prerendered = renderingAtBuild();
  protected readonly tabLabels = TAB_LABELS;
  protected readonly avatarText = avatarText;
  protected readonly trackRow = trackRow;
  protected readonly rowHeight = ROW_HEIGHT;

  protected readonly rows = new ListRows(
    () => this.viewport(),
    () => this.sidenavService.hymns,
    { open: (hymn, event) => this.opening.open(hymn, event), addToOrder: (hymn) => this.hymnToOrder.add(hymn) },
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
      this.searchBox.tabShown();
    }, 1);
  }

  scrollToTop(): void {
    this.rows.activeRow.set(0);
    setTimeout(() => this.viewport()?.scrollToIndex(0), 1);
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

  /** The search box's buttons: open it empty, or close it and show the tab's list again. */
  clickSearch(open: boolean): void {
    this.searchBox.open(open);
  }

  /** A keystroke in the search box. */
  search(text: string): void {
    this.searchBox.type(text);
  }

  /** Searches the list shown at once; a blank text shows the tab's list. */
  searchNow(text: string): void {
    this.searchBox.searchNow(text);
  }

  /** Logging needs no screen update. */
  onSwipeMove(event: SwipeEvent): void {
    logSwipeMove(event);
  }

  /** A swipe to the right shows the previous tab, to the left the next one. */
  onSwipeEnd(event: SwipeEvent): void {
    const before = this.lastTab;
    this.lastTab = tabAfterSwipeEnd(event, before, this.swipeThreshold);
    if (this.lastTab !== before) {
      // The tab is a signal: the tab bar moves to it, and the list follows once laid out.
      setTimeout(() => this.updateListByIndex(this.lastTab), 1);
    }
  }
}
