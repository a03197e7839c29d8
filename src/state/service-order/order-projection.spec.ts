/*
 * Checks what the projection remembers of an order: the place, the added hymns and the time of
 * "Begin". State lives in signals and is written to session storage as one JSON text, which is
 * read back when the service is created. A reload is therefore played by calling `setup` twice
 * with the same storage. The last tests put texts straight into storage to see which parts are
 * accepted.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SESSION_STORAGE } from '../platform/session-store';
import { MemoryStorage } from '../testing/memory-storage';
import { OrderProjection } from './order-projection';

/**
 * `begin` reads nothing but the id, so the items can stay empty.
 */
const order = { id: 'a', title: 'x', date: null, items: [], changed: 1 };

describe('the place in an order being projected', () => {
  function setup(session: Storage = new MemoryStorage()) {
    // A fresh injector makes a new `OrderProjection`, which reads the session in its field
    // initialisers; without the reset the old instance would not reread it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: SESSION_STORAGE, useValue: session }] });
    // The spy stands in for real navigation, as no routes are provided.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { navigate, projection: TestBed.inject(OrderProjection) };
  }

  it('starts at the first slide, keeps the item and entry when left, and resumes there', () => {
    const { navigate, projection } = setup();
    projection.begin(order);
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
    // No place means the first slide: `begin` clears any earlier one.
    expect(projection.startPlace('a')).toBeUndefined();
    projection.showing('a', { item: 2, entry: 3 });
    expect(projection.active()).toBe(true);
    // `left` just turns `active` off, which is why the place is still there to resume.
    projection.left();
    expect([projection.active(), projection.startPlace('a'), projection.startPlace('b')]).toEqual([
      false,
      { item: 2, entry: 3 },
      undefined,
    ]);
    projection.resume();
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
  });

  it('keeps added hymns for the order they were added to, until the order is begun again', () => {
    const { projection } = setup();
    projection.setAdded('a', [{ after: 0, hymnNumber: 7 }]);
    expect([projection.added('a'), projection.added('b')]).toEqual([[{ after: 0, hymnNumber: 7 }], []]);
    projection.begin(order);
    expect(projection.added('a')).toEqual([]);
  });

  it('keeps the place and the added hymns through a reload of the page; "Begin" starts over', () => {
    const session = new MemoryStorage();
    const first = setup(session).projection;
    first.setAdded('a', [{ after: 0, hymnNumber: 7 }]);
    // This call is what stores the hymns as well: while there is no place, `keep` writes null, so
    // `setAdded` alone would not outlast a reload.
    first.showing('a', { item: 1, entry: 2 });
    const { projection } = setup(session);
    expect([projection.startPlace('a'), projection.added('a')]).toEqual([
      { item: 1, entry: 2 },
      [{ after: 0, hymnNumber: 7 }],
    ]);
    projection.begin(order);
    expect(setup(session).projection.startPlace('a')).toBeUndefined();
  });

  it('keeps the time of "Begin" through a reload, for that order only', () => {
    const session = new MemoryStorage();
    const first = setup(session).projection;
    first.begin(order);
    const begunAt = first.begunAt();
    // The time of "Begin" reaches storage here, since `begin` itself leaves no place to store it
    // with.
    first.showing('a', { item: 1, entry: 0 });
    const reloaded = setup(session).projection;
    // Without this check, two undefined times would pass the comparison below.
    expect(begunAt).toEqual(expect.any(Number));
    expect(reloaded.begunAt()).toBe(begunAt);
    // "b" was not begun, so the time belonging to "a" is cleared and the next reload finds none.
    reloaded.showing('b', { item: 0, entry: 0 });
    expect(setup(session).projection.begunAt()).toBeUndefined();
  });

  // The rows fail at different checks: parsing, null, a missing id, a negative or fractional
  // index, an empty id, and a missing item and entry.
  it.each([
    'not json',
    'null',
    '[]',
    JSON.stringify({ orderId: 'a', item: -1, entry: 0 }),
    JSON.stringify({ orderId: 'a', item: 1, entry: 1.5 }),
    JSON.stringify({ orderId: '', item: 1, entry: 0 }),
    JSON.stringify({ orderId: 'a', slide: 4 }),
  ])('takes a kept place of %j as none', (text) => {
    // A wrong key would also give undefined here; the next test uses the same key and expects a
    // hymn back, which shows that it is the one read.
    const session = new MemoryStorage({ 'org.koorvel.app.session.orderPlace': text });
    expect(setup(session).projection.startPlace('a')).toBeUndefined();
  });

  it('drops kept added hymns that are none', () => {
    const added = [{ after: 0, hymnNumber: 7 }, { after: 0, hymnNumber: 9999 }, { after: 'x', hymnNumber: 5 }, null];
    // The place must be valid, or the whole text is refused before the hymns are looked at.
    const text = JSON.stringify({ orderId: 'a', item: 0, entry: 0, added });
    const session = new MemoryStorage({ 'org.koorvel.app.session.orderPlace': text });
    // Bad entries are dropped one by one: a number beyond the book, an `after` that is no integer,
    // and null.
    expect(setup(session).projection.added('a')).toEqual([{ after: 0, hymnNumber: 7 }]);
  });
});
