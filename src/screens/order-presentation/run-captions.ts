import { OrderPlace, OrderRun } from '../../state/service-order/order-place';
import { itemLabel } from '../../state/service-order/order-text';
import { HeldSlide } from '../../state/service-order/slide-following';
import { nextSlideCaption } from './slide-captions';

/**
 * What the next key shows from where the projection stands: "Volgende: vers 3", "Volgende: Lied 166";
 * from a slide held on the screen, the item it goes on to.
 */
export function nextCaption(run: OrderRun, place: OrderPlace, held?: HeldSlide): string {
  if (held) {
    const item = held.resume && run.items[held.resume.item];
    return item ? `Volgende: ${itemLabel(item.item)}` : '';
  }
  const slide = run.slideAt(place);
  const ahead = run.next(place);
  const next = ahead && run.slideAt(ahead);
  const steps = slide ? (next ? [slide, next] : [slide]) : [];
  return nextSlideCaption(
    steps,
    0,
    run.items.map((item) => item.item),
  );
}

/** Where "Terug na die orde" leads: "vers 3" within the item shown, else the item ("Lied 166"). */
export function backToPlanLabel(run: OrderRun, place: OrderPlace, shownItem: number): string {
  const slide = run.slideAt(place);
  if (place.item === shownItem && slide?.kind === 'verse') return `vers ${slide.verse}`;
  const item = run.items[place.item]?.item;
  return item ? itemLabel(item) : '';
}
