/*
 * Drives each kind of change to the stored orders while the storage refuses writes, and expects
 * the list to be as it was and the user to be told what was lost. The table supplies the change
 * and the Afrikaans words for it; one shared body runs them all.
 */
import { ServiceOrdersState } from './service-orders';
import { hymn, setup } from '../testing/service-orders-setup';

describe('service orders with the storage full', () => {
  it.each([
    {
      name: 'a new order',
      act: (orders: ServiceOrdersState) => orders.create('Nuut'),
      told: 'die nuwe diensorde “Nuut” is nie gemaak nie',
    },
    {
      name: 'a hymn added',
      act: (orders: ServiceOrdersState, id: string) => orders.addItem(id, hymn(7)),
      told: 'Lied 7 is nie by “Vol” gevoeg nie',
    },
    {
      name: 'a hymn added from a hymn',
      // No order is named here, so the hymn is meant for "Vol", the one order there is.
      act: (orders: ServiceOrdersState) => orders.addHymn(8),
      told: 'Lied 8 is nie by “Vol” gevoeg nie',
    },
    {
      name: 'a rename',
      // The message uses the title from before the refused rename, since "Ander" was not stored.
      act: (orders: ServiceOrdersState, id: string) => orders.update(id, { title: 'Ander' }),
      told: 'die verandering aan “Vol” is nie gestoor nie',
    },
    {
      name: 'a shared link saved',
      act: (orders: ServiceOrdersState) => orders.saveShared({ title: 'Gedeel', date: null, items: [] }, 'v=1&t=G'),
      told: 'die gedeelde diensorde “Gedeel” is nie gestoor nie',
    },
    {
      name: 'a copy',
      act: (orders: ServiceOrdersState, id: string) => orders.duplicate(id),
      told: '“Vol” is nie gedupliseer nie',
    },
    {
      name: 'a removal',
      act: (orders: ServiceOrdersState, id: string) => orders.remove(id),
      told: '“Vol” is nie verwyder nie',
    },
  ])('undo $name the storage refuses, and name it every time', ({ act, told }) => {
    const { orders, storage, alerts } = setup();
    // Made while writes still succeed, so that there is an order to change, copy and remove.
    const order = orders.create('Vol', null, [hymn(2)]);
    const before = orders.orders();
    storage.refuseWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Repeating the change shows that a failure is not reported just once: the alerts grow by one
    // identical message per attempt.
    for (const attempt of [1, 2, 3]) {
      act(orders, order.id);
      expect(orders.stored()).toBe(false);
      expect(orders.orders()).toEqual(before);
      expect(alerts).toEqual(
        Array(attempt).fill(`Kon nie stoor nie: ${told}. Maak plek op die toestel en probeer weer.`),
      );
    }
    // A fresh state over the same storage shows that the refused attempts left nothing behind
    // there either.
    storage.refuseWrites = false;
    expect(setup({ storage }).orders.orders()).toEqual(before);
  });

  it('say a shared link is saved only once the storage took it', async () => {
    const { orders, storage } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.refuseWrites = true;
    const refused = orders.saveShared({ title: 'G', date: null, items: [] }, 'v=1&t=G');
    // `saved` is a promise, so the outcome has to be awaited; the link must not count as saved
    // after a refusal.
    expect(await refused.saved).toBe(false);
    expect(orders.savedFrom('v=1&t=G')).toBeUndefined();
    storage.refuseWrites = false;
    expect(await orders.saveShared({ title: 'G', date: null, items: [] }, 'v=1&t=G').saved).toBe(true);
  });
});
