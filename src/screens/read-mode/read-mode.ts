import { AfterViewInit, Component, DOCUMENT, DestroyRef, Injector, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { HYMN_COUNT, Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';
import { loadOnDemandScreens } from '../on-demand/load-on-demand-screens';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { closeListAfterHymnRoutes, hymnForReference, hymnWindowTitle } from '../hymn-route';
import { ReadingCard, readingOrder } from './reading-order';
import { HymnMoreMenu } from '../hymn-actions/hymn-more-menu';
import { HymnToolbarButtons } from '../hymn-actions/hymn-toolbar-buttons';

/**
 * Read mode: a hymn as a scrolling page. Default change detection: the text size and other
 * shared fields are read straight from the state object.
 */
@Component({
  selector: 'app-content',
  imports: [
    HymnMoreMenu,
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
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  /** The record shown; undefined while the route names no hymn of the book. */
  hymn: Hymn | undefined = CATALOGUE[0];
  /** A swipe counts only when longer than this, in pixels. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  /** The route's reference when it names no hymn, for the message in its place. */
  protected unknownReference?: string;
  /** The cards below the title, rebuilt with each new record. */
  protected cards: ReadingCard[] = readingOrder(CATALOGUE[0]);
  /** What full screen is entered for: the page's root element. */
  elem?: Element;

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
    closeListAfterHymnRoutes(this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)), this.sidenavService);
  }

  /** Swipe events arrive outside the Angular zone; logging needs no screen update. */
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
    const hymnNumber = this.hymn.hymnNumber;
    if (event.distance < 0 && hymnNumber < HYMN_COUNT) {
      this.openHymn(hymnNumber + 1);
    } else if (event.distance > 0 && hymnNumber > 1) {
      this.openHymn(hymnNumber - 1);
    }
  }

  toggleListSidenav(): void {
    this.sidenavService.toggleList();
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

  private openHymn(hymnNumber: number): void {
    this.zone.run(() => void this.router.navigate(['lied', hymnNumber]));
  }

  private showReference(reference: string | null): void {
    if (reference) this.sidenavService.markShown(reference);
    this.hymn = hymnForReference(reference, this.hymn);
    this.cards = this.hymn ? readingOrder(this.hymn) : [];
    this.unknownReference = this.hymn ? undefined : (reference ?? undefined);
    this.title.setTitle(hymnWindowTitle(this.hymn));
  }
}
