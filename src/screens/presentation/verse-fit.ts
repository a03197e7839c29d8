import { DestroyRef } from '@angular/core';

import { AreaHeights, fitFontSize } from '../projected-verses/font-fit';
import { laidOutFontSize, refitWhenFontsArrive } from '../projected-verses/laid-out-size';
import { textExtent } from '../projected-verses/text-extent';
import { watchSize } from './size-watch';
import { ViewTimers } from './view-timers';

/** The elements of presentation mode that the fit measures and sizes. */
export interface FittedView {
  area(): HTMLElement;
  /** The verse text; undefined while the view shows none. */
  text(): HTMLElement | undefined;
  /** Runs `work` once the view's latest state (the entry just chosen) is on the screen, so that it is what the fit measures. */
  afterDrawn(work: () => void): void;
}

/**
 * Presentation mode's fit: the verse text at the largest size that fits its area, refitted
 * when the area, the fonts or the entry change.
 */
export class VerseFit {
  /** The verse text's size in pixels: the laid-out one after the first layout, then the fit's. */
  fontsize = 1;
  /** The size the last fit settled on; undefined while a fit is due. */
  maxFontSize: number | undefined;
  contentHeight = 0;
  containerHeight = 0;
  /** Fits wait for the laid-out size of the verse text. */
  private laidOut = false;

  constructor(
    private readonly view: FittedView,
    private readonly timers: ViewTimers,
    private readonly document: Document,
    private readonly destroyRef: DestroyRef,
  ) {}

  request(): void {
    // The fit updates its own view: the rest of the page has nothing to check after it. Requests
    // close together (a new view asks at its creation, after its first layout and when the font
    // is ready) make one fit: a fit starts from the current size and ends where another would.
    this.timers.restart('fit', 10, () =>
      this.view.afterDrawn(() => {
        this.maxFontSize = undefined;
        this.check();
      }),
    );
  }

  check(): void {
    const text = this.view.text();
    // Without a verse text (hymn 179, or an empty verse) nothing would ever overflow: keep the size.
    if (this.maxFontSize !== undefined || !this.laidOut || !text?.textContent?.trim()) {
      return;
    }
    // Each size tried restyles only the text.
    this.fontsize = fitFontSize(this.fontsize, {
      setFontSize: (pixels) => {
        this.fontsize = pixels;
        this.setHeights();
      },
      measure: () => this.measure(),
      extent: () => textExtent(this.view.area(), text),
    });
    this.maxFontSize = this.fontsize;
  }

  /** The laid-out size first; then the fit asked for since the view was made, at once. */
  first(): void {
    const text = this.view.text();
    if (text) {
      this.fontsize = laidOutFontSize(text, this.fontsize);
      this.setHeights();
      this.measure();
    }
    this.laidOut = true;
    this.timers.cancel('fit');
    this.maxFontSize = undefined;
    this.check();
    this.refitWhenTheTextAreaResizes();
    refitWhenFontsArrive(this.document, () => this.request());
  }

  /** Only the verse text takes the fitted size; title and heading keep theirs. */
  private setHeights(): void {
    const text = this.view.text();
    if (text) {
      text.style.fontSize = this.fontsize + 'px';
    }
  }

  /**
   * The text area also changes size after the window's resize event (a side panel beside it moves
   * its content a moment later) or on its own: refit whenever its box has really changed. The fit
   * changes only the text inside the area, never the area, so this cannot feed itself.
   */
  private refitWhenTheTextAreaResizes(): void {
    const refit = () => this.request();
    this.destroyRef.onDestroy(watchSize(this.view.area(), this.document.defaultView, refit));
  }

  private measure(): AreaHeights {
    const area = this.view.area();
    this.contentHeight = area.scrollHeight;
    this.containerHeight = area.clientHeight;
    return { contentHeight: this.contentHeight, containerHeight: this.containerHeight };
  }
}
