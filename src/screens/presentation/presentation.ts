import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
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
import { ActivatedRoute } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';
import { ScrollStripDirective } from '../gestures/scroll-strip.directive';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { closeListAfterHymnRoutes, hymnForReference, hymnWindowTitle } from '../hymn-route';
import { VerseFit } from './verse-fit';
import { ViewTimers } from './view-timers';
import { watchKeyOwners } from './key-owners';
import { KeyCommand, indexForVerseButton, keyCommand, verseButtons, verseOrder } from '../projected-verses/verse-order';
import { HymnMoreMenu } from '../hymn-actions/hymn-more-menu';
import { ListPanelToggle } from '../hymn-actions/list-panel-toggle.directive';
import { HymnToolbarButtons } from '../hymn-actions/hymn-toolbar-buttons';
import { NextEntry } from './next-entry';
import { PresentationPlace } from './presentation-place';
import { indexAfterSwipeEnd } from './swipe-move';
import { ProjectorSync } from './projector-sync';
import { ToolbarRoomDirective } from './toolbar-room.directive';
import { entryAnnouncement, entryText } from '../projected-verses/verse-entry';
import { WaitingPhones } from '../waiting-phones/waiting-phones';

/**
 * Presentation mode: a hymn shown for projection, one verse or the chorus at a time, its text
 * fitted to the screen. It reads its hymn once, when created, which is why its route switches
 * view reuse off for the rest of the run: every hymn gets a fresh view, verse order and fit.
 */
@Component({
  selector: 'app-presentation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HymnMoreMenu,
    ListPanelToggle,
    HymnToolbarButtons,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatToolbarModule,
    NextEntry,
    ScrollStripDirective,
    SwipeDirective,
    ToolbarRoomDirective,
    WaitingPhones,
  ],
  templateUrl: './presentation.html',
  styleUrl: './presentation.scss',
  host: { '(window:keyup)': 'keyEvent($event)', '(window:resize)': 'onResize()' },
})
export class Presentation implements OnInit, AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** A projector window, while one is open, shows what this view shows. */
  protected readonly projector = inject(ProjectorSync).attach(this, this.destroyRef);
  private readonly place = inject(PresentationPlace).keptWhile(this.destroyRef);

  private readonly contentArea = viewChild.required<ElementRef<HTMLElement>>('presentationContent');
  private readonly hymnText = viewChild<ElementRef<HTMLElement>>('hymnText');
  private readonly swipe = viewChild.required(SwipeDirective);

  /** The record shown; undefined while the route names no hymn of the book. */
  private readonly hymnState = signal<Hymn | undefined>(CATALOGUE[0]);
  private readonly verseListState = computed(() => {
    const hymn = this.hymnState();
    return hymn ? verseOrder(hymn) : [];
  });
  private readonly activeVerseIndexState = signal(0);
  private readonly activeVerseState = signal('1');
  /** A swipe counts only when longer than this, in pixels. */
  readonly swipeThreshold = SWIPE_THRESHOLD;
  /** What full screen is entered for: the page's root element. */
  elem?: Element;

  protected readonly verseLabels = computed(() => {
    const hymn = this.hymnState();
    return hymn ? verseButtons(hymn) : [];
  });
  /** What the live region says after a move: "Vers 2", or "Refrein". */
  protected readonly announcement = signal('');
  private readonly timers = new ViewTimers(this.destroyRef);
  private readonly fit = new VerseFit(
    {
      area: () => this.contentArea().nativeElement,
      text: () => this.hymnText()?.nativeElement,
      afterDrawn: (work) => afterNextRender(work, { injector: this.injector }),
    },
    this.timers,
    this.document,
    this.destroyRef,
  );
  private readonly keyBelongsElsewhere = watchKeyOwners(this.document.defaultView, this.destroyRef);

  get hymn(): Hymn | undefined {
    return this.hymnState();
  }
  set hymn(hymn: Hymn | undefined) {
    this.hymnState.set(hymn);
  }
  /** Verse numbers as text and "R" for the chorus, in the order they are shown. */
  get verseList(): string[] {
    return this.verseListState();
  }
  get activeVerseIndex(): number {
    return this.activeVerseIndexState();
  }
  set activeVerseIndex(index: number) {
    this.activeVerseIndexState.set(index);
  }
  get activeVerse(): string {
    return this.activeVerseState();
  }
  set activeVerse(label: string) {
    this.activeVerseState.set(label);
  }

  constructor() {
    this.sidenavService.viewMode = 'vertoon';
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe(() => {
      this.setUpVerseOrder();
      this.resetAndCheckFontSize();
    });
    // A panel opening or closing beside the view changes its width once the panel has moved.
    for (const notice of [this.sidenavService.listVisibilityChange, this.sidenavService.settingsVisibilityChange]) {
      notice.pipe(takeUntilDestroyed()).subscribe(() => this.timers.later(100, () => this.resetAndCheckFontSize()));
    }
  }

  ngOnInit(): void {
    this.elem = this.document.documentElement;
    this.setUpVerseOrder();
  }

  ngAfterViewInit(): void {
    // Heard without a template binding, which would update the view at every touch.
    this.swipe().swipeEnd.subscribe((event) => this.onSwipeEnd(event));
    closeListAfterHymnRoutes(this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)), this.sidenavService);
    // Once the whole page is drawn, in the same frame: the text shows first at its fitted size,
    // and the page is laid out for it once, not half-built and then again.
    afterNextRender(() => this.fit.first(), { injector: this.injector });
  }

  setUpVerseOrder(): void {
    const reference = this.route.snapshot.paramMap.get('reference');
    if (reference) {
      this.getJSON(reference);
      this.title.setTitle(hymnWindowTitle(this.hymn));
    }
    this.activeVerseIndex = this.hymn ? this.place.startIndex(this.hymn.hymnNumber, this.verseList.length) : 0;
    this.activeVerse = this.activeVerseIndex > 0 ? this.verseList[this.activeVerseIndex] : '1';
  }

  getJSON(reference: string): void {
    if (reference) this.sidenavService.markShown(reference);
    this.hymn = hymnForReference(reference, this.hymn);
  }

  clickVerse(label: string): void {
    if (!this.hymn || this.verseList.length === 0) {
      return;
    }
    this.show(indexForVerseButton(this.hymn, label, this.activeVerseIndex, this.verseList.length));
  }

  /** Heard without a template binding, so a touch updates nothing by itself; `show` sets the signals the view reads. */
  onSwipeEnd(event: SwipeEvent): void {
    this.show(indexAfterSwipeEnd(event, this.activeVerseIndex, this.verseList.length, this.swipeThreshold));
  }

  /** Window key-ups, unless the search box, the dial pad or a control with keys of its own has them. */
  keyEvent(event: KeyboardEvent): void {
    if (this.sidenavService.searching || this.sidenavService.dialpadActive || this.keyBelongsElsewhere(event)) {
      return;
    }
    const command = keyCommand(event.key, this.hymn, this.activeVerseIndex, this.verseList.length);
    const hymn = this.hymn;
    const actions: Record<KeyCommand['kind'], () => void> = {
      none: () => undefined,
      show: () => command.kind === 'show' && this.show(command.index),
      dialpad: () => this.sidenavService.dialpad(),
      toggleList: () => this.toggleListSidenav(),
      randomHymn: () => this.sidenavService.shuffle(false),
      randomFavorite: () => this.sidenavService.shuffle(true),
      fullscreen: () => this.toggleFullscreen(),
      audio: () => hymn && this.sidenavService.toggleMidi(hymn),
      blank: () => this.projector.toggleBlank(),
    };
    actions[command.kind]();
  }

  onResize(): void {
    this.resetAndCheckFontSize();
  }

  resetAndCheckFontSize(): void {
    this.fit.request();
  }

  toggleListSidenav(): void {
    this.sidenavService.toggleList();
  }

  // The more menu's own items, in its order.
  toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.elem ?? this.document.documentElement);
  }

  toggleSettingSidenav(): void {
    this.sidenavService.toggleSettings();
  }

  protected isActive(label: string): boolean {
    return this.activeVerse === label;
  }

  /** The text under the verse heading: the chorus, or the verse of that number. */
  protected activeText(hymn: Hymn): string {
    return entryText(hymn, this.activeVerse);
  }

  private show(index: number): void {
    if (this.verseList.length === 0) {
      return;
    }
    if (index !== this.activeVerseIndex) this.announcement.set(entryAnnouncement(this.verseList[index]));
    this.activeVerseIndex = index;
    this.activeVerse = this.verseList[index];
    this.projector.showText();
    if (this.hymn) this.place.keep(this.hymn.hymnNumber, index);
    console.log('New active verse = ' + this.activeVerse);
    this.resetAndCheckFontSize();
  }
}
