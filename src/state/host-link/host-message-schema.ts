import * as z from 'zod/mini';

import type {
  AllowedRemote,
  HostBound,
  HostMessage,
  OperatorMessage,
  PhoneMessage,
  RemoteCommand,
} from './host-messages';
import { count, followCode, projectedStateSchema } from '../projection/projected-state-schema';

/**
 * The one schema of everything that travels between the app's windows, the local host and the
 * phones: the host reads every frame with it, the phones every message of the host's, the
 * projector window every state on its channel (the state's own schema is in
 * `projection/projected-state-schema.ts`). Whatever one end accepts, the others do too.
 */

/** Anything the host hands out: 18 random bytes in base64url, 144 bits. */
const TOKEN = /^[A-Za-z0-9_-]{24}$/;

export const tokenSchema = z.string().check(z.regex(TOKEN));
const token = tokenSchema;
const pin = z.string().check(z.regex(/^[0-9]{6}$/));
const code = z.string().check(z.regex(/^[A-Z0-9]{4}$/));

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

/** A host's message as a page may act on it, or null. */
export function readHostMessage(data: unknown): HostMessage | null {
  const result = hostMessageSchema.safeParse(data);
  return result.success ? result.data : null;
}
