import { OrderItem } from '../service-order/service-order';

/** A service order's hymn, with its chosen verses or all of them (null). */
export const hymn = (hymnNumber: number, verses: number[] | null = null): OrderItem => ({
  kind: 'hymn',
  hymnNumber,
  verses,
});

/** A service order's note. */
export const note = (text: string): OrderItem => ({ kind: 'note', text });
