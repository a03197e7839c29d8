import * as z from 'zod/mini';

import { HYMN_COUNT } from '../../catalogue/hymn';
import { THEMES } from '../../themes/theme-table';
import type { ProjectedState } from './projector-messages';

/**
 * The schema of a projected state, as the projector window takes it from its channel and the
 * phones from the local host; the host's own messages carry it (`host-message-schema.ts`).
 */

/** A shared order's link is at most 4,000 characters; its notes are shorter. */
export const MAX_TEXT_LENGTH = 4000;
/** The widest safe margin the projection offers, in steps. */
export const MAX_MARGIN = 10;

/** The follow code's letters and digits: none that a reader takes for another (no I, O, 0 or 1). */
export const FOLLOW_CODE = /^[A-HJ-NP-Z2-9]{6}$/;
export const followCode = z.string().check(z.regex(FOLLOW_CODE));
const text = z.string().check(z.maxLength(MAX_TEXT_LENGTH));
export const count = (max: number) => z.int().check(z.minimum(0), z.maximum(max));

/** Far more items than any service holds. */
export const MAX_ORDER_ITEMS = 999;

/** A service order's place, for a stage display: an item among the items, a short label, a time. */
const orderShown = z
  .strictObject({
    item: count(MAX_ORDER_ITEMS - 1),
    items: z.int().check(z.minimum(1), z.maximum(MAX_ORDER_ITEMS)),
    next: z.optional(z.string().check(z.maxLength(500))),
    following: z.optional(count(999)),
    begunAt: z.optional(z.int().check(z.minimum(0))),
  })
  .check(z.refine((order) => order.item < order.items, 'the item is past the items'));

export const projectedStateSchema = z.strictObject({
  entry: z.nullable(
    z.strictObject({ hymnNumber: z.int().check(z.minimum(1), z.maximum(HYMN_COUNT)), activeVerseIndex: count(999) }),
  ),
  theme: z.enum(THEMES.map((theme) => theme.name) as [string, ...string[]]),
  readModeFontSize: z.number().check(z.gt(0), z.maximum(400)),
  note: z.optional(text),
  qrLink: z.optional(text),
  follow: z.optional(
    z.strictObject({
      link: z.string().check(z.maxLength(300), z.regex(/^https?:\/\//)),
      address: z.string().check(z.maxLength(300)),
      code: followCode,
    }),
  ),
  followShown: z.optional(z.boolean()),
  projection: z.optional(z.strictObject({ blank: z.boolean(), margin: count(MAX_MARGIN), placeShown: z.boolean() })),
  order: z.optional(orderShown),
}) satisfies z.ZodMiniType<ProjectedState>;

/** A state as the projector and the phones may show it, or null. */
export function readProjectedState(data: unknown): ProjectedState | null {
  const result = projectedStateSchema.safeParse(data);
  return result.success ? result.data : null;
}
