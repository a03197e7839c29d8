import { ElementRef, Injector, Signal, afterNextRender } from '@angular/core';

import { fitToArea } from '../projected-verses/fit-to-area';

/** The slide's text at the largest size at which it fits its area, measured after it is on the screen. */
export class SlideFit {
  private fontsize = 0;

  constructor(
    private readonly area: Signal<ElementRef<HTMLElement> | undefined>,
    private readonly text: Signal<ElementRef<HTMLElement> | undefined>,
    private readonly injector: Injector,
  ) {}

  request(): void {
    afterNextRender({ read: () => this.fit() }, { injector: this.injector });
  }

  private fit(): void {
    const area = this.area()?.nativeElement;
    const text = this.text()?.nativeElement;
    if (!area || !text || !text.textContent?.trim()) return;
    this.fontsize = fitToArea(area, text, this.fontsize || undefined);
  }
}
