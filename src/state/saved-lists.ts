import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { KeyValueStore, StoredKey, storageKey } from './platform/key-value-store';
import { decodeSavedList, encodeSavedList } from './saved-list-codec';

/**
 * The user's two lists, favourites and hymns to learn, in the order hymns were added. A hymn is
 * in at most one of them. Every change hands out new sequences (earlier ones never change),
 * announces itself on `mysubject`, and stores both lists whole.
 */
@Injectable({ providedIn: 'root' })
export class SavedListsState {
  private readonly store = inject(KeyValueStore);

  // Signals, so that a view reading a field through its accessor follows every change of it.
  private readonly favoritesState = signal<readonly Hymn[]>([]);
  private readonly hymnsToLearnState = signal<readonly Hymn[]>([]);
  get favorites(): readonly Hymn[] {
    return this.favoritesState();
  }
  set favorites(value: readonly Hymn[]) {
    this.favoritesState.set(value);
  }
  get hymnsToLearn(): readonly Hymn[] {
    return this.hymnsToLearnState();
  }
  set hymnsToLearn(value: readonly Hymn[]) {
    this.hymnsToLearnState.set(value);
  }
  /** Keyed by hymn number; a Map keeps insertion order, so a re-added hymn goes to the end. */
  readonly favoriteMap = new Map<number, Hymn>();
  readonly hymnsToLearnMap = new Map<number, Hymn>();
  /** Fires "update" after every change of either list, before either is stored. */
  readonly mysubject = new Subject<string>();

  getFavorites(): readonly Hymn[] {
    return this.favorites;
  }

  getHymnsToLearn(): readonly Hymn[] {
    return this.hymnsToLearn;
  }

  /** Reads the list too, which every change replaces, so that a view asking this follows the change. */
  isFavorite(hymnNumber: number): boolean {
    this.favoritesState();
    return this.favoriteMap.has(hymnNumber);
  }

  isHymnToLearn(hymnNumber: number): boolean {
    this.hymnsToLearnState();
    return this.hymnsToLearnMap.has(hymnNumber);
  }

  isFavoriteOrHymnToLearn(hymnNumber: number): boolean {
    return this.isFavorite(hymnNumber) || this.isHymnToLearn(hymnNumber);
  }

  toggleFavorite(hymn: Hymn): void {
    toggleInto(this.favoriteMap, this.hymnsToLearnMap, hymn);
    this.updateSavedHymns();
  }

  toggleHymnToLearn(hymn: Hymn): void {
    toggleInto(this.hymnsToLearnMap, this.favoriteMap, hymn);
    this.updateSavedHymns();
  }

  removeHymnFromFavoraitesAndToLearn(hymn: Hymn): void {
    this.favoriteMap.delete(hymn.hymnNumber);
    this.hymnsToLearnMap.delete(hymn.hymnNumber);
    this.updateSavedHymns();
  }

  clearFavorites(): void {
    this.favoriteMap.clear();
    this.updateSavedHymns();
  }

  clearHymnsToLearn(): void {
    this.hymnsToLearnMap.clear();
    this.updateSavedHymns();
  }

  updateSavedHymns(): void {
    this.favorites = [...this.favoriteMap.values()];
    this.hymnsToLearn = [...this.hymnsToLearnMap.values()];
    this.mysubject.next('update');
    this.store.write('hymnsToLearn', encodeSavedList(this.hymnsToLearn));
    this.store.write('favorites', encodeSavedList(this.favorites));
  }

  /** Start-up: reads both lists; stores nothing and announces nothing. */
  loadSavedLists(): void {
    this.favorites = this.readList('favorites', new Set());
    for (const hymn of this.favorites) this.favoriteMap.set(hymn.hymnNumber, hymn);
    this.hymnsToLearn = this.readList('hymnsToLearn', new Set(this.favoriteMap.keys()));
    for (const hymn of this.hymnsToLearn) this.hymnsToLearnMap.set(hymn.hymnNumber, hymn);
  }

  /** A stored list; numbers in `taken` already belong to the other list, which wins. */
  private readList(key: StoredKey, taken: ReadonlySet<number>): Hymn[] {
    const text = this.store.read(key);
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

/** Removes the hymn from `target` when there; otherwise moves it from `other` to the end of `target`. */
function toggleInto(target: Map<number, Hymn>, other: Map<number, Hymn>, hymn: Hymn): void {
  if (target.has(hymn.hymnNumber)) {
    target.delete(hymn.hymnNumber);
  } else {
    other.delete(hymn.hymnNumber);
    target.set(hymn.hymnNumber, hymn);
  }
}
