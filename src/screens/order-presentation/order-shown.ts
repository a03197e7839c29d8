import { OrderShown } from '../../state/projection/projector-link';
import { OrderPlace, OrderRun } from '../../state/service-order/order-place';
import { itemLabel } from '../../state/service-order/order-text';

/** The next item's label on a stage display: a note's opening words are enough. */
const NEXT_LABEL_LENGTH = 120;

/**
 * Where the projection stands in the order, for a stage display: the item among the items, the
 * next item's label, the next key's entry where it stays on this item (the order may leave
 * verses out), and when "Begin" was pressed.
 */
export function orderShown(run: OrderRun, place: OrderPlace, begunAt: number | undefined): OrderShown | undefined {
  const slide = run.slideAt(place);
  if (!slide) return undefined;
  const next = run.items[slide.item + 1]?.item;
  const ahead = run.next(place);
  const following = ahead?.item === slide.item && slide.kind !== 'note' ? ahead.entry : undefined;
  return {
    item: slide.item,
    items: run.items.length,
    ...(next ? { next: itemLabel(next).slice(0, NEXT_LABEL_LENGTH) } : {}),
    ...(following === undefined ? {} : { following }),
    ...(begunAt === undefined ? {} : { begunAt }),
  };
}
