import { SwipeEvent } from '../gestures/swipe-recogniser';
import { indexAfterSwipe } from '../projected-verses/verse-order';

/**
 * Where a finished swipe leads in an order of `length` entries from `index`: only a horizontal
 * one longer than `threshold` moves. Writes the swipe's console lines on the way.
 */
export function indexAfterSwipeEnd(event: SwipeEvent, index: number, length: number, threshold: number): number {
  console.log('End swipe direction: ' + event.direction);
  console.log('End swipe distance: ' + event.distance);
  if (event.direction !== 'x' || Math.abs(event.distance) <= threshold) {
    return index;
  }
  console.log('Swiped in x direction');
  if (event.distance < 0) {
    console.log('Current active verse index = ' + index);
  }
  const next = indexAfterSwipe(event.distance, index, length);
  if (next !== index) {
    console.log('New active verse index = ' + next);
  }
  return next;
}
