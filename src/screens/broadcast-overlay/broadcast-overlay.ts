import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import { watchedEntry } from '../phone/watched-entry';
import { watchFromAddress } from '../phone/watch-from-address';
import { BandContent, bandContent } from './band-content';
import { fitBand } from './band-fit';
import { overlayOptions } from './overlay-options';
import { refitOnChange } from '../projected-verses/refit-on-change';

/**
 * The livestream overlay, for a streaming program's browser source: the projected entry as a
 * lower third in a band at the bottom (or top) of an otherwise transparent frame, fitted to the
 * band with the projector's fit, between the size limits of its address. A blank projection, a
 * hymn's end or a lost link shows nothing. Nothing in it takes focus or input.
 */
@Component({
  selector: 'app-broadcast-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './broadcast-overlay.html',
  styleUrl: './broadcast-overlay.scss',
  host: { '(window:resize)': 'fit()', 'aria-hidden': 'true' },
})
export class BroadcastOverlay {
  private readonly document = inject(DOCUMENT);
  protected readonly options = overlayOptions(this.document.location.hash);
  private readonly watch = watchFromAddress();

  private readonly band = viewChild<ElementRef<HTMLElement>>('band');
  private readonly bandText = viewChild<ElementRef<HTMLElement>>('bandText');

  protected readonly content = computed<BandContent | undefined>(() => {
    const shown = watchedEntry(this.watch.state());
    return !shown || shown.blank ? undefined : bandContent(this.options, shown.text, shown.hymn, shown.entry);
  });
  /** Even the smallest size allowed overflows the band: it grows to hold the text, never cutting it. */
  protected readonly grown = signal(false);
  private fontsize: number | undefined;

  constructor() {
    // The page itself is the frame: nothing of it may cover the camera's picture.
    this.document.documentElement.classList.add('see-through');
    this.document.title = 'Koorvel - Uitsending';
    refitOnChange(this.content, () => this.fit());
  }

  /** The largest size within the limits at which the band holds the text. */
  fit(): void {
    const band = this.band()?.nativeElement;
    const text = this.bandText()?.nativeElement;
    if (!band || !text) return;
    const frame = this.document.defaultView?.innerHeight ?? 0;
    const fitted = fitBand(band, text, frame, this.options, this.fontsize);
    this.fontsize = fitted.fontsize;
    this.grown.set(fitted.grown);
  }
}
