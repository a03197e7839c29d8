import type { HostBound } from '../src/state/host-link/host-messages';
import { hostBoundSchema } from '../src/state/host-link/host-message-schema';

/**
 * Frames larger than this are refused by the socket itself before they are read. It holds the
 * largest message the schema allows: a 4,000-character note and link, every character escaped.
 */
export const MAX_MESSAGE_BYTES = 64 * 1024;

export type ParsedMessage = { ok: true; message: HostBound } | { ok: false; why: string };

/**
 * Reads one text frame. The reason given for a refusal names the first field at fault, never its
 * value: frames can carry tokens and PINs, which must not reach the log. Nothing of the frame is
 * touched before its type is known (an object's own `toString` could throw).
 */
export function parseMessage(text: string): ParsedMessage {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, why: 'not JSON' };
  }
  const result = hostBoundSchema.safeParse(data);
  if (result.success) {
    return { ok: true, message: result.data };
  }
  const issue = result.error.issues[0];
  const path = issue.path.map((part) => (typeof part === 'symbol' ? '?' : String(part))).join('.');
  return { ok: false, why: `kind "${kindOf(data)}": ${issue.code} at "${path.slice(0, 60).replace(/[^\w.-]/g, '?')}"` };
}

function kindOf(data: unknown): string {
  const kind =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as { kind?: unknown }).kind : undefined;
  return typeof kind === 'string' ? kind.slice(0, 20).replace(/[^\w-]/g, '?') : typeof kind;
}
