import { HYMN_COUNT } from '../catalogue/hymn';
import { isThemeName } from '../themes/theme-table';
import { LARGEST_MARGIN } from './projection';
import type { ProjectedEntry, ProjectedState, ProjectorMessage } from './projector-link';

/** A shared order's link is at most 4,000 characters; a note is shorter. */
const MAX_TEXT_LENGTH = 4000;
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
    case 'show':
      return isProjectedState(data['state']) ? { kind: 'show', state: data['state'] } : null;
    case 'hello':
      return { kind: 'hello' };
    case 'operator-back':
      return { kind: 'operator-back' };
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

function isProjectedState(value: unknown): value is ProjectedState {
  return (
    isRecord(value) &&
    (value['entry'] === null || isProjectedEntry(value['entry'])) &&
    typeof value['theme'] === 'string' &&
    isThemeName(value['theme']) &&
    typeof value['readModeFontSize'] === 'number' &&
    Number.isFinite(value['readModeFontSize']) &&
    value['readModeFontSize'] > 0 &&
    isOptional(value['note'], isText) &&
    isOptional(value['qrLink'], isText) &&
    isOptional(value['projection'], isProjectionLook)
  );
}

/** A service order's note or link: text of a length a screen or a QR code can hold. */
function isText(value: unknown): boolean {
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
}

function isProjectionLook(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value['blank'] === 'boolean' &&
    typeof value['placeShown'] === 'boolean' &&
    Number.isInteger(value['margin']) &&
    (value['margin'] as number) >= 0 &&
    (value['margin'] as number) <= LARGEST_MARGIN
  );
}

function isOptional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

function isProjectedEntry(value: unknown): value is ProjectedEntry {
  return (
    isRecord(value) &&
    Number.isInteger(value['hymnNumber']) &&
    (value['hymnNumber'] as number) >= 1 &&
    (value['hymnNumber'] as number) <= HYMN_COUNT &&
    Number.isInteger(value['activeVerseIndex']) &&
    (value['activeVerseIndex'] as number) >= 0
  );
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
