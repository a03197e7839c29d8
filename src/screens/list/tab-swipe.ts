import { SwipeEvent } from '../gestures/swipe-recogniser';
import { tabAfterSwipe } from './tab-lists';

/** Logs a swipe under way. */
export function logSwipeMove(event: SwipeEvent): void {
  console.log('swipe direction: ' + event.direction);
  console.log('swipe distance: ' + event.distance);
}

/**
 * The tab after a finished swipe, logged: a sideways swipe longer than `threshold` pixels shows
 * the previous tab when to the right, the next one when to the left; any other swipe leaves `tab`.
 */
export function tabAfterSwipeEnd(event: SwipeEvent, tab: number, threshold: number): number {
  console.log('End swipe direction: ' + event.direction);
  console.log('End swipe distance: ' + event.distance);
  if (event.direction !== 'x' || Math.abs(event.distance) <= threshold) {
    return tab;
  }
  console.log('Swiped in x direction');
  const next = tabAfterSwipe(event.distance, tab);
  console.log('Tab: ' + next);
  return next;
}
