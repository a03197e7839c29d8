import { MenuEntry } from './menu-entry';

export type ShuffleAction = 'randomFavorite' | 'randomHymn';

/** The shuffle menu's two items; a random favourite needs at least two favourites. */
export function shuffleEntries(favoriteCount: number): MenuEntry<ShuffleAction>[] {
  return [
    { action: 'randomFavorite', icon: 'shuffle', label: 'Willekeurige Gunstelling', disabled: favoriteCount < 2 },
    { action: 'randomHymn', icon: 'shuffle', label: 'Willekeurige Lied' },
  ];
}
