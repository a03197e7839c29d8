import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

import { SwipeEvent, SwipeRecogniser, touchEventToCoordinate } from './swipe-recogniser';

type TouchEventName = 'touchstart' | 'touchmove' | 'touchend';

/**
 * Recognises one-finger swipes on its host element and reports them as
 * `SwipeEvent`s (`swipeMove` while dragging, `swipeEnd` at the lift).
 *
 * Touch events are listened to with plain listeners, not through the
 * renderer, so a drag by itself never triggers change detection. Views hear
 * the outputs through a subscription rather than a template binding (which
 * would check the view at every move); a handler that changes what is shown
 * writes a signal or marks its view for check.
 *
 * The listeners are passive and never call `preventDefault`, so the
 * browser's own scrolling and taps on the element's children are untouched.
 * Sideways drags are the host's alone: the browser keeps only vertical
 * panning there, so that its own sideways gestures (a swipe back through the
 * history, a sideways overscroll) never act on the same drag as well.
 */
@Directive({
  // The attribute's name is the one the views have always used for the recogniser.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngSwipe]',
  host: { style: 'touch-action: pan-y pinch-zoom; overscroll-behavior-x: none' },
})
export class SwipeDirective implements OnInit, OnDestroy {
  readonly swipeMove = output<SwipeEvent>();
  readonly swipeEnd = output<SwipeEvent>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  private readonly recogniser = new SwipeRecogniser({
    swipeMove: (event) => this.swipeMove.emit(event),
    swipeEnd: (event) => this.swipeEnd.emit(event),
  });

  private readonly listeners: ReadonlyArray<[TouchEventName, (event: TouchEvent) => void]> = [
    ['touchstart', (event) => this.recogniser.touchStart(touchEventToCoordinate(event))],
    ['touchmove', (event) => this.recogniser.touchMove(touchEventToCoordinate(event))],
    ['touchend', (event) => this.recogniser.touchEnd(touchEventToCoordinate(event))],
  ];

  /** True from creation until the host view is destroyed. */
  get alive(): boolean {
    return this.recogniser.alive;
  }

  ngOnInit(): void {
    for (const [name, listener] of this.listeners) {
      this.element.addEventListener(name, listener, { passive: true });
    }
  }

  ngOnDestroy(): void {
    this.recogniser.stop();
    for (const [name, listener] of this.listeners) {
      this.element.removeEventListener(name, listener);
    }
  }
}
