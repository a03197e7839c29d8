import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { watchSize } from '../presentation/size-watch';
import { entryText } from '../projected-verses/verse-entry';
import { bandContent } from './band-content';
import { fitBand } from './band-fit';
import { OverlayOptions } from './overlay-options';
import { refitOnChange } from '../projected-verses/refit-on-change';

/** The preview's sample: the book's first verse, as the overlay would show it. */
const SAMPLE_HYMN = CATALOGUE[0];
const SAMPLE_ENTRY = '1';

/**
 * What the livestream overlay will look like with `options`: the overlay's own look, in units of
 * a 16:9 box instead of the browser source's frame, over a checked ground (what shows through is
 * the camera's picture), with a sample verse fitted as the overlay fits it. Drawn here rather
 * than framed, so the host may refuse every frame. One picture to a screen reader, and nothing
 * in it takes focus or input.
 */
@Component({
  selector: 'app-overlay-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="frame" [class.top]="options().band === 'bo'" [class]="'behind-' + options().agtergrond">
      <div
        #band
        class="band"
        [class.grown]="grown()"
        [style.height]="options().hoogte + 'cqh'"
        [style.min-height]="options().hoogte + 'cqh'"
        [style.color]="'#' + options().kleur"
      >
        @if (content().title; as title) {
          <p class="title-line">{{ title }}</p>
        }
        <p #bandText class="band-text">{{ content().text }}</p>
        @if (content().place; as place) {
          <p class="place-line">{{ place }}</p>
        }
      </div>
    </div>
  `,
  styleUrl: './overlay-preview.scss',
  host: { role: 'img', 'aria-label': 'Voorskou van die uitsending' },
})
export class OverlayPreview {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly options = input.required<OverlayOptions>();

  private readonly band = viewChild<ElementRef<HTMLElement>>('band');
  private readonly bandText = viewChild<ElementRef<HTMLElement>>('bandText');

  protected readonly content = computed(() =>
    bandContent(this.options(), entryText(SAMPLE_HYMN, SAMPLE_ENTRY), SAMPLE_HYMN, SAMPLE_ENTRY),
  );
  protected readonly grown = signal(false);
  private fontsize: number | undefined;

  constructor() {
    // Every option can change the room the text has: the band's height, the title's line.
    refitOnChange(
      () => [this.options(), this.content()],
      () => this.fit(),
    );
    // The box follows the card's width, and has none while the page is hidden: fit it again when shown.
    afterNextRender(() =>
      this.destroyRef.onDestroy(watchSize(this.box.nativeElement, this.document.defaultView, () => this.fit())),
    );
  }

  /** The overlay's fit, with the box as the frame. */
  fit(): void {
    const band = this.band()?.nativeElement;
    const text = this.bandText()?.nativeElement;
    const height = this.box.nativeElement.clientHeight;
    if (!band || !text || height === 0) return;
    const fitted = fitBand(band, text, height, this.options(), this.fontsize);
    this.fontsize = fitted.fontsize;
    this.grown.set(fitted.grown);
  }
}
