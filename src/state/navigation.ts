import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { Hymn } from '../catalogue/hymn';
import { oneLineTitle } from '../catalogue/hymn-names';
import { DIAL_PAD_OPENER } from './dial-pad-opener';
import { HymnChoice } from './hymn-choice';
import { hymnAsText } from './hymn-text';
import { PanelsState } from './panels';
import { OPEN_URL, RANDOM } from './platform/browser-globals';
import { SavedListsState } from './saved-lists/saved-lists';
import { SettingsState } from './settings/settings';
import { CORRECTIONS_EMAIL } from './platform/site';

/** Navigation actions several screens offer alike: random hymns, the dial pad, corrections. */
@Injectable({ providedIn: 'root' })
export class NavigationState {
  private readonly router = inject(Router);
  private readonly openDialPad = inject(DIAL_PAD_OPENER);
  private readonly hymnChoice = inject(HymnChoice);
  private readonly random = inject(RANDOM);
  private readonly openUrl = inject(OPEN_URL);
  /** The view mode and the catalogue. */
  private readonly settings = inject(SettingsState);
  private readonly savedLists = inject(SavedListsState);
  /** Single view, the dial pad's keyboard flag and the list panel. */
  private readonly panels = inject(PanelsState);

  /** A signal, so that a view reading `currentHymnNumber` follows every change of it. */
  private readonly currentHymnNumberState = signal<string | undefined>(undefined);
  /** The route text of the hymn last shown ("023" stays "023"); unset until a route names one. */
  get currentHymnNumber(): string | undefined {
    return this.currentHymnNumberState();
  }
  set currentHymnNumber(value: string | undefined) {
    this.currentHymnNumberState.set(value);
  }

  /** A hymn route names `reference`: the hymn views call this as they show it. */
  markShown(reference: string): void {
    this.currentHymnNumber = reference;
  }

  /** Opens a random hymn, or a random favourite, other than the one shown. */
  shuffle(favoritesOnly: boolean): void {
    const favorites = this.savedLists.favorites;
    if (favoritesOnly && favorites.length < 2) {
      return;
    }
    const shown = this.currentHymnNumber;
    const pool = favoritesOnly ? favorites : this.settings.hymnsNumerical;
    // Favourites compare numbers, so route "023" is hymn 23; all hymns compare the route's text as it stands.
    const isShown = favoritesOnly
      ? (hymnNumber: number) => hymnNumber === Number(shown)
      : (hymnNumber: number) => String(hymnNumber) === shown;
    let candidate: number;
    do {
      candidate = pool[Math.floor(this.random() * pool.length)].hymnNumber;
    } while (shown !== undefined && isShown(candidate));
    void this.router.navigate([this.settings.viewMode, candidate]);
    if (this.panels.singleView) {
      void this.panels.closeList();
    }
  }

  /**
   * Opens the dial pad and then the hymn chosen on it, if any, in the view mode of that moment;
   * to a view that takes the choice (an order being projected) instead, where one does.
   */
  dialpad(): void {
    this.panels.dialpadActive = true;
    this.openDialPad().subscribe((hymnNumber) => {
      this.panels.dialpadActive = false;
      if (hymnNumber === undefined) {
        return;
      }
      if (!this.hymnChoice.take(hymnNumber)) {
        void this.router.navigate([this.settings.viewMode, hymnNumber]);
      }
      if (this.panels.singleView) {
        void this.panels.closeList();
      }
    });
  }

  /**
   * Opens an e-mail draft to the publisher that holds the hymn's text, so that the user can mark
   * the correction in place. Where no draft can be opened, the app carries on as it was.
   */
  suggestCorrection(hymn: Hymn): void {
    try {
      this.openUrl(correctionMail(hymn));
    } catch (error) {
      console.warn(`Could not open an e-mail draft for a correction to hymn ${hymn.hymnNumber}:`, error);
    }
  }
}

/** A `mailto:` address; its body breaks lines with CR LF, as mail addresses require. */
function correctionMail(hymn: Hymn): string {
  // A subject is one line: a title broken over two lines is joined with a space.
  const subject = `Wysiging vir Lied ${hymn.hymnNumber} - ${oneLineTitle(hymn.title)}`;
  const body = hymnAsText(hymn).replace(/\n/g, '\r\n');
  return `mailto:${CORRECTIONS_EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
