/*
 * Covers what happens to the saved lists when storage refuses a change and when two windows share
 * one storage. The first group fills the storage to its limit and expects a refused change to be
 * undone in memory, left out of storage and told to the user. The second group builds two services
 * over one SharedStorage, where a write is stored at once but the other window hears of it only on
 * deliver. The gap between those two moments is what the window tests rely on.
 */
import { TestBed } from '@angular/core/testing';

import { STORAGE } from '../platform/browser-globals';
import { StoredKey, storageKey } from '../platform/key-value-store';
import { encodeSavedList } from './saved-list-codec';
import { Step, apply, hymn, numbers } from '../testing/saved-list-steps';
import { SharedStorage } from '../testing/shared-storage';
import { setupState } from '../testing/state-setup';

describe('saved lists with the storage full', () => {
  // Spells out the sentence that listChangeNotKept builds, so a change of its wording shows up
  // here. The rows supply the middle part.
  const notKept = (what: string) => `Kon nie stoor nie: ${what}. Maak plek op die toestel en probeer weer.`;

  // A move touches both stored lists. If only the shorter list were stored, the moved hymn would
  // be in neither after a restart, so the first two rows guard against losing hymn 10. A refused
  // move is reported as the addition that failed.
  it.each<{ name: string; favourites: number[]; toLearn: number[]; step: Step; alert: string }>([
    {
      name: 'a favourite moved to the hymns to learn',
      favourites: [10, 20],
      toLearn: [],
      step: ['toLearn', 10],
      alert: notKept('Lied 10 is nie by Wil Graag Leer gevoeg nie'),
    },
    {
      name: 'a hymn to learn moved to the favourites',
      favourites: [],
      toLearn: [10, 20],
      step: ['favourite', 10],
      alert: notKept('Lied 10 is nie by Gunstellinge gevoeg nie'),
    },
    {
      name: 'a new favourite',
      favourites: [10],
      toLearn: [20],
      step: ['favourite', 30],
      alert: notKept('Lied 30 is nie by Gunstellinge gevoeg nie'),
    },
  ])(
    'loses no hymn when $name is refused, and says which change was not kept',
    ({ favourites, toLearn, step, alert }) => {
      const { service, storage, alerts, stored } = fullStorageWith(favourites, toLearn);
      const before = [stored('favorites'), stored('hymnsToLearn')];
      apply(service, step);
      expect([stored('favorites'), stored('hymnsToLearn')]).toEqual(before);
      expect(numbers(service.favorites)).toEqual(favourites);
      expect(numbers(service.hymnsToLearn)).toEqual(toLearn);
      expect(alerts).toEqual([alert]);
      // Each refused change is told, not only the first of the run.
      apply(service, step);
      expect(alerts).toEqual([alert, alert]);
      // A second service over the same storage stands for a restart; it must find the same lists
      // that the running service still shows.
      const restarted = setupState({}, storage).service;
      expect([numbers(restarted.favorites), numbers(restarted.hymnsToLearn)]).toEqual([favourites, toLearn]);
    },
  );

  it('still takes a change that shrinks the lists', () => {
    const { service, alerts, stored } = fullStorageWith([10, 20], [30]);
    // Hymn 10 is already a favourite, so this toggle removes it and the stored text gets shorter,
    // which fits even with no room left.
    service.toggleFavorite(hymn(10));
    service.clearHymnsToLearn();
    expect([stored('favorites'), stored('hymnsToLearn')]).toEqual([encodeSavedList([hymn(20)]), '[]']);
    expect(alerts).toEqual([]);
  });

  function fullStorageWith(favourites: number[], toLearn: number[]) {
    const setup = setupState({
      favorites: encodeSavedList(favourites.map(hymn)),
      hymnsToLearn: encodeSavedList(toLearn.map(hymn)),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the lists are in place: the limit equals what is used now, so anything that needs
    // more room is refused.
    setup.storage.quota = setup.storage.used;
    return setup;
  }

  afterEach(() => vi.restoreAllMocks());
});

describe('saved lists in two windows', () => {
  // A opens with favourites 10 and 20 before B starts. A then adds 30, B adds 40 to the other
  // list, and A toggles 10 off, all before any notice is delivered. Storage must end with 20 and
  // 30 as favourites and 40 to learn, so neither window may write from its own outdated lists.
  it("applies each change to what is stored now, and each window takes the other one's", () => {
    const shared = new SharedStorage();
    const a = windowOver(shared);
    apply(a.service, ['favourite', 10]);
    apply(a.service, ['favourite', 20]);
    const b = windowOver(shared);
    apply(a.service, ['favourite', 30]);
    // B has not heard of 30 yet: its own change must not write it away.
    apply(b.service, ['toLearn', 40]);
    apply(a.service, ['favourite', 10]);
    const stored = (name: StoredKey) => numbers(JSON.parse(shared.storage.getItem(storageKey(name))!));
    expect([stored('favorites'), stored('hymnsToLearn')]).toEqual([[20, 30], [40]]);

    const writesBefore = shared.storage.writes.length;
    let announcedInB = 0;
    // Subscribed after B's own change, so the count holds only what delivery causes. A made two
    // changes since B opened, yet one notice is expected.
    b.service.mysubject.subscribe(() => announcedInB++);
    shared.deliver();
    for (const window of [a, b]) {
      expect([numbers(window.service.favorites), numbers(window.service.hymnsToLearn)]).toEqual([[20, 30], [40]]);
      expect([window.service.isFavorite(30), window.service.isHymnToLearn(40), window.service.isFavorite(10)]).toEqual([
        true,
        true,
        false,
      ]);
    }
    // The list panel redraws on this notice.
    expect(announcedInB).toBe(1);
    // What a window takes from another is not written back.
    expect(shared.storage.writes.length).toBe(writesBefore);
  });

  it('empties its lists when another window clears the storage', () => {
    const shared = new SharedStorage();
    const a = windowOver(shared);
    apply(a.service, ['favourite', 10]);
    const b = windowOver(shared);
    expect(numbers(b.service.favorites)).toEqual([10]);
    // The storage as window B sees it (the last window made).
    TestBed.inject(STORAGE)!.clear();
    shared.deliver();
    expect(a.service.favorites).toEqual([]);
  });

  function windowOver(shared: SharedStorage) {
    return setupState({}, undefined, shared.window());
  }
});
