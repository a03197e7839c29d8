import * as z from 'zod/mini';

import { HYMN_COUNT } from '../catalogue/hymn';
import { THEMES } from '../themes/theme-table';
import type {
  AllowedRemote,
  HostBound,
  HostMessage,
  OperatorMessage,
  PhoneMessage,
  RemoteCommand,
} from './host-messages';
import type { ProjectedState } from './projector-messages';

/**
 * The one schema of everything that travels between the app's windows, the local host and the
 * phones: the host reads every frame with it, the phones every message of the host's, the
 * projector window every state on its channel. Whatever one end accepts, the others do too.
 */

/** A shared order's link is at most 4,000 characters; its notes are shorter. */
export const MAX_TEXT_LENGTH = 4000;
/** The widest safe margin the projection offers, in steps. */
export const MAX_MARGIN = 10;
/** Anything the host hands out: 18 random bytes in base64url, 144 bits. */
const TOKEN = /^[A-Za-z0-9_-]{24}$/;

export const tokenSchema = z.string().check(z.regex(TOKEN));
const token = tokenSchema;
const pin = z.string().check(z.regex(/^[0-9]{6}$/));
const code = z.string().check(z.regex(/^[A-Z0-9]{4}$/));
/** The follow code's letters and digits: none that a reader takes for another (no I, O, 0 or 1). */
export const FOLLOW_CODE = /^[A-HJ-NP-Z2-9]{6}$/;
const followCode = z.string().check(z.regex(FOLLOW_CODE));
const text = z.string().check(z.maxLength(MAX_TEXT_LENGTH));
const count = (max: number) => z.int().check(z.minimum(0), z.maximum(max));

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

const remoteCommand = z.union([
  z.strictObject({ action: z.enum(['previous-verse', 'next-verse', 'previous-hymn', 'next-hymn', 'blank']) }),
  z.strictObject({ action: z.literal('verse'), label: z.string().check(z.regex(/^(R|[1-9][0-9]?)$/)) }),
]) satisfies z.ZodMiniType<RemoteCommand>;

export const secretsSchema = z.strictObject({
  remoteToken: token,
  followToken: token,
  pin,
  followCode: z.optional(followCode),
  operatorKey: token,
});
const secrets = secretsSchema;
const role = z.enum(['remote', 'follower']);
/** More than a church has phones; it bounds what the operator's page keeps and resends. */
export const MAX_REMOTES = 100;

export const allowedRemotesSchema = z
  .array(z.strictObject({ device: token, token }))
  .check(z.maxLength(MAX_REMOTES)) satisfies z.ZodMiniType<AllowedRemote[]>;

const operatorMessage = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('start'), takeOver: z.boolean() }),
  z.strictObject({
    kind: z.literal('resume'),
    secrets,
    approved: allowedRemotesSchema,
  }),
  z.strictObject({ kind: z.literal('show'), state: projectedStateSchema }),
  z.strictObject({ kind: z.literal('approve'), device: token, allow: z.boolean() }),
  z.strictObject({ kind: z.literal('new-pin') }),
  z.strictObject({ kind: z.literal('end') }),
]) satisfies z.ZodMiniType<OperatorMessage>;

const phoneMessage = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('join'), role, token, device: z.optional(token) }),
  z.strictObject({ kind: z.literal('pin'), pin, device: z.optional(token) }),
  z.strictObject({ kind: z.literal('follow-code'), code: followCode }),
  z.strictObject({ kind: z.literal('command'), command: remoteCommand }),
]) satisfies z.ZodMiniType<PhoneMessage>;

/** Every frame a page may send to the host; which of them a connection may send is the host's check. */
export const hostBoundSchema = z.union([operatorMessage, phoneMessage]) satisfies z.ZodMiniType<HostBound>;

const remoteDevice = z.strictObject({
  device: token,
  code,
  approved: z.boolean(),
  connected: z.boolean(),
  token: z.optional(token),
});

export const hostMessageSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('welcome'), beatMs: z.int().check(z.minimum(100), z.maximum(600_000)) }),
  z.strictObject({ kind: z.literal('beat') }),
  z.strictObject({
    kind: z.literal('session'),
    secrets,
    addresses: z.array(z.string().check(z.maxLength(200), z.regex(/^http:\/\/[^\s/?#]+\/$/))).check(z.maxLength(32)),
  }),
  z.strictObject({ kind: z.literal('busy') }),
  z.strictObject({ kind: z.literal('taken-over') }),
  z.strictObject({ kind: z.literal('devices'), devices: z.array(remoteDevice).check(z.maxLength(MAX_REMOTES * 2)) }),
  z.strictObject({ kind: z.literal('pin-tries'), wrong: count(1_000_000), locked: z.boolean() }),
  z.strictObject({ kind: z.literal('command'), command: remoteCommand, code }),
  z.strictObject({
    kind: z.literal('joined'),
    role,
    code,
    approved: z.boolean(),
    token: z.optional(token),
    device: z.optional(token),
  }),
  z.strictObject({
    kind: z.literal('refused'),
    reason: z.enum([
      'no-session',
      'bad-token',
      'wrong-pin',
      'pin-locked',
      'wrong-code',
      'code-locked',
      'removed',
      'not-local',
      'waiting-full',
    ]),
  }),
  z.strictObject({ kind: z.literal('show'), state: projectedStateSchema }),
  z.strictObject({ kind: z.literal('ended') }),
]) satisfies z.ZodMiniType<HostMessage>;

/** A state as the projector and the phones may show it, or null. */
export function readProjectedState(data: unknown): ProjectedState | null {
  const result = projectedStateSchema.safeParse(data);
  return result.success ? result.data : null;
}

/** A host's message as a page may act on it, or null. */
export function readHostMessage(data: unknown): HostMessage | null {
  const result = hostMessageSchema.safeParse(data);
  return result.success ? result.data : null;
}
