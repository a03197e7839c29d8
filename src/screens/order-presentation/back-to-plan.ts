import { OrderPlace, OrderRun } from '../../state/service-order/order-place';
import { itemLabel } from '../../state/service-order/order-text';

/** Where "Terug na die orde" leads: "vers 3" within the item shown, else the item ("Lied 166"). */
export function backToPlanLabel(run: OrderRun, place: OrderPlace, shownItem: number): string {
  const slide = run.slideAt(place);
  if (place.item === shownItem && slide?.kind === 'verse') return `vers ${slide.verse}`;
  const item = run.items[place.item]?.item;
  return item ? itemLabel(item) : '';
}
