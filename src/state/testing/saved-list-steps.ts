/*
 * Turns steps written as data into calls on the state object, so a test can replay a list of
 * changes.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import { SidenavService } from '../sidenav.service';

/**
 * Hymn numbers start at 1, array positions at 0: hymn(1) is CATALOGUE[0].
 */
export const hymn = (hymnNumber: number) => CATALOGUE[hymnNumber - 1];
export const numbers = (list: readonly { hymnNumber: number }[]) => list.map((record) => record.hymnNumber);

/** One change of the saved lists, as a test writes it down. */
export type Step = ['favourite' | 'toLearn' | 'remove', number] | ['clearFavourites' | 'clearToLearn'];

export function apply(service: SidenavService, step: Step): void {
  // Switching on step[0] narrows the tuple, so step[1] is known to be a number where it is read.
  switch (step[0]) {
    case 'favourite':
      return service.toggleFavorite(hymn(step[1]));
    case 'toLearn':
      return service.toggleHymnToLearn(hymn(step[1]));
    case 'remove':
      return service.removeHymnFromFavoraitesAndToLearn(hymn(step[1]));
    case 'clearFavourites':
      return service.clearFavorites();
    case 'clearToLearn':
      return service.clearHymnsToLearn();
  }
}
