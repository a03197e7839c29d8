import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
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
import { keyBelongsToControl } from '../presentation/key-target';
import { ProjectorSync } from '../presentation/projector-sync';
import { WaitingPhones } from '../waiting-phones/waiting-phones';
import { watchSize } from '../presentation/size-watch';
import { CHORUS } from '../projected-verses/verse-order';
import { orderShown } from './order-shown';
import { closeListSoon } from '../service-orders/close-list-soon';
import { orderKeyCommand, runOrderKey } from './order-keys';
import { OrderQrCode } from './order-qr-code';
import { OrderSlideView } from './order-slide-view';
import { SlideFit } from './slide-fit';
import { OrderVerseButtons } from './order-verse-buttons';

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
  private readonly destroyRef = inject(DestroyRef);
  private readonly title = inject(Title);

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
  /** Where the projection stands: the item and the entry of its hymn. */
  protected readonly place = signal<OrderPlace>({ item: 0, entry: 0 });
  /** A slide the order no longer has (removed or deleted in another tab), kept on the screen until a move. */
  protected readonly held = signal<HeldSlide | undefined>(undefined);
  protected readonly view = new OrderSlideView(this.run, this.place, this.held, () => this.projector.isBlank());
  protected readonly items = this.view.items;
  private readonly slide = this.view.slide;
  protected readonly itemLabel = itemLabel;

  /** The projector window follows the hymn entry shown (a note it shows as the note). */
  protected readonly projector = inject(ProjectorSync).attach(this, this.destroyRef);
  get hymn(): Hymn | undefined {
    return this.view.hymnShown();
  }
  get activeVerseIndex(): number {
    return this.view.entryIndex();
  }
  get note(): string | undefined {
    return this.view.note();
  }

  /** A stage display shows the place in the order, what comes next and the time since "Begin". */
  get orderShown(): OrderShown | undefined {
    return orderShown(this.run(), this.place(), this.projection.begunAt());
  }

  /** The order's QR code on the projector, in place of the slide, while the operator asks. */
  protected readonly qrCode = new OrderQrCode(this.order, inject(OrderSharing));
  get qrLink(): string | undefined {
    return this.qrCode.link();
  }

  private readonly slideFit = new SlideFit(this.area, this.text, inject(Injector));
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
    // A web font that arrives late changes the width of the text, so a size fitted with the
    // fallback font may no longer be right. The optional call covers a document without font
    // loading.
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
    runOrderKey(orderKeyCommand(event.key), {
      step: (step) => this.step(step),
      verse: (verse) => this.go(this.run().verse(this.place(), verse)),
      chorus: () => this.slide()?.kind === 'verse' && this.clickVerse(CHORUS),
      plan: () => this.backToPlan(),
      dialpad: () => this.sidenavService.dialpad(),
      list: () => this.sidenavService.toggleList(),
      fullscreen: () => this.toggleFullscreen(),
      blank: () => this.projector.toggleBlank(),
    });
  }

  onSwipeEnd(event: SwipeEvent): void {
    if (event.direction === 'x' && Math.abs(event.distance) > SWIPE_THRESHOLD) {
      this.step(event.distance < 0 ? 1 : -1);
    }
  }

  /** After the slide's text is on the screen: the largest size at which it fits. */
  resetAndCheckFontSize(): void {
    this.slideFit.request();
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
    this.go(this.view.planAhead());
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
}
