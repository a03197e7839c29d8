import { readProjectedState } from './projected-state-schema';
import type { ProjectorMessage } from './projector-messages';

/** Longer than any key value a keyboard gives ("AudioVolumeDown", "MediaTrackPrevious"). */
const MAX_KEY_LENGTH = 32;

/**
 * The message as the link may use it, or null when it is not one of the link's messages in
 * every field and type: anything on the channel may have been posted by any page of this
 * origin, or by an older or newer version of the app.
 */
export function readProjectorMessage(data: unknown): ProjectorMessage | null {
  if (!isRecord(data)) {
    return null;
  }
  switch (data['kind']) {
    case 'show': {
      // The one schema of the projected state: the host and the phones read it the same way.
      const state = readProjectedState(data['state']);
      return state ? { kind: 'show', state } : null;
    }
    case 'hello':
      return { kind: 'hello' };
    case 'operator-back':
      return { kind: 'operator-back' };
    case 'refused':
      return { kind: 'refused' };
    case 'key': {
      const { key, press, keyCode } = data;
      return typeof key === 'string' &&
        key.length > 0 &&
        key.length <= MAX_KEY_LENGTH &&
        isPress(press) &&
        isKeyCode(keyCode)
        ? { kind: 'key', key, press, keyCode }
        : null;
    }
    case 'closed':
      return data['by'] === 'operator' || data['by'] === 'projector' ? { kind: 'closed', by: data['by'] } : null;
    default:
      return null;
  }
}

function isPress(value: unknown): value is 'down' | 'up' {
  return value === 'down' || value === 'up';
}

function isKeyCode(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
