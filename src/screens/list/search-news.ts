import { signal } from '@angular/core';

import { Announcements } from '../../state/announcements';

/** What a settled search tells: "12 liedere", "1 lied", or that nothing matched. */
export function searchCountText(count: number): string {
  if (count === 0) return NO_MATCHES;
  return count === 1 ? '1 lied' : `${count} liedere`;
}

/** Shown in the list, and heard, when a search finds nothing. */
export const NO_MATCHES = 'Geen liedere gevind nie';

/**
 * The outcome of a search for those who cannot see the list change: its count is said in the
 * polite live region once the search has settled, and an empty result says so in the list.
 */
export class SearchNews {
  private readonly nothingFound = signal(false);
  readonly noMatches = this.nothingFound.asReadonly();

  constructor(private readonly announcements: Announcements) {}

  settled(count: number): void {
    this.nothingFound.set(count === 0);
    this.announcements.say(searchCountText(count));
  }

  /** A tab's whole list, or a closed search, shows. */
  clear(): void {
    this.nothingFound.set(false);
  }
}
