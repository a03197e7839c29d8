/*
 * Checks the rules of the two saved lists through a service built by setupState: a hymn is in at
 * most one list, additions go to the end, and each change is announced once and then stored.
 * Example tests run steps with apply and compare the lists as bare hymn numbers. A restart is
 * played by handing the storage of one setup to a second one. The last test sends random steps to
 * both the service and applyToModel, a plain array version of the same rules, and expects equal
 * lists.
 */
import fc from 'fast-check';

import { STORAGE } from '../platform/browser-globals';
import { StoredKey } from '../platform/key-value-store';
import { encodeSavedList } from './saved-list-codec';
import { Step, apply, hymn, numbers } from '../testing/saved-list-steps';
import { setupState } from '../testing/state-setup';

describe('saved lists', () => {
  // Each step toggles, so the same step twice undoes itself. In the row on re-adding, 1 and 2 are
  // added, 1 is taken out and then added again, which gives 2, 1 and not the first order.
  it.each<{ name: string; steps: Step[]; favourites: number[]; toLearn: number[] }>([
    {
      name: 'a hymn to learn made a favourite moves to the end of the favourites',
      steps: [
        ['favourite', 1],
        ['toLearn', 2],
        ['favourite', 2],
      ],
      favourites: [1, 2],
      toLearn: [],
    },
    {
      name: 'a favourite made a hymn to learn leaves the favourites',
      steps: [
        ['favourite', 1],
        ['favourite', 2],
        ['toLearn', 1],
      ],
      favourites: [2],
      toLearn: [1],
    },
    {
      name: 'a removed and re-added favourite goes to the end',
      steps: [
        ['favourite', 1],
        ['favourite', 2],
        ['favourite', 1],
        ['favourite', 1],
      ],
      favourites: [2, 1],
      toLearn: [],
    },
    {
      name: 'clearing the favourites leaves the hymns to learn',
      steps: [['favourite', 1], ['toLearn', 2], ['clearFavourites']],
      favourites: [],
      toLearn: [2],
    },
    {
      name: 'clearing the hymns to learn leaves the favourites',
      steps: [['favourite', 1], ['toLearn', 2], ['clearToLearn']],
      favourites: [1],
      toLearn: [],
    },
    {
      name: 'remove takes a hymn out of either list',
      steps: [
        ['favourite', 1],
        ['toLearn', 2],
        ['remove', 1],
        ['remove', 2],
      ],
      favourites: [],
      toLearn: [],
    },
    {
      name: 'remove of a hymn in neither list changes nothing',
      steps: [
        ['favourite', 1],
        ['remove', 3],
      ],
      favourites: [1],
      toLearn: [],
    },
  ])('$name', ({ steps, favourites, toLearn }) => {
    const { service } = setupState();
    steps.forEach((step) => apply(service, step));
    expect(numbers(service.favorites)).toEqual(favourites);
    expect(numbers(service.hymnsToLearn)).toEqual(toLearn);
  });

  it('announces every change once, before storing both lists, hymns to learn first', () => {
    const { service, storage } = setupState();
    const seen: string[] = [];
    // Records how many writes had happened when the notice arrived, which makes the order of
    // announcing and storing visible in the compared text.
    service.mysubject.subscribe((value) => seen.push(`${value} after ${storage.writes.length} writes`));
    const writesBefore = storage.writes.length;
    // Hymn 3 is in neither list, so nothing changes; the removal is still announced and both lists
    // are still written.
    service.removeHymnFromFavoraitesAndToLearn(hymn(3));
    expect(seen).toEqual([`update after ${writesBefore} writes`]);
    expect(storage.writes.slice(writesBefore)).toEqual([
      ['org.koorvel.app.hymnsToLearn', '[]'],
      ['org.koorvel.app.favorites', '[]'],
    ]);
  });

  it('hands out new sequences and never changes those handed out before', () => {
    const { service } = setupState();
    service.toggleFavorite(hymn(1));
    const before = service.getFavorites();
    service.toggleFavorite(hymn(2));
    // A service that added to the same array would show 1, 2 here. The new identity matters too,
    // since a signal set to the same array would not notify its readers.
    expect(numbers(before)).toEqual([1]);
    expect(service.getFavorites()).not.toBe(before);
    expect(numbers(service.getFavorites())).toEqual([1, 2]);
  });

  it('stores nothing and announces nothing at start, and starts empty', () => {
    const { service, storage, stored } = setupState();
    expect([service.favorites, service.hymnsToLearn]).toEqual([[], []]);
    // A list that was never changed has no stored value, which differs from a cleared one, stored
    // as an empty array.
    expect([stored('favorites'), stored('hymnsToLearn')]).toEqual([null, null]);
    // The start does write the open count, so the test names that one key instead of expecting no
    // writes.
    expect(storage.writes.map(([key]) => key)).toEqual(['org.koorvel.app.appOpenCount']);
  });

  it('answers membership questions by hymn number', () => {
    const { service } = setupState();
    service.toggleFavorite(hymn(1));
    service.toggleHymnToLearn(hymn(2));
    expect(
      [1, 2, 3].map((n) => [service.isFavorite(n), service.isHymnToLearn(n), service.isFavoriteOrHymnToLearn(n)]),
    ).toEqual([
      [true, false, true],
      [false, true, true],
      [false, false, false],
    ]);
  });

  it('brings both lists back after a restart, records exactly as stored', () => {
    // Has all the known fields with sound values, so loading keeps it as read and does not fill it
    // from the book.
    const foreignRecord =
      '{"english":"","hymnNumber":9,"reference":"KV009","title":"Ou titel","hasMidi":false,"midifile":"","numberOfVerses":0,"hasChorus":false,"verses":null,"chorus":null}';
    const first = setupState({ favorites: `[${foreignRecord}]` });
    first.service.toggleFavorite(hymn(179));
    first.service.toggleHymnToLearn(hymn(360));
    first.service.toggleHymnToLearn(hymn(26));

    const restarted = setupState({}, first.storage);
    // Hymn 9 was loaded from storage and 179 was toggled on later, so 9 stays in front. The
    // numbers 360 and 26 show that the order is that of adding, not of the numbers.
    expect(numbers(restarted.service.favorites)).toEqual([9, 179]);
    expect(numbers(restarted.service.hymnsToLearn)).toEqual([360, 26]);
    expect(restarted.service.favorites[0].title).toBe('Ou titel');
    expect(restarted.service.favoriteMap.get(179)).toEqual(hymn(179));
    restarted.service.updateSavedHymns();
    // Saving without a change would reveal anything that loading had altered. The slice takes the
    // brackets off the encoded list of hymn 179, so its record can be joined to the foreign one.
    expect(restarted.stored('favorites')).toBe(`[${foreignRecord},${encodeSavedList([hymn(179)]).slice(1, -1)}]`);
  });

  // Favourites are read first, so in the last row hymn 5 stays there and is dropped from the hymns
  // to learn, with the warning on that second key. Records holding just a number are filled from
  // the book and cause no warning.
  it.each<{
    name: string;
    stored: Partial<Record<StoredKey, string>>;
    favourites: number[];
    toLearn: number[];
    warnedKeys: string[];
  }>([
    {
      name: 'bad JSON',
      stored: { favorites: '[{', hymnsToLearn: '[{"hymnNumber":4}]' },
      favourites: [],
      toLearn: [4],
      warnedKeys: ['org.koorvel.app.favorites'],
    },
    {
      name: 'another type',
      stored: { favorites: '"text"' },
      favourites: [],
      toLearn: [],
      warnedKeys: ['org.koorvel.app.favorites'],
    },
    {
      name: 'an element without a number',
      stored: { hymnsToLearn: '[{"title":"x"},{"hymnNumber":5}]' },
      favourites: [],
      toLearn: [5],
      warnedKeys: ['org.koorvel.app.hymnsToLearn'],
    },
    {
      name: 'a number in both lists',
      stored: { favorites: '[{"hymnNumber":5}]', hymnsToLearn: '[{"hymnNumber":5},{"hymnNumber":6}]' },
      favourites: [5],
      toLearn: [6],
      warnedKeys: ['org.koorvel.app.hymnsToLearn'],
    },
  ])('survives a stored value with $name, keeping what is sound', ({ stored, favourites, toLearn, warnedKeys }) => {
    // Has to be in place before setupState, because the lists are read, and the warnings given,
    // while the state is being set up.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, storage } = setupState(stored);
    expect(numbers(service.favorites)).toEqual(favourites);
    expect(numbers(service.hymnsToLearn)).toEqual(toLearn);
    expect([...service.favoriteMap.keys()]).toEqual(favourites);
    // Turns each warning into the expected key it mentions. A missing warning makes the result
    // shorter, and an extra one makes it longer, so both fail.
    expect(warn.mock.calls.map(([line]) => warnedKeys.find((key) => String(line).includes(key)))).toEqual(warnedKeys);
    // Reading a damaged value does not write the repaired list back; the open count is the only
    // write.
    expect(storage.writes.map(([key]) => key)).toEqual(['org.koorvel.app.appOpenCount']);
    warn.mockRestore();
  });

  // Unlike a change refused by a full storage, which is undone, changes made without any storage
  // stay in memory for the run.
  it('with no storage at all keeps the lists for this run, and says so once', () => {
    const { service, alerts } = setupState({}, undefined, [{ provide: STORAGE, useValue: null }]);
    // Placed after setupState, so that only errors from the two toggles are counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.toggleFavorite(hymn(1));
    service.toggleFavorite(hymn(2));
    expect(numbers(service.favorites)).toEqual([1, 2]);
    expect(alerts).toEqual([
      'Kon nie jou liedere stoor nie. Jou veranderinge sal verlore gaan wanneer jy die program toemaak.',
    ]);
    // Two changes, each storing two lists, make four logged failures, while the user is told just
    // once.
    expect(error).toHaveBeenCalledTimes(4);
    error.mockRestore();
  });

  it('keeps its rules over any sequence of changes, and a restart sees the same lists', () => {
    // Twelve hymns over as many as 40 steps make numbers recur often, so that toggling off, moving
    // between lists and adding again all come up.
    const step = fc.oneof(
      fc.tuple(fc.constantFrom('favourite', 'toLearn', 'remove'), fc.integer({ min: 1, max: 12 })),
      fc.tuple(fc.constantFrom('clearFavourites', 'clearToLearn')),
    ) as fc.Arbitrary<Step>;
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { service, storage } = setupState();
        let announced = 0;
        service.mysubject.subscribe(() => announced++);
        const model = { favourites: [] as number[], toLearn: [] as number[] };
        for (const current of steps) {
          apply(service, current);
          applyToModel(model, current);
        }
        // Steps that find nothing to remove or clear are announced too, so the count equals the
        // number of steps.
        expect(announced).toBe(steps.length);
        expect(numbers(service.favorites)).toEqual(model.favourites);
        expect(numbers(service.hymnsToLearn)).toEqual(model.toLearn);
        // Looks at the model, but the service was just found equal to it, so this proves for both
        // that no hymn is in two lists.
        expect(model.favourites.filter((n) => model.toLearn.includes(n))).toEqual([]);
        const restarted = setupState({}, storage).service;
        // Compares whole records and not only numbers, so a field lost in storing or loading would
        // show.
        expect(restarted.favorites).toEqual(service.favorites);
        expect(restarted.hymnsToLearn).toEqual(service.hymnsToLearn);
      }),
      { numRuns: 150 },
    );
    // Each run builds two state objects: on a loaded machine this takes longer than the default.
  }, 30_000);
});

/** The lists' rules written the plain way, with arrays, to check the service against. */
function applyToModel(model: { favourites: number[]; toLearn: number[] }, step: Step): void {
  // Builds a new list and leaves one without the number equal to what it was, so callers need no
  // check first.
  const without = (list: number[], n: number) => list.filter((m) => m !== n);
  switch (step[0]) {
    case 'favourite': {
      const n = step[1];
      // A number already there is only taken out. Otherwise it leaves the other list and goes to
      // the end of this one; both new lists are worked out before either is assigned.
      if (model.favourites.includes(n)) model.favourites = without(model.favourites, n);
      else [model.toLearn, model.favourites] = [without(model.toLearn, n), [...model.favourites, n]];
      return;
    }
    case 'toLearn': {
      const n = step[1];
      if (model.toLearn.includes(n)) model.toLearn = without(model.toLearn, n);
      else [model.favourites, model.toLearn] = [without(model.favourites, n), [...model.toLearn, n]];
      return;
    }
    // Needs no test of membership, as a number is in one list at most and filtering the other
    // changes nothing.
    case 'remove':
      model.favourites = without(model.favourites, step[1]);
      model.toLearn = without(model.toLearn, step[1]);
      return;
    case 'clearFavourites':
      model.favourites = [];
      return;
    case 'clearToLearn':
      model.toLearn = [];
      return;
  }
}
