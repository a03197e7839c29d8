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
  untracked,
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
import { OrderProjection } from '../../state/service-order/order-projection';
import { OrderSharing } from '../../state/service-order/order-sharing';
import { firstSlideOfItems, orderSlides } from '../../state/service-order/order-slides';
import { itemLabel } from '../../state/service-order/order-text';
import { SidenavService } from '../../state/sidenav.service';
import { ScrollStripDirective } from '../gestures/scroll-strip.directive';
import { SwipeDirective } from '../gestures/swipe.directive';
import { SwipeEvent } from '../gestures/swipe-recogniser';
import { SWIPE_THRESHOLD } from '../gestures/swipe-threshold';
import { fitFontSize } from '../projected-verses/font-fit';
import { fitsQrCode } from '../qr-code/qr-path';
import { laidOutFontSize } from '../projected-verses/laid-out-size';
import { textExtent } from '../projected-verses/text-extent';
import { keyBelongsToControl } from '../presentation/key-target';
import { ProjectorSync } from '../presentation/projector-sync';
import { WaitingPhones } from '../waiting-phones/waiting-phones';
import { watchSize } from '../presentation/size-watch';
import { itemPlace, nextSlideCaption, slideHeading, slideText, slideStep } from './slide-captions';
import { closeListSoon } from '../service-orders/close-list-soon';

/**
 * An order projected in sequence, "#/orde/<id>/vertoon": one slide at a time (a chosen verse,
 * its chorus, or a note), its text fitted to the screen as presentation mode fits it. The next
 * and previous keys and swipes cross from one item into the next; the strip jumps to any item.
 */
@Component({
  selector: 'app-order-presentation',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatToolbarModule,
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
  protected readonly items = computed(() => this.order()?.items ?? []);
  protected readonly slides = computed(() => orderSlides({ items: this.items() }, CATALOGUE));
  private readonly firstSlides = computed(() => firstSlideOfItems(this.slides(), this.items().length));
  protected readonly index = signal(0);
  protected readonly slide = computed(() => this.slides()[this.index()]);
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
  protected readonly place = computed(() => itemPlace(this.slide(), this.items().length));
  protected readonly next = computed(() => nextSlideCaption(this.slides(), this.index(), this.items()));
  protected readonly itemLabel = itemLabel;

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

  constructor() {
    this.sidenavService.viewMode = 'vertoon';
    closeListSoon();
    effect(() => {
      const slides = this.slides();
      const start = untracked(() => this.projection.startSlide(this.id()));
      this.index.set(Math.min(start, Math.max(0, slides.length - 1)));
    });
    effect(() => {
      const slide = this.slide();
      if (slide) this.projection.showing(this.id(), this.index());
      this.title.setTitle(`${this.order()?.title ?? 'Diensorde'} - Koorvel`);
      this.resetAndCheckFontSize();
    });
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
    const step = slideStep(event.key);
    if (step) this.go(this.index() + step);
    else if (event.key.toLowerCase() === 'l') this.sidenavService.toggleList();
    else if (event.key.toLowerCase() === 'f') this.toggleFullscreen();
    else if (event.key === 'b' || event.key === '.') this.projector.toggleBlank();
  }

  onSwipeEnd(event: SwipeEvent): void {
    if (event.direction === 'x' && Math.abs(event.distance) > SWIPE_THRESHOLD) {
      this.go(this.index() + (event.distance < 0 ? 1 : -1));
    }
  }

  /** After the slide's text is on the screen: the largest size at which it fits. */
  resetAndCheckFontSize(): void {
    afterNextRender({ read: () => this.fit() }, { injector: this.injector });
  }

  /** A remote's verse button: that verse of the item shown ("R": the next chorus), where the order chose it. */
  clickVerse(label: string): void {
    const current = this.slide();
    if (!current) return;
    const slides = this.slides();
    const target = slides.findIndex(
      (slide, index) =>
        slide.item === current.item &&
        (label === 'R'
          ? slide.kind === 'chorus' && index >= this.index()
          : slide.kind === 'verse' && String(slide.verse) === label),
    );
    if (target >= 0) this.go(target);
  }

  /** A remote's previous or next hymn: the first slide of the item before or after, within the order. */
  moveItem(step: -1 | 1): void {
    const current = this.slide()?.item ?? 0;
    this.jumpTo(Math.max(0, Math.min(current + step, this.items().length - 1)));
  }

  protected jumpTo(item: number): void {
    const first = this.firstSlides()[item];
    if (first >= 0) this.go(first);
  }

  protected isCurrentItem(item: number): boolean {
    return this.slide()?.item === item;
  }

  protected leave(): void {
    void this.router.navigate(['orde', this.id()]);
  }

  protected toggleList(): void {
    this.sidenavService.toggleList();
  }

  protected toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.document.documentElement);
  }

  /** Any move brings a blank projection's text back. */
  private go(index: number): void {
    const last = this.slides().length - 1;
    this.index.set(Math.max(0, Math.min(index, last)));
    this.projector.showText();
  }

  private fit(): void {
    const area = this.area()?.nativeElement;
    const text = this.text()?.nativeElement;
    if (!area || !text || !text.textContent?.trim()) return;
    if (!this.fontsize) {
      this.fontsize = laidOutFontSize(text, 16);
    }
    this.fontsize = fitFontSize(this.fontsize, {
      setFontSize: (pixels) => (text.style.fontSize = `${pixels}px`),
      measure: () => ({ contentHeight: area.scrollHeight, containerHeight: area.clientHeight }),
      extent: () => textExtent(area, text),
    });
  }
}
