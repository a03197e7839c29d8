/*
 * Pins the theme table and the three lookups built on it, for the seven names and for strings
 * outside them. The lookups accept any string, so an unknown one must yield a fallback and not
 * throw.
 */
import { THEMES, isThemeName, systemBarColor, themeClass } from './theme-table';

describe('theme table', () => {
  it('offers the seven themes in the settings panel order, under their labels', () => {
    expect(THEMES.map((theme) => [theme.name, theme.label])).toEqual([
      ['light', 'Lig'],
      ['lake', 'Skemer'],
      ['hills', 'Heuwels'],
      ['leaves', 'Bloeisels'],
      ['stars', 'Sterre'],
      ['night', 'Nag'],
      ['black', 'Swart'],
    ]);
  });

  // Written out rather than taken from THEMES, so a changed colour fails here.
  it.each([
    ['light', 'theme-light', '#039be5'],
    ['lake', 'theme-lake', '#3f51b5'],
    ['hills', 'theme-hills', '#5d4037'],
    ['leaves', 'theme-leaves', '#f48fb1'],
    ['stars', 'theme-stars', '#212121'],
    ['night', 'theme-night', '#212121'],
    ['black', 'theme-black', '#212121'],
  ])('%s gives the shell the class %s and the bars %s', (name, className, barColor) => {
    expect(isThemeName(name)).toBe(true);
    expect(themeClass(name)).toBe(className);
    expect(systemBarColor(name)).toBe(barColor);
  });

  // Stored values are used without validation, so anything may arrive here.
  it.each(['', 'purple', 'Hills', ' hills', 'theme-hills', 'constructor', 'toString', '__proto__'])(
    'a stored %j names no theme: no class, and the bars near black',
    (value) => {
      // The lookup compares array entries exactly, so case and spaces count, and names that plain
      // objects inherit, such as constructor, match nothing.
      expect(isThemeName(value)).toBe(false);
      expect(themeClass(value)).toBe('');
      expect(systemBarColor(value)).toBe('#212121');
    },
  );
});
