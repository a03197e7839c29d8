import { Directive, DOCUMENT, DestroyRef, ElementRef, NgZone, afterNextRender, inject, signal } from '@angular/core';

import { watchSize } from './size-watch';
import { keepsToolbarButtons } from './toolbar-room';

/**
 * On presentation mode's toolbar: tells whether the buttons before the more button have room
 * there, or make way for the verse buttons and go into the more menu (with both side panels
 * open beside a narrow content area, they would leave the verse strip no width at all). Read
 * again whenever the toolbar changes size.
 */
@Directive({ selector: '[toolbarRoom]', exportAs: 'toolbarRoom' })
export class ToolbarRoomDirective {
  private readonly toolbar: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly keeps = signal(true);
  /** The toolbar shows its buttons; otherwise the more menu offers them. */
  readonly keepsButtons = this.keeps.asReadonly();

  constructor() {
    const page = inject(DOCUMENT).defaultView;
    let stop = () => undefined as void;
    afterNextRender(() => {
      this.measure();
      stop = this.zone.runOutsideAngular(() => watchSize(this.toolbar, page, () => this.measureAfterLayout()));
    });
    inject(DestroyRef).onDestroy(() => stop());
  }

  private measureAfterLayout(): void {
    // The toolbar's own layout follows its new size within the frame.
    requestAnimationFrame(() => this.measure());
  }

  private measure(): void {
    const strip = this.toolbar.querySelector<HTMLElement>('.verse-strip');
    const free = [...this.toolbar.querySelectorAll<HTMLElement>('.toolbar-fill-remaining-space')].reduce(
      (sum, filler) => sum + filler.getBoundingClientRect().width,
      0,
    );
    const versesHidden = !!strip && strip.scrollWidth > strip.clientWidth + 1;
    const keeps = keepsToolbarButtons(this.keeps(), { free, versesHidden });
    if (keeps !== this.keeps()) {
      this.zone.run(() => this.keeps.set(keeps));
      // The toolbar laid out anew: the buttons' return may now fit where their leaving made room.
      requestAnimationFrame(() => this.measure());
    }
  }
}
