import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';

export const TAB_LABELS = ['Numeries', 'Gunstellinge', 'Wil Graag Leer', 'Alfabeties'] as const;
const LAST_TAB = TAB_LABELS.length - 1;

type TabSource = Pick<SidenavService, 'getFavorites' | 'getHymnsToLearn' | 'hymnsAlphabetic' | 'hymnsNumerical'>;

/** A tab's whole list, and the word after "Soek deur " in the search box on it. */
export function tabList(service: TabSource, index: number): [readonly Hymn[], string] {
  switch (index) {
    case 1:
      return [service.getFavorites(), 'Gunstellinge'];
    case 2:
      return [service.getHymnsToLearn(), 'Wil Graag Leer'];
    case 3:
      return [service.hymnsAlphabetic, 'Liedere'];
    default:
      return [service.hymnsNumerical, 'Liedere'];
  }
}

/** A swipe to the right (positive distance) goes to the previous tab, to the left to the next; the ends stay. */
export function tabAfterSwipe(distance: number, tab: number): number {
  if (distance > 0) return Math.max(0, tab - 1);
  if (distance < 0) return Math.min(LAST_TAB, tab + 1);
  return tab;
}
