/*
 * Compares the slide shown before and after an order is edited elsewhere. The table cases pass an
 * old run, a new run and one place through `followPlace`, and judge the result by the slide's
 * content, since its item index may rightly change. `itemAfterEdit` is also tested on bare item
 * lists. The last case drives `RunFollower` through signals, and there the sequence of calls
 * matters: each one is worked out from the run the follower kept before.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { OrderRun, PlacedSlide } from './order-place';
import { OrderItem } from './service-order';
import { signal } from '@angular/core';

import { OrderPlace } from './order-place';
import { HeldSlide, RunFollower, followPlace, itemAfterEdit } from './slide-following';
import { hymn, note } from '../testing/order-items';

const run = (items: OrderItem[]) =>
  new OrderRun(
    items.map((item) => ({ item, added: false })),
    CATALOGUE,
  );

/** What a slide shows, to compare before and after an edit. */
function shows(slide: PlacedSlide | undefined): string {
  if (!slide) return 'nothing';
  return slide.kind === 'note'
    ? `note ${slide.text}`
    : `${slide.hymnNumber} ${slide.kind} ${'verse' in slide ? slide.verse : ''}`;
}

describe('the shown slide while the order is edited elsewhere', () => {
  const before = run([hymn(23), hymn(166, [1, 2, 4]), note('Gebed'), hymn(300)]);
  // Hymn 166 has no chorus: entry 1 is its verse 2.
  const place = { item: 1, entry: 1 };

  it.each([
    ['an item before it removed', [hymn(166, [1, 2, 4]), note('Gebed'), hymn(300)]],
    ['an item added before it', [note('Welkom'), hymn(23), hymn(166, [1, 2, 4]), note('Gebed'), hymn(300)]],
    ['an item after it removed', [hymn(23), hymn(166, [1, 2, 4]), hymn(300)]],
    ['its item moved to the end', [hymn(23), note('Gebed'), hymn(300), hymn(166, [1, 2, 4])]],
    ['its own verse left out of its item', [hymn(23), hymn(166, [1, 4]), note('Gebed'), hymn(300)]],
    ['the same hymn added again before it', [hymn(166), hymn(23), hymn(166, [1, 2, 4]), note('Gebed'), hymn(300)]],
  ])('stays on the same slide with %s', (_, items) => {
    const after = run(items);
    const followed = followPlace(before, after, place);
    // A held slide has no `item`, so the left side becomes false and the case fails instead of
    // passing on a slide that was only held.
    expect('item' in followed && shows(after.slideAt(followed))).toBe(shows(before.slideAt(place)));
  });

  it.each([
    ['its item removed', [hymn(23), note('Gebed'), hymn(300)], 'note Gebed'],
    ['its item and all after it removed', [hymn(23)], 'nothing'],
  ])('is held on the screen with %s, and the next move goes on from where it stood', (_, items, next) => {
    // With the item gone, only hymn 23 before it matches, at 0, so it stood at index 1: the note
    // there now, or past the end of the one-item run.
    const after = run(items);
    const held = followPlace(before, after, place) as HeldSlide;
    expect(shows(held.slide)).toBe('166 verse 2');
    expect(shows(held.resume && after.slideAt(held.resume))).toBe(next);
  });

  it('tells a removed item from an item of the same hymn moved away', () => {
    // The second 23 of three went; the last one is the same item as before, now one place up.
    expect(itemAfterEdit([hymn(23), hymn(23), note('x'), hymn(23)], [hymn(23), note('x'), hymn(23)], 3)).toEqual({
      kept: true,
      index: 2,
    });
    // Hymns 5 and 6 match at 0 and 1, which leaves no gap between them and no equal note
    // elsewhere.
    expect(itemAfterEdit([hymn(5), note('a'), hymn(6)], [hymn(5), hymn(6)], 1)).toEqual({ kept: false, index: 1 });
  });

  it('holds the last slide while the order is deleted, and picks up from it when an undo brings the order back', () => {
    const place = signal<OrderPlace>({ item: 0, entry: 0 });
    const held = signal<HeldSlide | undefined>(undefined);
    const follower = new RunFollower(place, held, () => ({ item: 1, entry: 1 }));
    follower.follow(before, true, 'a');
    expect(place()).toEqual({ item: 1, entry: 1 });
    // The empty run is not kept as the last one seen, so `before` is still there to supply the
    // held slide and to match the restored order against.
    follower.follow(run([]), false, 'a');
    expect([held()?.reason, shows(held()?.slide)]).toEqual(['order-gone', '166 verse 2']);
    follower.follow(before, true, 'a');
    expect([held(), place()]).toEqual([undefined, { item: 1, entry: 1 }]);
  });
});
