import { z } from 'zod';

import type { HostBound, OperatorMessage, PhoneMessage } from '../src/state/host-messages';
import type { ProjectedState } from '../src/state/projector-link';

/** Frames larger than this are refused by the socket itself before they are read. */
export const MAX_MESSAGE_BYTES = 8 * 1024;

// 18 random bytes in base64url: 144 bits.
const token = z.string().regex(/^[A-Za-z0-9_-]{24}$/);
const device = z.string().regex(/^[A-Za-z0-9_-]{16,64}$/);
const pin = z.string().regex(/^[0-9]{6}$/);

const projectedState = z.strictObject({
  entry: z
    .strictObject({
      hymnNumber: z.int().min(1).max(9999),
      activeVerseIndex: z.int().min(0).max(999),
    })
    .nullable(),
  theme: z.string().regex(/^[a-z]{1,20}$/),
  readModeFontSize: z.number().min(1).max(400),
  note: z.string().max(500).optional(),
  qrLink: z.string().max(4000).optional(),
  projection: z
    .strictObject({ blank: z.boolean(), margin: z.int().min(0).max(10), placeShown: z.boolean() })
    .optional(),
}) satisfies z.ZodType<ProjectedState>;

const remoteCommand = z.union([
  z.strictObject({ action: z.enum(['previous-verse', 'next-verse', 'previous-hymn', 'next-hymn', 'blank']) }),
  z.strictObject({ action: z.literal('verse'), label: z.string().regex(/^(R|[1-9][0-9]?)$/) }),
]);

const operatorMessage = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('start'), takeOver: z.boolean() }),
  z.strictObject({
    kind: z.literal('resume'),
    secrets: z.strictObject({ remoteToken: token, followToken: token, pin, operatorKey: token }),
    approved: z.array(device).max(100),
  }),
  z.strictObject({ kind: z.literal('show'), state: projectedState }),
  z.strictObject({ kind: z.literal('approve'), device, allow: z.boolean() }),
  z.strictObject({ kind: z.literal('end') }),
]) satisfies z.ZodType<OperatorMessage>;

const phoneMessage = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('join'), role: z.enum(['remote', 'follower']), token, device }),
  z.strictObject({ kind: z.literal('pin'), pin, device }),
  z.strictObject({ kind: z.literal('command'), command: remoteCommand }),
]) satisfies z.ZodType<PhoneMessage>;

/** Every frame a page may send to the host; which of them a connection may send is the relay's check. */
export const hostBound = z.union([operatorMessage, phoneMessage]) satisfies z.ZodType<HostBound>;

export type ParsedMessage = { ok: true; message: HostBound } | { ok: false; why: string };

/**
 * Reads one text frame. The reason given for a refusal names the first field at fault, never its
 * value: frames can carry tokens and PINs, which must not reach the log.
 */
export function parseMessage(text: string): ParsedMessage {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, why: 'not JSON' };
  }
  const result = hostBound.safeParse(data);
  if (result.success) {
    return { ok: true, message: result.data };
  }
  const issue = result.error.issues[0];
  const kind = typeof data === 'object' && data !== null && 'kind' in data ? String(data.kind).slice(0, 20) : '?';
  return { ok: false, why: `kind "${kind.replace(/[^\w-]/g, '?')}": ${issue.code} at "${issue.path.join('.')}"` };
}
