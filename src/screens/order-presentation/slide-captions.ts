import { Hymn } from '../../catalogue/hymn';
import { itemLabel } from '../../state/service-order/order-text';
import { OrderSlide } from '../../state/service-order/order-slides';
import { OrderItem } from '../../state/service-order/service-order';

/** "2 van 6": the shown item's place among the order's items. */
export function itemPlace(slide: OrderSlide | undefined, itemCount: number): string {
  return slide ? `${slide.item + 1} van ${itemCount}` : '';
}

/**
 * What the operator's next key shows: "Volgende: vers 3" or "Volgende: Refrein" within a hymn,
 * "Volgende: Lied 166" or a note's text at the next item, and on the last slide that the order ends.
 */
export function nextSlideCaption(slides: readonly OrderSlide[], index: number, items: readonly OrderItem[]): string {
  const slide = slides[index];
  if (!slide) return '';
  const next = slides[index + 1];
  if (!next) return 'Einde van die diensorde';
  if (next.item === slide.item && next.kind === 'verse') return `Volgende: vers ${next.verse}`;
  if (next.item === slide.item && next.kind === 'chorus') return 'Volgende: Refrein';
  const item = items[next.item];
  return item ? `Volgende: ${itemLabel(item)}` : '';
}

/** The slide's heading: the verse number or "Refrein". */
export function slideHeading(slide: OrderSlide): string {
  return slide.kind === 'chorus' ? 'Refrein' : slide.kind === 'verse' ? String(slide.verse) : '';
}

/**
 * What a screen reader hears at each move, short: "Lied 166, vers 2 · 2 van 4", "Lied 166,
 * Refrein · 2 van 4", "Nota: Gebed · 3 van 4". The slide's text it can read in the slide itself.
 */
export function slideAnnouncement(slide: OrderSlide | undefined, itemCount: number): string {
  if (!slide) return '';
  const place = itemPlace(slide, itemCount);
  switch (slide.kind) {
    case 'note':
      return `Nota: ${slide.text} · ${place}`;
    case 'chorus':
      return `Lied ${slide.hymnNumber}, Refrein · ${place}`;
    case 'verse':
      return `Lied ${slide.hymnNumber}, vers ${slide.verse} · ${place}`;
    default:
      return `Lied ${slide.hymnNumber} · ${place}`;
  }
}

/** The slide's text: the verse, the chorus, or the note. */
export function slideText(slide: OrderSlide, hymn: Hymn | undefined): string {
  switch (slide.kind) {
    case 'note':
      return slide.text;
    case 'chorus':
      return hymn?.chorus ?? '';
    case 'verse':
      return hymn?.verses?.[slide.verse - 1]?.content ?? '';
    default:
      return '';
  }
}

/** The key's move through the slides: on (1), back (-1), or none (0). Clickers send PageDown and PageUp. */
export function slideStep(key: string): 1 | -1 | 0 {
  if (key === 'ArrowRight' || key === 'PageDown') return 1;
  if (key === 'ArrowLeft' || key === 'PageUp') return -1;
  return 0;
}
