import { isThemeName } from '../../themes/theme-table';
import { DEFAULT_FONT_SIZE, LARGEST_FONT_SIZE, SMALLEST_FONT_SIZE } from './stored-font-size';

/** The views a hymn opens in: read mode and presentation mode. */
export const VIEW_MODES: readonly string[] = ['lied', 'vertoon'];
/** The music clips' qualities (kbit/s), which name a folder of the clips' address. */
export const AUDIO_QUALITIES: readonly string[] = ['16', '128', '192'];

export const SETTING_DEFAULTS = {
  theme: 'hills',
  viewMode: 'lied',
  fontSize: DEFAULT_FONT_SIZE,
  audioQuality: '16',
  appOpenCount: 0,
} as const;

/** A stored number: a decimal number as text, white space around it allowed; NaN for anything else. */
function storedNumber(text: string): number {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(text) ? Number(text) : NaN;
}

/**
 * Every stored setting's check: what storage holds may have been written by another version of
 * the app, an extension or by hand, and every value read goes on to the screen, the projector
 * window and the clips' address. Each gives the value the text stands for, or undefined for a
 * text it refuses, which then counts as absent: the default. (Plain checks rather than the
 * schema library: these run at every start, and the library would add to the start's code.)
 */
const SETTING_CHECKS = {
  theme: (text: string) => (isThemeName(text) ? text : undefined),
  viewMode: (text: string) => (VIEW_MODES.includes(text) ? text : undefined),
  audioQuality: (text: string) => (AUDIO_QUALITIES.includes(text) ? text : undefined),
  // No positive number would hide the text; a size past the sheet's range is taken to its nearest end.
  fontSize: (text: string) => {
    const size = storedNumber(text);
    return Number.isFinite(size) && size > 0
      ? Math.min(LARGEST_FONT_SIZE, Math.max(SMALLEST_FONT_SIZE, size))
      : undefined;
  },
  appOpenCount: (text: string) => {
    const count = storedNumber(text);
    return Number.isSafeInteger(count) && count >= 0 ? count : undefined;
  },
} satisfies Record<keyof typeof SETTING_DEFAULTS, (text: string) => string | number | undefined>;

export type SettingName = keyof typeof SETTING_CHECKS;
export type SettingValue<Name extends SettingName> = Exclude<ReturnType<(typeof SETTING_CHECKS)[Name]>, undefined>;

/** The setting a stored text stands for; absent (null) or refused, the default. */
export function readSetting<Name extends SettingName>(name: Name, text: string | null): SettingValue<Name> {
  const value = text === null ? undefined : SETTING_CHECKS[name](text);
  return (value ?? SETTING_DEFAULTS[name]) as SettingValue<Name>;
}
