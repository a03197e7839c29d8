import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../../catalogue/catalogue';
import { Hymn } from '../../catalogue/hymn';
import { ALERT } from '../platform/browser-globals';
import { KeyValueStore, StoredKey, storageKey } from '../platform/key-value-store';
import { decodeSavedList, encodeSavedList } from './saved-list-codec';
import { SavedListChange, grownList, listChangeNotKept } from './saved-list-change';

type ListName = 'favorites' | 'hymnsToLearn';

/**
 * The user's two lists, favourites and hymns to learn, in the order hymns were added. A hymn is
 * in at most one of them. Every change hands out new sequences (earlier ones never change),
 * announces itself on `mysubject`, and stores both lists whole.
 *
 * Several windows may share the storage: each change is made to what is stored at that moment
 * (another window may have changed it since), and a change another window stored is taken as
 * soon as the browser tells of it. A change the storage refuses is undone whole, so that what
 * the screens show is what a restart will find, and the user is told which change was lost.
 */
@Injectable({ providedIn: 'root' })
export class SavedListsState {
  private readonly store = inject(KeyValueStore);
  private readonly alert = inject(ALERT);

  /** Signals, so that a view reading the lists redraws when another window changes them. */
  private readonly favoritesShown = signal<readonly Hymn[]>([]);
  private readonly hymnsToLearnShown = signal<readonly Hymn[]>([]);
  /**
   * The stored texts the maps were last made from or written to (undefined: not known); another
   * text means another window wrote.
   */
  private readonly knownText: Record<ListName, string | null | undefined> = {
    favorites: undefined,
    hymnsToLearn: undefined,
  };

  /** Keyed by hymn number; a Map keeps insertion order, so a re-added hymn goes to the end. */
  readonly favoriteMap = new Map<number, Hymn>();
  readonly hymnsToLearnMap = new Map<number, Hymn>();
  /** Fires "update" after every change of either list, before either is stored. */
  readonly mysubject = new Subject<string>();

  get favorites(): readonly Hymn[] {
    return this.favoritesShown();
  }

  get hymnsToLearn(): readonly Hymn[] {
    return this.hymnsToLearnShown();
  }

  getFavorites(): readonly Hymn[] {
    return this.favorites;
  }

  getHymnsToLearn(): readonly Hymn[] {
    return this.hymnsToLearn;
  }

  /** Reads the list too, which every change replaces, so that a view asking this follows the change. */
  isFavorite(hymnNumber: number): boolean {
    this.favoritesShown();
    return this.favoriteMap.has(hymnNumber);
  }

  isHymnToLearn(hymnNumber: number): boolean {
    this.hymnsToLearnShown();
    return this.hymnsToLearnMap.has(hymnNumber);
  }

  isFavoriteOrHymnToLearn(hymnNumber: number): boolean {
    return this.isFavorite(hymnNumber) || this.isHymnToLearn(hymnNumber);
  }

  toggleFavorite(hymn: Hymn): void {
    this.change(() => {
      const added = toggleInto(this.favoriteMap, this.hymnsToLearnMap, hymn);
      return { kind: added ? 'addFavorite' : 'removeFavorite', hymn };
    });
  }

  toggleHymnToLearn(hymn: Hymn): void {
    this.change(() => {
      const added = toggleInto(this.hymnsToLearnMap, this.favoriteMap, hymn);
      return { kind: added ? 'addHymnToLearn' : 'removeHymnToLearn', hymn };
    });
  }

  removeHymnFromFavoraitesAndToLearn(hymn: Hymn): void {
    this.change(() => {
      this.favoriteMap.delete(hymn.hymnNumber);
      this.hymnsToLearnMap.delete(hymn.hymnNumber);
      return { kind: 'remove', hymn };
    });
  }

  clearFavorites(): void {
    this.change(() => {
      this.favoriteMap.clear();
      return { kind: 'clearFavorites' };
    });
  }

  clearHymnsToLearn(): void {
    this.change(() => {
      this.hymnsToLearnMap.clear();
      return { kind: 'clearHymnsToLearn' };
    });
  }

  /** Rebuilds, announces and stores both lists as the maps hold them now. */
  updateSavedHymns(): void {
    this.announce();
    this.storeChange({ kind: 'save' });
  }

  /** Start-up: reads both lists; stores nothing and announces nothing. Then follows the other windows. */
  loadSavedLists(): void {
    this.takeStoredLists();
    this.store.onChangedElsewhere((name) => this.onStoredElsewhere(name));
  }

  /** Another window stored a change: the lists show it at once, and nothing is written back. */
  private onStoredElsewhere(name: StoredKey | null): void {
    if ((name === null || name === 'favorites' || name === 'hymnsToLearn') && this.takeStoredLists()) {
      this.announce();
    }
  }

  /** Read, change, write: `edit` changes the maps as stored now and says what it did. */
  private change(edit: () => SavedListChange): void {
    this.takeStoredLists();
    const change = edit();
    this.announce();
    this.storeChange(change);
  }

  private announce(): void {
    this.favoritesShown.set([...this.favoriteMap.values()]);
    this.hymnsToLearnShown.set([...this.hymnsToLearnMap.values()]);
    this.mysubject.next('update');
  }

  /**
   * Stores both lists, the one that grew first: when the storage is full that is the write it
   * refuses, and the other list is then left as it was, so a hymn moved between the lists is
   * never lost from both. A shrinking list is written first otherwise, hymns to learn before
   * favourites.
   */
  private storeChange(change: SavedListChange): void {
    if (!this.store.available) {
      // No storage at all: the lists live for this run only, which the store tells the user once.
      this.store.write('hymnsToLearn', encodeSavedList(this.hymnsToLearn));
      this.store.write('favorites', encodeSavedList(this.favorites));
      return;
    }
    const order: ListName[] =
      grownList(change) === 'favorites' ? ['favorites', 'hymnsToLearn'] : ['hymnsToLearn', 'favorites'];
    for (const name of order) {
      const text = encodeSavedList(name === 'favorites' ? this.favorites : this.hymnsToLearn);
      if (!this.store.tryWrite(name, text)) {
        this.undo(change);
        return;
      }
      this.knownText[name] = text;
    }
  }

  /** The lists go back to what the storage holds, and the user learns which change it did not keep. */
  private undo(change: SavedListChange): void {
    this.knownText.favorites = this.knownText.hymnsToLearn = undefined;
    this.takeStoredLists();
    this.announce();
    this.alert(listChangeNotKept(change));
  }

  /**
   * Makes the maps what the storage holds, where another window (or a refused write) left it
   * other than this window last knew it. True when anything was taken.
   */
  private takeStoredLists(): boolean {
    const texts = {
      favorites: this.store.readChecked('favorites'),
      hymnsToLearn: this.store.readChecked('hymnsToLearn'),
    };
    if (texts.favorites === undefined || texts.hymnsToLearn === undefined) {
      // Unreadable for now: the lists in memory are the best there is.
      return false;
    }
    if (texts.favorites === this.knownText.favorites && texts.hymnsToLearn === this.knownText.hymnsToLearn) {
      return false;
    }
    this.knownText.favorites = texts.favorites;
    this.knownText.hymnsToLearn = texts.hymnsToLearn;
    fill(this.favoriteMap, this.readList('favorites', texts.favorites, new Set()));
    fill(this.hymnsToLearnMap, this.readList('hymnsToLearn', texts.hymnsToLearn, new Set(this.favoriteMap.keys())));
    this.favoritesShown.set([...this.favoriteMap.values()]);
    this.hymnsToLearnShown.set([...this.hymnsToLearnMap.values()]);
    return true;
  }

  /** A stored list; numbers in `taken` already belong to the other list, which wins. */
  private readList(key: StoredKey, text: string | null, taken: ReadonlySet<number>): Hymn[] {
    if (text === null) {
      return [];
    }
    const decoded = decodeSavedList(text, CATALOGUE);
    const hymns = decoded.hymns.filter((hymn) => !taken.has(hymn.hymnNumber));
    const alsoFavourite = decoded.hymns.length - hymns.length;
    const problem = [decoded.problem, alsoFavourite ? `${alsoFavourite} hymn(s) also among the favourites` : '']
      .filter(Boolean)
      .join(', ');
    if (problem) {
      console.warn(`Stored list ${storageKey(key)} was not all usable (${problem}); kept ${hymns.length} hymn(s).`);
    }
    return hymns;
  }
}

/**
 * Removes the hymn from `target` when there; otherwise moves it from `other` to the end of
 * `target`. True when it was added.
 */
function toggleInto(target: Map<number, Hymn>, other: Map<number, Hymn>, hymn: Hymn): boolean {
  if (target.has(hymn.hymnNumber)) {
    target.delete(hymn.hymnNumber);
    return false;
  }
  other.delete(hymn.hymnNumber);
  target.set(hymn.hymnNumber, hymn);
  return true;
}

function fill(map: Map<number, Hymn>, hymns: readonly Hymn[]): void {
  map.clear();
  for (const hymn of hymns) map.set(hymn.hymnNumber, hymn);
}
