/*
 * Exercises the stored list of orders through restarts, damaged values and several tabs. A further
 * `setup` over the same storage plays a restart or another tab, and `tellChange` tells a tab that
 * the key was written elsewhere. Tabs share nothing but the storage, so the order of writes and
 * tellings in each test decides which tab knows what. The later tests cover shared links, the
 * choice of order for a new hymn, copies and restored orders.
 */
import { storageKey } from '../platform/key-value-store';
import { MemoryStorage } from '../testing/memory-storage';
import { KEY, LateStorage, hymn, setup } from '../testing/service-orders-setup';
import { ServiceOrdersState } from './service-orders';

describe('stored service orders', () => {
  it('keep their orders, items and chosen verses across a restart', () => {
    const { orders, storage } = setup();
    const made = orders.create('Oggenddiens', '2027-01-03', [hymn(23, [1, 3]), { kind: 'note', text: 'Gebed' }]);
    orders.addItem(made.id, hymn(166));
    // Reads from the storage alone, so a change held just in memory would be missing here.
    const again = setup({ storage }).orders;
    expect(again.orders()).toEqual(orders.orders());
    expect(again.order(made.id)?.items).toEqual([hymn(23, [1, 3]), { kind: 'note', text: 'Gebed' }, hymn(166)]);
  });

  // The first three values give no list of orders at all. In the fourth, verses [3, 1, 9] become
  // [1, 3], and "Lied 9999" keeps hymn 5 of its three items. The three orders counted as
  // unreadable are the one dated 30 February, the second one with id "a" and the bare string.
  it.each([
    { value: 'not json', kept: [], told: 'die hele gestoorde lys, wat nie gelees kon word nie' },
    { value: '[1,2]', kept: [], told: 'die hele gestoorde lys, wat nie gelees kon word nie' },
    { value: '{"orders":{}}', kept: [], told: 'die hele gestoorde lys, wat nie gelees kon word nie' },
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
            title: 'Lied 9999',
            date: null,
            items: [
              { kind: 'hymn', hymnNumber: 9999, verses: null },
              { kind: 'hymn', hymnNumber: 5, verses: null },
              { kind: 'video', url: 'later' },
            ],
            changed: 1,
          },
          { id: 'c', title: 'Slegte datum', date: '2027-02-30', items: [], changed: 1 },
          { id: 'a', title: 'Dieselfde id', date: null, items: [], changed: 2 },
          'nothing',
        ],
      }),
      kept: [
        { title: 'Goed', items: [hymn(23, [1, 3])] },
        { title: 'Lied 9999', items: [hymn(5)] },
      ],
      told: "uit “Lied 9999”: lied 9999, 'n item wat hierdie weergawe nie ken nie; 3 diensordes wat nie gelees kon word nie",
    },
  ])(
    'keep what can be used of a bad stored value, and the value itself apart, told once: $value',
    ({ value, kept, told }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { orders, storage, alerts } = setup({ stored: value });
      // `toMatchObject` ignores the ids and times but still compares the length of the list, so an
      // extra order would fail.
      expect(orders.orders()).toMatchObject(kept);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Stored ${KEY} was not all usable`));
      expect(alerts).toEqual([
        `Party van jou gestoorde diensordes kon nie gelees word nie en word nie gewys nie: ${told}. ` +
          'Die oorspronklike is ongeskonde apart op hierdie toestel bewaar.',
      ]);
      // Another reading of the same value (a reload) tells nothing new.
      expect(setup({ storage }).alerts).toEqual([]);
      // A later change must still work: it writes the usable orders plus the new one over the
      // damaged value.
      orders.create('Nuut');
      expect(orders.orders()).toHaveLength(kept.length + 1);
      expect(setup({ storage }).orders.orders()).toHaveLength(kept.length + 1);
      // The original text is kept exactly, and once, although the storage has been opened several
      // times by now.
      expect(JSON.parse(storage.getItem(storageKey('serviceOrdersUnreadable'))!)).toEqual([value]);
    },
  );

  it('write nothing over a stored value it could not read while that value cannot be kept apart', () => {
    const value = '{"orders": "from a later version"}';
    const storage = new MemoryStorage({ [KEY]: value });
    // Leaves room for 10 more, less than a second copy of the value needs, so it cannot be set
    // aside.
    storage.quota = storage.used + 10;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { orders, alerts } = setup({ storage });
    orders.create('Nuut');
    // The new order is given up rather than the unread value, which may hold orders that are
    // stored nowhere else.
    expect(storage.getItem(KEY)).toBe(value);
    expect(orders.orders()).toEqual([]);
    // The alert names the refused change alone. Nothing is said about an original kept apart,
    // because that did not succeed.
    expect(alerts).toEqual([
      'Kon nie stoor nie: die nuwe diensorde “Nuut” is nie gemaak nie. Maak plek op die toestel en probeer weer.',
    ]);
  });

  it("take in another tab's orders before writing, so neither tab's work is lost", () => {
    const storage = new MemoryStorage();
    const first = setup({ storage }).orders;
    // Both tabs start from an empty storage and are told of nothing afterwards, so what they learn
    // of each other comes from reading before they write.
    const second = setup({ storage }).orders;
    const fromFirst = first.create('Eerste');
    const fromSecond = second.create('Tweede');
    second.update(fromSecond.id, { title: 'Tweede, verander' });
    // This write is what brings "Tweede, verander" into the first tab.
    first.addItem(fromFirst.id, hymn(1));
    // Sorted, because the test is about which orders survive and not about their place in the
    // list.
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
    // The first tab is deliberately not told of this removal. Its next write must not put its own
    // old copy back.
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

  it('make each change to the order as stored now, so two tabs adding at once both keep their hymn', () => {
    const storage = new MemoryStorage();
    const first = setup({ storage }).orders;
    const order = first.create('Sondag', null, [hymn(1)]);
    // The second tab has not yet heard of the first one's latest write when it adds.
    const second = setup({ storage }).orders;
    // From here the second tab's own copy is out of date: it holds hymn 1, while the storage holds
    // 1 and 2.
    first.addItem(order.id, hymn(2));
    second.addItem(order.id, hymn(3));
    // Given a function, `update` works on the order as stored now, hymns 1, 2 and 3, and leaves 2
    // and 3. A list prepared from the tab's older copy would have lost hymn 2.
    second.update(order.id, (now) => ({
      items: now.items.filter((item) => item.kind !== 'hymn' || item.hymnNumber !== 1),
    }));
    expect(setup({ storage }).orders.order(order.id)?.items).toEqual([hymn(2), hymn(3)]);
  });

  it("make a change again that another tab's write, made at the same moment, left out", () => {
    const shared = new MemoryStorage();
    const first = setup({ storage: shared });
    const order = first.orders.create('Sondag', null, [hymn(1)]);
    // The second tab's storage shows the first tab's writes only once it is told of them.
    const late = new LateStorage(shared);
    const second = setup({ storage: late });
    first.orders.addItem(order.id, hymn(2));
    // The second tab still sees just hymn 1, so it writes 1 and 3 over the first tab's 1 and 2.
    second.orders.addItem(order.id, hymn(3));
    // Told of that write, the first tab finds its hymn 2 gone and adds it again. The second tab
    // catches up only after this, so it reads the repaired order.
    first.tellChange(KEY);
    late.catchUp();
    second.tellChange(KEY);
    const items = setup({ storage: shared }).orders.order(order.id)?.items;
    // Hymn 2 comes last because it was added a second time, after hymn 3 was in place.
    expect(items).toEqual([hymn(1), hymn(3), hymn(2)]);
    expect(first.orders.order(order.id)?.items).toEqual(items);
    expect(second.orders.order(order.id)?.items).toEqual(items);
  });

  it('save a shared link once, and update that copy when the same link is saved again', () => {
    const { orders } = setup();
    const first = orders.saveShared({ title: 'A', date: null, items: [hymn(1)] }, 'v=1&t=A&i=1').order;
    // The query text is what identifies the link. The items differ on purpose, to show that they
    // replace the earlier ones instead of joining them.
    const second = orders.saveShared({ title: 'A', date: null, items: [hymn(2)] }, 'v=1&t=A&i=1').order;
    expect(second.id).toBe(first.id);
    expect(orders.orders()).toHaveLength(1);
    expect(orders.order(first.id)?.items).toEqual([hymn(2)]);
  });

  it('add a hymn to the order last opened, else to the last changed one, else to a new one', () => {
    // Nothing is stored yet, so the first hymn needs a new order, dated the coming Sunday:
    // Thursday is day 4, and (7 - 4) % 7 = 3 days on gives 4 January.
    const { orders } = setup();
    // The clock starts on Thursday 1 January 1970.
    expect(orders.addHymn(5)).toMatchObject({ title: 'Diensorde', date: '1970-01-04', items: [hymn(5)] });
    const older = orders.create('Ouer');
    const newer = orders.create('Nuwer');
    expect(orders.addHymn(6).id).toBe(newer.id);
    // "Nuwer" has just received hymn 6 and is the last changed, so this shows that the opened
    // order goes before it.
    orders.current.set(older.id);
    expect(orders.addHymn(7).id).toBe(older.id);
    expect(orders.order(older.id)?.items).toEqual([hymn(7)]);
  });

  it('duplicate an order as a new one a week later, and bring back a removed one', () => {
    const { orders } = setup();
    const order = orders.create('Oggenddiens', '2027-01-03', [hymn(5)]);
    // The date moves on 7 days, from 3 to 10 January, and the items are carried over.
    const copy = orders.duplicate(order.id);
    expect(copy).toMatchObject({ title: 'Oggenddiens (kopie)', date: '2027-01-10', items: [hymn(5)] });
    orders.remove(order.id);
    expect(orders.order(order.id)).toBeUndefined();
    // The caller hands back the whole order it kept, since the id alone no longer finds one. Links
    // to that id work again because it does not change.
    const back = orders.restore(order);
    expect(back.id).toBe(order.id);
    expect(orders.order(order.id)).toMatchObject({ title: 'Oggenddiens', items: [hymn(5)] });
    // The copy and the restored order; restoring must not leave a second one beside them.
    expect(orders.orders()).toHaveLength(2);
  });

  it('bring an order removed and brought back in one tab back under its own id in every tab, also after later writes', () => {
    const storage = new MemoryStorage();
    const first = setup({ storage });
    const second = setup({ storage });
    const order = first.orders.create('Aand', null, [hymn(23)]);
    second.tellChange(KEY);
    first.orders.remove(order.id);
    // The second tab now knows of the removal, which is the hard case: what it remembers must not
    // win over the later restore.
    second.tellChange(KEY);
    expect(second.orders.order(order.id)).toBeUndefined();
    first.orders.restore(order);
    second.tellChange(KEY);
    expect(second.orders.order(order.id)?.items).toEqual([hymn(23)]);
    // The tab that saw the removal writes next: the order stays.
    second.orders.create('Ander');
    // Passes the second tab's write back to the first, where the restored order could otherwise
    // vanish again.
    first.tellChange(KEY);
    expect(first.orders.order(order.id)?.title).toBe('Aand');
    // A fresh start confirms that the storage itself holds the order, not just the open tabs.
    expect(setup({ storage }).orders.order(order.id)?.title).toBe('Aand');
  });
});
