/*
 * Tests the swipe directive inside a small host view, with DOM events dispatched on its element. A
 * drag goes from the touch events through the directive's listeners to its two outputs, and the
 * host's subscriptions turn what arrives into short strings. The host also counts how often its
 * template is evaluated. Some tests spy on the EventTarget prototype to see which listeners come
 * and go, so these spies have to be restored after each test.
 */
import { AfterViewInit, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SwipeEvent } from './swipe-recogniser';
import { SwipeDirective } from './swipe.directive';

// A view hearing the outputs as the app's views do, through subscriptions
// whose handlers only record. `countCheck()` is evaluated on every
// change-detection pass over the view, so `checks` tells whether one ran.
@Component({
  template: `<div ngSwipe>{{ countCheck() }}</div>`,
  imports: [SwipeDirective],
})
class SwipeHost implements AfterViewInit {
  readonly reports: string[] = [];
  checks = 0;
  private readonly swipe = viewChild.required(SwipeDirective);

  ngAfterViewInit(): void {
    // Subscribing in code matters: an output bound in the template would mark the view for
    // checking at every event, and the test that counts passes would no longer hold.
    this.swipe().swipeMove.subscribe((event) => this.onSwipeMove(event));
    this.swipe().swipeEnd.subscribe((event) => this.onSwipeEnd(event));
  }

  countCheck(): string {
    // Development mode may evaluate the template more than once per pass, so the count is compared
    // with an earlier one and not with a fixed number.
    this.checks += 1;
    return '';
  }

  onSwipeMove(event: SwipeEvent): void {
    this.record('move', event);
  }

  onSwipeEnd(event: SwipeEvent): void {
    this.record('end', event);
  }

  private record(kind: string, event: SwipeEvent): void {
    this.reports.push(`${kind} ${event.direction} ${event.distance}`);
  }
}

const TOUCH_EVENT_NAMES = ['touchstart', 'touchmove', 'touchend'];

function touch(type: string, x: number, y: number): Event {
  // Has to be cancelable: otherwise defaultPrevented would stay false whatever a listener did.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] });
  return event;
}

/** A leftward drag from (300, 200): six moves of 10 px, lifted at x = 240. */
function dragLeft(element: Element): Event[] {
  // The fourth move, at 260, decides the axis silently, so only 250 and 240 are reported as moves,
  // -50 and -60, and the lift at 240 as -60.
  const events = [
    touch('touchstart', 300, 200),
    ...[290, 280, 270, 260, 250, 240].map((x) => touch('touchmove', x, 200)),
    touch('touchend', 240, 200),
  ];
  for (const event of events) {
    element.dispatchEvent(event);
  }
  return events;
}

describe('SwipeDirective', () => {
  let fixture: ComponentFixture<SwipeHost>;
  let host: SwipeHost;
  let element: HTMLElement;

  function createHost(): void {
    fixture = TestBed.createComponent(SwipeHost);
    host = fixture.componentInstance;
    element = fixture.debugElement.query(By.directive(SwipeDirective)).nativeElement;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SwipeHost] });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('attaches passive touch listeners to its element when initialised', () => {
    const added: { name: string; options: unknown }[] = [];
    // Taken before the spy goes in: the mock passes each call on to it, so listeners are still
    // attached, and would call itself if it looked the method up then.
    const original = EventTarget.prototype.addEventListener;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      name: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (this === element && TOUCH_EVENT_NAMES.includes(name)) {
        added.push({ name, options });
      }
      return original.call(this, name, listener, options);
    });

    createHost();
    expect(added).toEqual([]);
    fixture.detectChanges(); // runs ngOnInit

    expect(added).toEqual(TOUCH_EVENT_NAMES.map((name) => ({ name, options: { passive: true } })));
  });

  it('reports a drag through swipeMove and swipeEnd without cancelling it', () => {
    createHost();
    fixture.detectChanges();

    const events = dragLeft(element);

    expect(host.reports).toEqual(['move x -50', 'move x -60', 'end x -60']);
    expect(events.filter((event) => event.defaultPrevented)).toEqual([]);
  });

  it('a drag whose handlers only record runs no change detection', async () => {
    createHost();
    fixture.autoDetectChanges();
    // Lets the first rendering settle, so that the count taken next is a steady baseline.
    await fixture.whenStable();
    const checksBeforeDrag = host.checks;

    dragLeft(element);
    await fixture.whenStable();

    // Shows that the drag did arrive, so the unchanged count below does not come from nothing
    // having happened.
    expect(host.reports).toHaveLength(3);
    expect(host.checks).toBe(checksBeforeDrag);

    // The counter does see a pass as soon as the view is marked for one.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(host.checks).toBeGreaterThan(checksBeforeDrag);
  });

  it('on destroy clears alive, removes its listeners and reports nothing more', () => {
    // The host element exists only once the host is created, below.
    const added = recordTouchListeners(() => element, 'addEventListener');
    const removed = recordTouchListeners(() => element, 'removeEventListener');

    createHost();
    fixture.detectChanges();
    // Fetched while the view still exists, to read alive after the destroy.
    const directive = fixture.debugElement.query(By.directive(SwipeDirective)).injector.get(SwipeDirective);
    expect(directive.alive).toBe(true);

    fixture.destroy();

    expect(directive.alive).toBe(false);
    expect(added.size).toBe(TOUCH_EVENT_NAMES.length);
    // Equal maps mean the same function under each name, which matters because removeEventListener
    // does nothing when given a different one.
    expect(removed).toEqual(added);
    // An element taken out of the document still receives dispatched events, so a leftover
    // listener could be heard here.
    dragLeft(element);
    expect(host.reports).toEqual([]);
  });
});

/** Records the touch listeners that `method` is called with on the host element, by event name. */
function recordTouchListeners(
  host: () => EventTarget,
  method: 'addEventListener' | 'removeEventListener',
): Map<string, unknown> {
  const recorded = new Map<string, unknown>();
  const original = EventTarget.prototype[method];
  vi.spyOn(EventTarget.prototype, method).mockImplementation(function (
    this: EventTarget,
    name: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    // The host is asked for at each call, because the recorder is installed before the element is
    // created.
    if (this === host() && TOUCH_EVENT_NAMES.includes(name)) {
      recorded.set(name, listener);
    }
    return original.call(this, name, listener, options);
  });
  // Still empty when returned; it fills as later calls come in.
  return recorded;
}
