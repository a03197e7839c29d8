/**
 * The seven colour themes, in the order the settings panel offers them. Their styles are in
 * _themes.scss; `primary` is the theme's primary colour, which the phone's system bars take too.
 */
export const THEMES = [
  { name: 'light', label: 'Lig', primary: '#039be5' },
  { name: 'lake', label: 'Skemer', primary: '#3f51b5' },
  { name: 'hills', label: 'Heuwels', primary: '#5d4037' },
  { name: 'leaves', label: 'Bloeisels', primary: '#f48fb1' },
  { name: 'stars', label: 'Sterre', primary: '#212121' },
  { name: 'night', label: 'Nag', primary: '#212121' },
  { name: 'black', label: 'Swart', primary: '#212121' },
] as const;

export type ThemeName = (typeof THEMES)[number]['name'];

/** The system bars' colour for a stored theme value that names none of the seven. */
export const OTHER_THEME_BAR_COLOR = '#212121';

function themeNamed(value: string) {
  return THEMES.find((theme) => theme.name === value);
}

export function isThemeName(value: string): value is ThemeName {
  return themeNamed(value) !== undefined;
}

/** The class the shell takes for a `theme` value: "theme-" and the name, or none (empty) for any other value. */
export function themeClass(value: string): string {
  return isThemeName(value) ? `theme-${value}` : '';
}

/** Status bar and Android navigation bar colour for a `theme` value. */
export function systemBarColor(value: string): string {
  return themeNamed(value)?.primary ?? OTHER_THEME_BAR_COLOR;
}
