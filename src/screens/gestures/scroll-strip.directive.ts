import { Directive, ElementRef, OnDestroy, OnInit, afterEveryRender, inject } from '@angular/core';

type TouchEventName = 'touchstart' | 'touchmove' | 'touchend';

/**
 * A row of buttons that scrolls sideways when it is wider than its room.
 *
 * While it can scroll, its touches stay with it: a drag along the row scrolls the row and does
 * not reach a swipe recogniser around it. The pressed button (`aria-pressed="true"`), or in a
 * strip of steps the current one (`aria-current="step"`), is scrolled into view whenever another
 * one becomes it, so the row always shows where the user is.
 */
@Directive({
  selector: '[appScrollStrip]',
})
export class ScrollStripDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private revealed: Element | null = null;

  private readonly keepTouch = (event: TouchEvent): void => {
    if (this.element.scrollWidth > this.element.clientWidth) {
      event.stopPropagation();
    }
  };

  private readonly touchEvents: readonly TouchEventName[] = ['touchstart', 'touchmove', 'touchend'];

  constructor() {
    afterEveryRender({ read: () => this.revealPressed() });
  }

  ngOnInit(): void {
    // Plain listeners, not the renderer's: a touch here asks for no change detection.
    for (const name of this.touchEvents) {
      this.element.addEventListener(name, this.keepTouch, { passive: true });
    }
  }

  ngOnDestroy(): void {
    for (const name of this.touchEvents) {
      this.element.removeEventListener(name, this.keepTouch);
    }
  }

  private revealPressed(): void {
    const pressed = this.element.querySelector('[aria-pressed="true"], [aria-current="step"]');
    if (!pressed || pressed === this.revealed) {
      return;
    }
    this.revealed = pressed;
    const row = this.element.getBoundingClientRect();
    const button = pressed.getBoundingClientRect();
    if (button.left < row.left) {
      this.element.scrollLeft -= row.left - button.left;
    } else if (button.right > row.right) {
      this.element.scrollLeft += button.right - row.right;
    }
  }
}
