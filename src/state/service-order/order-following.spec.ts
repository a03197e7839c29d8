/*
 * Checks how the followed position moves through an order that has a note between two hymns.
 * Results are compared with toBe, so the items handed out must be the very objects given to
 * follow(), not copies. The calls within a case build on each other, since each successful step
 * moves the position the next line starts from.
 */
import { TestBed } from '@angular/core/testing';

import { OrderFollowing } from './order-following';
import { OrderItem } from './service-order';

const items: OrderItem[] = [
  { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
  { kind: 'note', text: 'Gebed' },
  { kind: 'hymn', hymnNumber: 166, verses: null },
];

describe('following an order on a phone', () => {
  it('marks only the hymn it is on, and steps over notes to the next and previous hymn', () => {
    const following = TestBed.inject(OrderFollowing);
    following.follow(items, 0);
    expect(following.itemFor(23)).toBe(items[0]);
    expect(following.itemFor(166)).toBeUndefined();
    // There is no hymn before index 0; a failed step leaves the position alone, as the later
    // itemFor(23) shows.
    expect(following.step(-1)).toBeUndefined();
    expect(following.upcoming(1)).toBe(items[2]);
    expect(following.itemFor(23)).toBe(items[0]);
    expect(following.step(1)).toBe(items[2]);
    expect(following.itemFor(166)).toBe(items[2]);
    expect(following.upcoming(1)).toBeUndefined();
    expect(following.upcoming(-1)).toBe(items[0]);
    expect(following.step(1)).toBeUndefined();
    expect(following.itemFor(166)).toBe(items[2]);
    expect(following.step(-1)).toBe(items[0]);
  });

  it('ends when told, and follows nothing from a note', () => {
    const following = TestBed.inject(OrderFollowing);
    following.follow(items, 1);
    // Index 1 is the note, so no hymn is being read, yet the position is held and a step from it
    // still finds hymn 166.
    expect(following.item()).toBeUndefined();
    expect(following.step(1)).toBe(items[2]);
    following.stop();
    expect(following.itemFor(166)).toBeUndefined();
    expect(following.step(1)).toBeUndefined();
  });
});
