import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { map } from 'rxjs';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { HymnChoice } from '../../state/hymn-choice';
import { OrderPlace, OrderRun } from '../../state/service-order/order-place';
import { OrderProjection } from '../../state/service-order/order-projection';
import { addAfter, runItems } from '../../state/service-order/order-run';
import { OrderSharing } from '../../state/service-order/order-sharing';
import { HeldSlide, RunFollower, beforeHeld } from '../../state/service-order/slide-following';
import { itemLabel } from '../../state/service-order/order-text';
import { OrderShown } from '../../state/projection/projector-link';
import { SidenavService } from '../../state/sidenav.service';
import { ScrollStripDirective } from '../gestures/scroll-strip.directive';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { fitToArea } from '../projected-verses/fit-to-area';
import { fitsQrCode } from '../qr-code/qr-path';
import { keyBelongsToControl } from '../presentation/key-target';
import { ProjectorSync } from '../presentation/projector-sync';
import { WaitingPhones } from '../waiting-phones/waiting-phones';
import { watchSize } from '../presentation/size-watch';
import { CHORUS } from '../projected-verses/verse-order';
import { orderShown } from './order-shown';
import { itemPlace, slideAnnouncement, slideHeading, slideText } from './slide-captions';
import { backToPlanLabel, nextCaption } from './run-captions';
import { closeListSoon } from '../service-orders/close-list-soon';
import { OrderKeyCommand, orderKeyCommand } from './order-keys';
import { OrderVerseButtons, chosenLabels, entryLabel } from './order-verse-buttons';

/**
 * An order projected in sequence, "#/orde/<id>/vertoon": one slide at a time (a chosen verse,
 * its chorus, or a note), its text fitted to the screen as presentation mode fits it. The next
 * and previous keys and swipes cross from one item into the next; the strip jumps to any item.
 * When the service leaves the plan, digits and the verse buttons show any verse of the hymn, and
 * a hymn from the dial pad or the list is added after the item shown; the keys go on from there,
 * and "o" goes back to the plan.
 */
@Component({
  selector: 'app-order-presentation',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatToolbarModule,
    OrderVerseButtons,
    ScrollStripDirective,
    SwipeDirective,
    WaitingPhones,
  ],
  templateUrl: './order-presentation.html',
  styleUrl: './order-presentation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:keyup)': 'keyEvent($event)' },
})
export class OrderPresentation implements AfterViewInit {
  protected readonly sidenavService = inject(SidenavService);
  private readonly projection = inject(OrderProjection);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly title = inject(Title);
  private readonly sharing = inject(OrderSharing);

  private readonly area = viewChild<ElementRef<HTMLElement>>('slideArea');
  private readonly text = viewChild<ElementRef<HTMLElement>>('slideText');

  private readonly id = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id') ?? '')), {
    initialValue: '',
  });
  protected readonly order = computed(() => this.sidenavService.serviceOrders.order(this.id()));
  private readonly planned = computed(() => this.order()?.items ?? []);
  /** The planned items with the hymns added to this service. */
  private readonly run = computed(
    () => new OrderRun(runItems(this.planned(), this.projection.added(this.id())), CATALOGUE),
  );
  protected readonly items = computed(() => this.run().items);
  /** Where the projection stands: the item and the entry of its hymn. */
  protected readonly place = signal<OrderPlace>({ item: 0, entry: 0 });
  /** A slide the order no longer has (removed or deleted in another tab), kept on the screen until a move. */
  protected readonly held = signal<HeldSlide | undefined>(undefined);
  protected readonly slide = computed(() => this.held()?.slide ?? this.run().slideAt(this.place()));
  protected readonly hymnShown = computed(() => {
    const slide = this.slide();
    return slide && slide.kind !== 'note' ? CATALOGUE[slide.hymnNumber - 1] : undefined;
  });
  protected readonly heading = computed(() => {
    const slide = this.slide();
    return slide ? slideHeading(slide) : '';
  });
  protected readonly body = computed(() => {
    const slide = this.slide();
    return slide ? slideText(slide, this.hymnShown()) : '';
  });
  protected readonly placeText = computed(() => (this.held() ? '' : itemPlace(this.slide(), this.items().length)));
  protected readonly next = computed(() => nextCaption(this.run(), this.place(), this.held()));
  /** One short line per move, and the blank screen both ways, rather than the whole slide. */
  protected readonly said = computed(() =>
    this.projector.isBlank() ? 'Skerm is swart' : slideAnnouncement(this.slide(), this.items().length),
  );
  protected readonly itemLabel = itemLabel;
  /** The item shown was added during the service. */
  protected readonly added = computed(() => this.items()[this.place().item]?.added === true);
  /** The projection stands off the plan: on an added hymn, or a verse the order leaves out. */
  protected readonly offPlan = computed(() => this.added() || this.slide()?.planned === false);
  /** Where "o" and "Terug na die orde" lead: the next planned item, or the plan's next entry. */
  private readonly planAhead = computed(() => this.run().backToPlan(this.place()));
  protected readonly planAheadLabel = computed(() => {
    const ahead = this.planAhead();
    return ahead ? backToPlanLabel(this.run(), ahead, this.place().item) : '';
  });
  protected readonly chosenLabels = computed(() => chosenLabels(this.run().slides, this.place().item));
  protected readonly activeLabel = computed(() => entryLabel(this.slide()));

  /** The projector window follows the hymn entry shown (a note it shows as the note). */
  protected readonly projector = inject(ProjectorSync).attach(this, this.destroyRef);
  get hymn(): Hymn | undefined {
    return this.hymnShown();
  }
  get activeVerseIndex(): number {
    const slide = this.slide();
    return slide && (slide.kind === 'verse' || slide.kind === 'chorus') ? slide.entryIndex : 0;
  }
  get note(): string | undefined {
    const slide = this.slide();
    return slide?.kind === 'note' ? slide.text : undefined;
  }

  /** A stage display shows the place in the order, what comes next and the time since "Begin". */
  get orderShown(): OrderShown | undefined {
    return orderShown(this.run(), this.place(), this.projection.begunAt());
  }

  /** The order's QR code on the projector, in place of the slide, while the operator asks. */
  protected readonly qrOnProjector = signal(false);
  get qrLink(): string | undefined {
    const order = this.order();
    return this.qrOnProjector() && order ? this.sharing.link(order) : undefined;
  }

  /** Said on this window too: a link too long for a code goes to the projector as words. */
  protected readonly qrLinkTooLong = computed(() => {
    const order = this.order();
    return this.qrOnProjector() && order !== undefined && !fitsQrCode(this.sharing.link(order));
  });

  private fontsize = 0;
  /** Keeps the place on the slide shown while the order changes, from the place kept before at first. */
  private readonly follower = new RunFollower(this.place, this.held, (id) => this.projection.startPlace(id));

  constructor() {
    this.sidenavService.viewMode = 'vertoon';
    closeListSoon();
    effect(() => this.follower.follow(this.run(), this.order() !== undefined, this.id()));
    effect(() => {
      const slide = this.slide();
      if (slide && !this.held()) this.projection.showing(this.id(), this.place());
      this.title.setTitle(`${this.order()?.title ?? 'Diensorde'} - Koorvel`);
      this.resetAndCheckFontSize();
    });
    // A hymn chosen on the dial pad or in the list joins this service after the item shown.
    inject(HymnChoice).takeWhile((hymnNumber) => this.addHymn(hymnNumber), this.destroyRef);
    this.destroyRef.onDestroy(() => this.projection.left());
  }

  ngAfterViewInit(): void {
    const area = this.area()?.nativeElement;
    if (area) {
      this.destroyRef.onDestroy(watchSize(area, this.document.defaultView, () => this.resetAndCheckFontSize()));
    }
    void this.document.fonts?.ready.then(() => this.resetAndCheckFontSize());
  }

  /** Window key-ups, unless the search box, the dial pad or a control with keys of its own has them. */
  keyEvent(event: KeyboardEvent): void {
    if (
      this.sidenavService.searching ||
      this.sidenavService.dialpadActive ||
      keyBelongsToControl(event.target, event.key)
    ) {
      return;
    }
    const command = orderKeyCommand(event.key);
    const actions: Record<OrderKeyCommand['kind'], () => void> = {
      step: () => command.kind === 'step' && this.step(command.step),
      verse: () => command.kind === 'verse' && this.go(this.run().verse(this.place(), command.verse)),
      chorus: () => this.slide()?.kind === 'verse' && this.clickVerse(CHORUS),
      plan: () => this.backToPlan(),
      dialpad: () => this.sidenavService.dialpad(),
      list: () => this.sidenavService.toggleList(),
      fullscreen: () => this.toggleFullscreen(),
      blank: () => this.projector.toggleBlank(),
      none: () => undefined,
    };
    actions[command.kind]();
  }

  onSwipeEnd(event: SwipeEvent): void {
    if (event.direction === 'x' && Math.abs(event.distance) > SWIPE_THRESHOLD) {
      this.step(event.distance < 0 ? 1 : -1);
    }
  }

  /** After the slide's text is on the screen: the largest size at which it fits. */
  resetAndCheckFontSize(): void {
    afterNextRender({ read: () => this.fit() }, { injector: this.injector });
  }

  /** A verse button, here or on a remote: that verse of the hymn shown, chosen or not ("R": its chorus). */
  clickVerse(label: string): void {
    if (!this.held()) this.go(this.run().verseButton(this.place(), label));
  }

  /** A remote's previous or next hymn: the first slide of the item before or after, within the order. */
  moveItem(step: -1 | 1): void {
    const item = this.place().item + step;
    if (item >= 0 && item < this.items().length) this.jumpTo(item);
  }

  protected jumpTo(item: number): void {
    this.go(this.run().first(item, item + 1));
  }

  /** "o" or "Terug na die orde". */
  protected backToPlan(): void {
    this.go(this.planAhead());
  }

  protected isCurrentItem(item: number): boolean {
    return !this.held() && this.place().item === item;
  }

  protected leave(): void {
    void this.router.navigate(['orde', this.id()]);
  }

  protected toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.document.documentElement);
  }

  private step(step: 1 | -1): void {
    const run = this.run();
    const held = this.held();
    if (held) this.go(step === 1 ? held.resume : beforeHeld(run, held));
    else this.go(step === 1 ? run.next(this.place()) : run.previous(this.place()));
  }

  /** An unplanned hymn: added for this service after the item shown, and shown from its first verse. */
  private addHymn(hymnNumber: number): void {
    const id = this.id();
    const { added, item } = addAfter(this.planned(), this.projection.added(id), this.place().item, hymnNumber);
    this.projection.setAdded(id, added);
    // The run changed here, not elsewhere: the new place is in the new run.
    this.follower.changedHere(this.run());
    this.go(this.run().first(item, item + 1) ?? { item, entry: 0 });
  }

  /** Any move brings a blank projection's text back; a place the run lacks changes nothing. */
  private go(place: OrderPlace | undefined): void {
    if (!place) return;
    this.held.set(undefined);
    this.place.set(place);
    this.projector.showText();
  }

  private fit(): void {
    const area = this.area()?.nativeElement;
    const text = this.text()?.nativeElement;
    if (!area || !text || !text.textContent?.trim()) return;
    this.fontsize = fitToArea(area, text, this.fontsize || undefined);
  }
}
