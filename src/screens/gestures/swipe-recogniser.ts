/**
 * Touch swipe recogniser: turns the raw touch events of one element into
 * `SwipeEvent`s. Plain TypeScript with no framework dependency, so that the
 * state machine can be driven and tested with scripted point sequences.
 *
 * Per gesture: the start point, a count of move events up to four, and the
 * axis decided at the fourth move. No threshold, no time limit, no speed:
 * callers compare the reported distance with their own threshold.
 */

/** Axis of a swipe: "x" horizontal, "y" vertical. */
export type SwipeDirection = 'x' | 'y';

/**
 * One report of a swipe. `distance` is signed and measured from the point
 * where the touch started, along `direction`: current minus start, so
 * negative is left (x) or up (y), positive is right or down.
 */
export interface SwipeEvent {
  direction: SwipeDirection;
  distance: number;
}

/** Window coordinates in pixels (x to the right, y downwards). */
export interface TouchPoint {
  x: number;
  y: number;
}

/** The part of a touch event this recogniser reads. */
export interface TouchEventLike {
  readonly changedTouches: ArrayLike<{ readonly clientX: number; readonly clientY: number }>;
}

export interface SwipeCallbacks {
  /** Each move event after the one that decided the axis. */
  swipeMove(event: SwipeEvent): void;
  /** Once per decided gesture, at the first touch end after the decision. */
  swipeEnd(event: SwipeEvent): void;
}

/** The move event (counted from the touch start) that decides the axis. */
export const AXIS_DECIDING_MOVE = 4;

/**
 * The point of a touch event: the first changed touch, in window (client)
 * coordinates. At a touch end this is the finger that was lifted.
 */
export function touchEventToCoordinate(event: TouchEventLike): TouchPoint {
  const touch = event.changedTouches[0];
  return { x: touch.clientX, y: touch.clientY };
}

/** The pair (point.x − start.x, point.y − start.y). */
export function getSwipeDistance(start: TouchPoint, point: TouchPoint): TouchPoint {
  return { x: point.x - start.x, y: point.y - start.y };
}

/** "y" when the drag is strictly more vertical than horizontal, else "x". */
export function decideDirection(start: TouchPoint, point: TouchPoint): SwipeDirection {
  const d = getSwipeDistance(start, point);
  return Math.abs(d.x) < Math.abs(d.y) ? 'y' : 'x';
}

interface CountingTouch {
  readonly start: TouchPoint;
  moves: number;
}

interface DecidedGesture {
  readonly start: TouchPoint;
  readonly direction: SwipeDirection;
}

/**
 * The state machine. Every touch event of the element is fed in alike,
 * whichever finger it belongs to.
 *
 * A touch start does not end a decided gesture; it only starts a new count
 * beside it. So while one finger is swiping, a second finger can produce a
 * second decided gesture before the first one has ended. The state is
 * therefore a list of decided gestures (at most one per axis) plus a single
 * counting candidate rather than one "current gesture":
 * - every move feeds all decided gestures, each measured from its own start;
 * - when the candidate decides, a decided gesture on the same axis is
 *   replaced (and never gets its end event), one on the other axis stays;
 * - the next touch end ends every decided gesture at once.
 */
export class SwipeRecogniser {
  /** True until `stop()`; once false nothing is ever emitted again. */
  alive = true;

  private counting: CountingTouch | null = null;
  private decided: DecidedGesture[] = [];

  constructor(private readonly callbacks: SwipeCallbacks) {}

  touchStart(point: TouchPoint): void {
    if (!this.alive) {
      return;
    }
    // Abandons a touch whose axis was not yet decided; decided gestures go on.
    this.counting = { start: point, moves: 0 };
  }

  touchMove(point: TouchPoint): void {
    if (!this.alive) {
      return;
    }
    // Gestures decided before this event get it; one decided by it does not.
    for (const gesture of this.decided.slice()) {
      this.emitSwipeMoveEvent(gesture, point);
    }
    const counting = this.counting;
    if (counting === null) {
      return;
    }
    counting.moves += 1;
    if (counting.moves < AXIS_DECIDING_MOVE) {
      return;
    }
    this.counting = null;
    const direction = decideDirection(counting.start, point);
    this.decided = this.decided.filter((gesture) => gesture.direction !== direction);
    this.decided.push({ start: counting.start, direction });
  }

  touchEnd(point: TouchPoint): void {
    if (!this.alive) {
      return;
    }
    // A touch still counting is left as it is: it is no swipe (yet), and this
    // end is never reported for it.
    const ended = this.decided;
    this.decided = [];
    for (const gesture of ended) {
      this.emitSwipeEndEvent(gesture, point);
    }
  }

  /** Stops for good: clears `alive` and forgets every gesture. */
  stop(): void {
    this.alive = false;
    this.counting = null;
    this.decided = [];
  }

  private emitSwipeMoveEvent(gesture: DecidedGesture, point: TouchPoint): void {
    if (this.alive) {
      this.callbacks.swipeMove(toSwipeEvent(gesture, point));
    }
  }

  private emitSwipeEndEvent(gesture: DecidedGesture, point: TouchPoint): void {
    if (this.alive) {
      this.callbacks.swipeEnd(toSwipeEvent(gesture, point));
    }
  }
}

function toSwipeEvent(gesture: DecidedGesture, point: TouchPoint): SwipeEvent {
  const distance = getSwipeDistance(gesture.start, point);
  return { direction: gesture.direction, distance: distance[gesture.direction] };
}
