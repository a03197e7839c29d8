import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { HYMN_COUNT, Hymn } from '../../catalogue/hymn';
import { OrderFollowing } from '../../state/service-order/order-following';
import { chosenVerses } from '../../state/service-order/service-order';
import { SidenavService } from '../../state/sidenav.service';
import { loadOnDemandScreens } from '../on-demand/load-on-demand-screens';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { closeListAfterHymnRoutes, hymnForReference, hymnWindowTitle } from '../hymn-route';
import { ReadingCard, readingOrder } from './reading-order';
import { HymnMoreMenu } from '../hymn-actions/hymn-more-menu';
import { ListPanelToggle } from '../hymn-actions/list-panel-toggle.directive';
import { HymnToolbarButtons } from '../hymn-actions/hymn-toolbar-buttons';

/**
 * Read mode: a hymn as a scrolling page. The text size and other shared fields are the state
 * object's signals, read through its accessors.
 */
@Component({
  selector: 'app-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HymnMoreMenu,
    ListPanelToggle,
    HymnToolbarButtons,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatToolbarModule,
    SwipeDirective,
  ],
  templateUrl: './read-mode.html',
  styleUrl: './read-mode.scss',
})
export class ReadMode implements OnInit, AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** A service order followed from its shared link: its verses are marked, a swipe goes to its next hymn. */
  private readonly following = inject(OrderFollowing);
  private readonly swipe = viewChild.required(SwipeDirective);

  /** A swipe counts only when longer than this, in pixels. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  /** What full screen is entered for: the page's root element. */
  elem?: Element;

  // Signals: the route's hymn arrives in a router notice, after the view was checked.
  private readonly hymnState = signal<Hymn | undefined>(CATALOGUE[0]);
  private readonly unknownReferenceState = signal<string | undefined>(undefined);
  private readonly cardsState = signal<ReadingCard[]>(readingOrder(CATALOGUE[0]));
  /** The record shown; undefined while the route names no hymn of the book. */
  get hymn(): Hymn | undefined {
    return this.hymnState();
  }
  set hymn(value: Hymn | undefined) {
    this.hymnState.set(value);
  }
  /** While an order is followed: that a swipe goes along the order, to which hymn, not to the next number. */
  protected readonly followingLine = computed(() => {
    const hymn = this.hymnState();
    if (!hymn || !this.following.itemFor(hymn.hymnNumber)) return '';
    const next = this.following.upcoming(1);
    if (!next) return 'Jy volg ’n diensorde: dit is die laaste lied daarin.';
    const notNumber = hymn.hymnNumber + 1;
    const instead = next.hymnNumber === notNumber || notNumber > HYMN_COUNT ? '' : `, nie Lied ${notNumber} nie`;
    return `Jy volg ’n diensorde: swiep na links vir Lied ${next.hymnNumber}, die volgende lied daarin${instead}.`;
  });
  /** The route's reference when it names no hymn, for the message in its place. */
  protected get unknownReference(): string | undefined {
    return this.unknownReferenceState();
  }
  protected set unknownReference(value: string | undefined) {
    this.unknownReferenceState.set(value);
  }
  /** The cards below the title, rebuilt with each new record. */
  protected get cards(): ReadingCard[] {
    return this.cardsState();
  }
  protected set cards(value: ReadingCard[]) {
    this.cardsState.set(value);
  }

  constructor() {
    this.sidenavService.viewMode = 'lied';
  }

  ngOnInit(): void {
    this.elem = this.document.documentElement;
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.showReference(params.get('reference')));
  }

  ngAfterViewInit(): void {
    // Swipes are heard without template bindings, which would update the view at every touch.
    this.swipe().swipeMove.subscribe((event) => this.onSwipeMove(event));
    this.swipe().swipeEnd.subscribe((event) => this.onSwipeEnd(event));
    closeListAfterHymnRoutes(this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)), this.sidenavService);
  }

  /** Logging needs no screen update. */
  onSwipeMove(event: SwipeEvent): void {
    console.log('swipe direction: ' + event.direction);
    console.log('swipe distance: ' + event.distance);
  }

  /** A swipe to the left opens the next hymn, to the right the previous one, within the book. */
  onSwipeEnd(event: SwipeEvent): void {
    console.log('End swipe direction: ' + event.direction);
    console.log('End swipe distance: ' + event.distance);
    if (event.direction !== 'x' || Math.abs(event.distance) <= this.swipeThreshold || !this.hymn) {
      return;
    }
    console.log('Swiped in x direction');
    if (this.following.itemFor(this.hymn.hymnNumber)) {
      const next = this.following.step(event.distance < 0 ? 1 : -1);
      if (next) this.openHymn(next.hymnNumber);
      return;
    }
    const hymnNumber = this.hymn.hymnNumber;
    if (event.distance < 0 && hymnNumber < HYMN_COUNT) {
      this.openHymn(hymnNumber + 1);
    } else if (event.distance > 0 && hymnNumber > 1) {
      this.openHymn(hymnNumber - 1);
    }
  }

  // The more menu's own items, in its order.
  toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.elem ?? this.document.documentElement);
  }

  /**
   * While the sheet shows, the shell leaves the back button to it. The flag is set at once; the
   * sheet opens when its piece of the app is there (fetched after the start, so normally at once).
   */
  changeFontSize(): void {
    this.sidenavService.fontSizeSheetActive = true;
    loadOnDemandScreens().then(
      ({ openFontSizeSheet }) =>
        openFontSizeSheet(this.injector)
          .afterDismissed()
          .subscribe(() => (this.sidenavService.fontSizeSheetActive = false)),
      (error: unknown) => {
        console.error('The text-size sheet could not be loaded', error);
        this.sidenavService.fontSizeSheetActive = false;
      },
    );
  }

  toggleSettingSidenav(): void {
    this.sidenavService.toggleSettings();
  }

  /** Whether a card is one the followed order leaves out: shown dimmed, never hidden. */
  protected notSung(card: ReadingCard): boolean {
    const item = this.following.itemFor(this.hymn?.hymnNumber);
    return !!item && !!this.hymn && !card.isChorus && !chosenVerses(item, this.hymn).includes(Number(card.header));
  }

  private openHymn(hymnNumber: number): void {
    void this.router.navigate(['lied', hymnNumber]);
  }

  private showReference(reference: string | null): void {
    if (reference) this.sidenavService.markShown(reference);
    this.hymn = hymnForReference(reference, this.hymn);
    this.cards = this.hymn ? readingOrder(this.hymn) : [];
    // A hymn reached any other way than along the followed order ends the following.
    if (!this.following.itemFor(this.hymn?.hymnNumber)) this.following.stop();
    this.unknownReference = this.hymn ? undefined : (reference ?? undefined);
    this.title.setTitle(hymnWindowTitle(this.hymn));
  }
}
