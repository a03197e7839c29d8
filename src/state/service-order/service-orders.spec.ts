import { TestBed } from '@angular/core/testing';

import { STORAGE_CHANGED_ELSEWHERE } from '../platform/browser-globals';
import { storageKey } from '../platform/key-value-store';
import { stateProviders } from '../testing/state-setup';
import { MemoryStorage } from '../testing/memory-storage';
import { ServiceOrdersState, NOW } from './service-orders';
import { OrderItem } from './service-order';

const KEY = storageKey('serviceOrders');
const hymn = (hymnNumber: number, verses: number[] | null = null): OrderItem => ({ kind: 'hymn', hymnNumber, verses });

describe('stored service orders', () => {
  it('keep their orders, items and chosen verses across a restart', () => {
    const { orders, storage } = setup();
    const made = orders.create('Oggenddiens', '2027-01-03', [hymn(23, [1, 3]), { kind: 'note', text: 'Gebed' }]);
    orders.addItem(made.id, hymn(166));
    const again = setup({ storage }).orders;
    expect(again.orders()).toEqual(orders.orders());
    expect(again.order(made.id)?.items).toEqual([hymn(23, [1, 3]), { kind: 'note', text: 'Gebed' }, hymn(166)]);
  });

  it.each([
    { value: 'not json', kept: 0 },
    { value: '[1,2]', kept: 0 },
    { value: '{"orders":{}}', kept: 0 },
    {
      value: JSON.stringify({
        orders: [
          {
            id: 'a',
            title: 'Goed',
            date: null,
            items: [{ kind: 'hymn', hymnNumber: 23, verses: [3, 1, 9] }],
            changed: 1,
          },
          {
            id: 'b',
            title: 'Lied 999',
            date: null,
            items: [{ kind: 'hymn', hymnNumber: 999, verses: null }],
            changed: 1,
          },
          { id: 'c', title: 'Slegte datum', date: '2027-02-30', items: [], changed: 1 },
          { id: 'a', title: 'Dieselfde id', date: null, items: [], changed: 2 },
          'nothing',
        ],
      }),
      kept: 1,
    },
  ])('drop a bad stored value with a warning and carry on: $value', ({ value, kept }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { orders } = setup({ stored: value });
    expect(orders.orders()).toHaveLength(kept);
    if (kept) expect(orders.orders()[0].items).toEqual([hymn(23, [1, 3])]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Stored ${KEY} was not all usable`));
    orders.create('Nuut');
    expect(orders.orders()).toHaveLength(kept + 1);
  });

  it("take in another tab's orders before writing, so neither tab's work is lost", () => {
    const storage = new MemoryStorage();
    const first = setup({ storage }).orders;
    const second = setup({ storage }).orders;
    const fromFirst = first.create('Eerste');
    const fromSecond = second.create('Tweede');
    second.update(fromSecond.id, { title: 'Tweede, verander' });
    first.addItem(fromFirst.id, hymn(1));
    const titles = (state: ServiceOrdersState) =>
      state
        .orders()
        .map((order) => order.title)
        .sort();
    expect(titles(first)).toEqual(['Eerste', 'Tweede, verander']);
    expect(titles(setup({ storage }).orders)).toEqual(['Eerste', 'Tweede, verander']);
  });

  it("follow another tab's writes as they happen, its removals too", () => {
    const storage = new MemoryStorage();
    const first = setup({ storage });
    const second = setup({ storage });
    const order = first.orders.create('Gedeel');
    second.tellChange(KEY);
    expect(second.orders.order(order.id)?.title).toBe('Gedeel');
    first.orders.update(order.id, { title: 'Later' });
    second.tellChange(KEY);
    expect(second.orders.order(order.id)?.title).toBe('Later');
    second.orders.remove(order.id);
    // The first tab still holds the order when it writes next: the removal stands.
    first.orders.create('Ander');
    expect(first.orders.order(order.id)).toBeUndefined();
    expect(
      setup({ storage })
        .orders.orders()
        .map((kept) => kept.title),
    ).toEqual(['Ander']);
  });

  it('keep every order in memory while the storage is full, and write them all once it takes them again', () => {
    const { orders, storage, alerts } = setup();
    storage.refuseWrites = true;
    const order = orders.create('Vol');
    orders.addItem(order.id, hymn(2));
    expect(orders.stored()).toBe(false);
    expect(orders.order(order.id)?.items).toEqual([hymn(2)]);
    expect(alerts).toHaveLength(1);
    storage.refuseWrites = false;
    orders.addItem(order.id, hymn(3));
    expect(orders.stored()).toBe(true);
    expect(setup({ storage }).orders.order(order.id)?.items).toEqual([hymn(2), hymn(3)]);
  });

  it('save a shared link once, and update that copy when the same link is saved again', () => {
    const { orders } = setup();
    const first = orders.saveShared({ title: 'A', date: null, items: [hymn(1)] }, 'v=1&t=A&i=1');
    const second = orders.saveShared({ title: 'A', date: null, items: [hymn(2)] }, 'v=1&t=A&i=1');
    expect(second.id).toBe(first.id);
    expect(orders.orders()).toHaveLength(1);
    expect(orders.order(first.id)?.items).toEqual([hymn(2)]);
  });

  it('add a hymn to the order last opened, else to the last changed one, else to a new one', () => {
    const { orders } = setup();
    // The clock starts on Thursday 1 January 1970.
    expect(orders.addHymn(5)).toMatchObject({ title: 'Diensorde', date: '1970-01-04', items: [hymn(5)] });
    const older = orders.create('Ouer');
    const newer = orders.create('Nuwer');
    expect(orders.addHymn(6).id).toBe(newer.id);
    orders.current.set(older.id);
    expect(orders.addHymn(7).id).toBe(older.id);
    expect(orders.order(older.id)?.items).toEqual([hymn(7)]);
  });

  it('duplicate an order as a new one a week later, and bring back a removed one', () => {
    const { orders } = setup();
    const order = orders.create('Oggenddiens', '2027-01-03', [hymn(5)]);
    const copy = orders.duplicate(order.id);
    expect(copy).toMatchObject({ title: 'Oggenddiens (kopie)', date: '2027-01-10', items: [hymn(5)] });
    orders.remove(order.id);
    expect(orders.order(order.id)).toBeUndefined();
    const back = orders.restore(order);
    expect(orders.order(back.id)).toMatchObject({ title: 'Oggenddiens', items: [hymn(5)] });
    expect(orders.orders()).toHaveLength(2);
  });
});

let clock = 1_000;

function setup({ storage, stored }: { storage?: MemoryStorage; stored?: string } = {}) {
  const memory = storage ?? new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const state = stateProviders({}, memory);
  let listener: (key: string | null) => void = () => undefined;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...state.providers,
      { provide: NOW, useValue: () => ++clock },
      {
        provide: STORAGE_CHANGED_ELSEWHERE,
        useValue: (heard: (key: string | null) => void) => {
          listener = heard;
        },
      },
    ],
  });
  const orders = TestBed.inject(ServiceOrdersState);
  return { orders, storage: memory, alerts: state.alerts, tellChange: (key: string | null) => listener(key) };
}
