import { Hymn } from '../../catalogue/hymn';
import { ServiceOrder, chosenVerses } from './service-order';

/**
 * One screenful of an order being projected: a chosen verse, the chorus that follows it, or a
 * note. `entryIndex` is the slide's place in its hymn's whole verse order ("1", "R", "2", ...),
 * which is what the projector window and the verse buttons know.
 */
export type OrderSlide =
  | {
      readonly kind: 'verse' | 'chorus';
      readonly item: number;
      readonly hymnNumber: number;
      readonly verse: number;
      readonly entryIndex: number;
    }
  | { readonly kind: 'note'; readonly item: number; readonly text: string }
  | { readonly kind: 'empty'; readonly item: number; readonly hymnNumber: number };

/**
 * Every slide of the order, in the order they are shown: each chosen verse of a hymn followed by
 * its chorus (as presentation mode's verse order has it), a note as a slide of its own, and a
 * hymn without a verse list as one empty slide. Items naming no hymn of the book give none.
 */
export function orderSlides(order: Pick<ServiceOrder, 'items'>, catalogue: readonly Hymn[]): OrderSlide[] {
  return order.items.flatMap((item, index): OrderSlide[] => {
    if (item.kind === 'note') return [{ kind: 'note', item: index, text: item.text }];
    const hymn = catalogue[item.hymnNumber - 1];
    if (!hymn) return [];
    const verses = chosenVerses(item, hymn);
    if (verses.length === 0) return [{ kind: 'empty', item: index, hymnNumber: hymn.hymnNumber }];
    return verses.flatMap((verse): OrderSlide[] => {
      const base = { item: index, hymnNumber: hymn.hymnNumber, verse };
      if (!hymn.hasChorus) return [{ kind: 'verse', ...base, entryIndex: verse - 1 }];
      return [
        { kind: 'verse', ...base, entryIndex: 2 * (verse - 1) },
        { kind: 'chorus', ...base, entryIndex: 2 * (verse - 1) + 1 },
      ];
    });
  });
}

/** The first slide of each item, by item index; -1 for an item without slides. */
export function firstSlideOfItems(slides: readonly OrderSlide[], itemCount: number): number[] {
  const first = Array.from({ length: itemCount }, () => -1);
  slides.forEach((slide, index) => {
    if (first[slide.item] === -1) first[slide.item] = index;
  });
  return first;
}
