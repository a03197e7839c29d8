import {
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
import { MatCardModule } from '@angular/material/card';
import { MatSidenavModule } from '@angular/material/sidenav';
import { Title } from '@angular/platform-browser';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { DEFAULT_MARGIN } from '../../state/projection/projection';
import { AlertRoute } from '../../state/platform/alert-route';
import type { FollowInvite } from '../../state/projection/follow-invite';
import { ProjectedState, ProjectorLink } from '../../state/projection/projector-link';
import { SidenavService } from '../../state/sidenav.service';
import { hymnWindowTitle } from '../hymn-route';
import { QrCode } from '../qr-code/qr-code';
import { QR_TOO_LONG, fitsQrCode } from '../qr-code/qr-path';
import { ProjectedFollow } from './projected-follow';
import { fitFontSize } from '../projected-verses/font-fit';
import { laidOutFontSize } from '../projected-verses/laid-out-size';
import { textExtent } from '../projected-verses/text-extent';
import { entryText, placeLine } from '../projected-verses/verse-entry';
import { verseOrder } from '../projected-verses/verse-order';

/**
 * The projector window: the title card, the entry that the operator's presentation mode shows and
 * its place in the hymn, fitted to the safe area of this window as presentation mode fits its
 * text, in the operator's theme, with no controls and no cursor; or, while the operator blanks
 * it, the theme's backdrop alone. Keys go to the operator's window; a key or a double click makes this window
 * full screen, "f" toggles it. With no operator there it waits on a quiet screen.
 */
@Component({
  selector: 'app-projector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCardModule, MatSidenavModule, ProjectedFollow, QrCode],
  templateUrl: './projector.html',
  styleUrl: './projector.scss',
  host: {
    '(window:keydown)': 'onKeyDown($event)',
    '(window:keyup)': 'onKeyUp($event)',
    '(dblclick)': 'toggleFullscreen()',
    '(window:resize)': 'fit()',
  },
})
export class Projector implements OnInit {
  private readonly link = inject(ProjectorLink);
  private readonly sidenavService = inject(SidenavService);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('projectedArea');
  private readonly hymnText = viewChild<ElementRef<HTMLElement>>('hymnText');

  /** The hymn shown; undefined while waiting for an operator. */
  protected readonly hymn = signal<Hymn | undefined>(undefined);
  /** The entry of its verse order shown; undefined for a hymn without verses. */
  protected readonly entry = signal<string | undefined>(undefined);
  /** A service order's note, shown alone in place of a hymn. */
  protected readonly note = signal<string | undefined>(undefined);
  /** A service order's link as a QR code, shown over everything else while the operator asks. */
  protected readonly qr = signal<string | undefined>(undefined);
  /** False for a link too long for a QR code: the link is then shown in words. */
  protected readonly qrFits = computed(() => {
    const qr = this.qr();
    return qr !== undefined && fitsQrCode(qr);
  });
  protected readonly qrTooLong = QR_TOO_LONG;
  /**
   * How phones follow the session, for the waiting screen; kept when the operator leaves the
   * projection, as the session on the host goes on without it.
   */
  protected readonly follow = signal<FollowInvite | undefined>(undefined);
  /** The operator put the follow code over whatever shows. */
  protected readonly followShown = signal(false);
  protected readonly text = entryText;
  protected readonly place = placeLine;
  /** The operator's look for the projection; the defaults until an operator says otherwise. */
  protected readonly blank = signal(false);
  protected readonly margin = signal(DEFAULT_MARGIN);
  protected readonly placeShown = signal(true);
  private verseList: string[] = [];
  /** The fitted size, carried from one entry to the next; unset until the text is first laid out. */
  private fontsize: number | undefined;

  constructor() {
    // Nothing but the hymn shows here: alerts and errors go to the console.
    inject(AlertRoute).keepOffScreen(this.document.defaultView);
    this.link.shown.pipe(takeUntilDestroyed()).subscribe((state) => this.show(state));
    // The text face swaps in when it has loaded, with other measures; it loads once text needs it.
    const fonts = this.document.fonts;
    const refit = () => this.fit();
    fonts?.addEventListener('loadingdone', refit);
    inject(DestroyRef).onDestroy(() => fonts?.removeEventListener('loadingdone', refit));
  }

  ngOnInit(): void {
    this.link.joinAsProjector();
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.repeat) {
      return;
    }
    if (isFullscreenKey(event.key)) {
      this.toggleFullscreen();
      return;
    }
    if (event.key !== 'Escape' && !this.sidenavService.fullscreen) {
      // A key press is a gesture, which a browser asks of every request for full screen.
      this.sidenavService.enterFullScreen(this.document.documentElement);
    }
    this.link.sendKey({ key: event.key, press: 'down', keyCode: event.keyCode });
  }

  /** Keys act in the operator's window, as if pressed there; full screen is this window's own. */
  onKeyUp(event: KeyboardEvent): void {
    if (!isFullscreenKey(event.key)) {
      this.link.sendKey({ key: event.key, press: 'up', keyCode: event.keyCode });
    }
  }

  toggleFullscreen(): void {
    this.sidenavService.toggleFullscreen(this.document.documentElement);
  }

  /** The largest size at which the title and the entry fit the window, from the size it has. */
  fit(): void {
    const text = this.hymnText()?.nativeElement;
    if (!text) {
      return;
    }
    const area = this.area().nativeElement;
    const setFontSize = (pixels: number) => (text.style.fontSize = pixels + 'px');
    this.fontsize ??= laidOutFontSize(text, 1);
    setFontSize(this.fontsize);
    this.fontsize = fitFontSize(this.fontsize, {
      setFontSize,
      measure: () => ({ contentHeight: area.scrollHeight, containerHeight: area.clientHeight }),
      extent: () => textExtent(area, text),
    });
  }

  /** The operator's theme and text size are already stored; this window only follows them. */
  private show(state: ProjectedState | null): void {
    if (state) {
      this.sidenavService.theme = state.theme;
      this.sidenavService.readModeFontSize = state.readModeFontSize;
      this.follow.set(state.follow);
    }
    this.followShown.set(state?.followShown === true && this.follow() !== undefined);
    this.blank.set(state?.projection?.blank ?? false);
    this.margin.set(state?.projection?.margin ?? DEFAULT_MARGIN);
    this.placeShown.set(state?.projection?.placeShown ?? true);
    const hymn = state?.entry ? CATALOGUE[state.entry.hymnNumber - 1] : undefined;
    if (hymn !== this.hymn()) {
      this.hymn.set(hymn);
      this.verseList = hymn ? verseOrder(hymn) : [];
      this.title.setTitle(hymnWindowTitle(hymn));
    }
    // An index past the end of the verse order (a message from another version) shows no entry.
    const index = state?.entry?.activeVerseIndex ?? -1;
    this.entry.set(index >= 0 && index < this.verseList.length ? this.verseList[index] : undefined);
    this.note.set(!hymn && typeof state?.note === 'string' ? state.note : undefined);
    this.qr.set(typeof state?.qrLink === 'string' ? state.qrLink : undefined);
    afterNextRender(() => this.fit(), { injector: this.injector });
  }
}

function isFullscreenKey(key: string): boolean {
  return key === 'f' || key === 'F';
}
