/*
 * Checks the date a new service order gets, the titles its editor offers, and that the editor
 * opens only after the order is stored. The first two call their functions directly with fixed
 * input; the last runs NewOrder on the state from setupState, with the router's navigate replaced
 * by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { setupState } from '../testing/state-setup';
import { ServiceOrder, comingSunday } from './service-order';
import { NewOrder, titleSuggestions } from './new-order';

const order = (title: string, changed: number): ServiceOrder => ({ id: title, title, date: null, items: [], changed });

describe('a new order', () => {
  // Months count from 0, so new Date(2027, 0, 5, 9) is 5 January. A Sunday stands for itself,
  // while midnight starting Monday the 11th already moves on to the 17th.
  it.each([
    ['a Tuesday', new Date(2027, 0, 5, 9), '2027-01-10'],
    ['a Saturday night', new Date(2027, 0, 9, 23, 59), '2027-01-10'],
    ['a Sunday morning', new Date(2027, 0, 10, 7), '2027-01-10'],
    ['a Monday at midnight', new Date(2027, 0, 11, 0, 0), '2027-01-17'],
    ['the last days of a year', new Date(2026, 11, 29, 12), '2027-01-03'],
  ])('made on %s is for %s', (_, now, sunday) => {
    expect(comingSunday(now.getTime())).toBe(sunday);
  });

  it('is offered the usual titles, then those used before, newest first and each once', () => {
    const orders = [
      order('Nagmaal', 1),
      order('Aanddiens', 2),
      order('Kersdiens (kopie)', 4),
      order('Kersdiens', 3),
      order('Diensorde', 5),
    ];
    // Newest first the titles run Diensorde, Kersdiens (kopie), Kersdiens, Aanddiens, Nagmaal. The
    // untitled name drops out, the copy merges with Kersdiens, and Aanddiens keeps its place among
    // the usual two.
    expect(titleSuggestions(orders)).toEqual(['Oggenddiens', 'Aanddiens', 'Kersdiens', 'Nagmaal']);
    expect(titleSuggestions([])).toEqual(['Oggenddiens', 'Aanddiens']);
  });

  it.each([
    { refused: false, opened: 1 },
    { refused: true, opened: 0 },
  ])('is opened only once it is stored (storage refusing: $refused)', async ({ refused, opened }) => {
    const { service, storage, alerts } = setupState();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    storage.refuseWrites = refused;
    TestBed.inject(NewOrder).open();
    await service.serviceOrders.written();
    // One more microtask turn, so that the callback open() chained on written() has run before the
    // spy is counted.
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledTimes(opened);
    expect(service.serviceOrders.orders()).toHaveLength(opened);
    expect(alerts).toHaveLength(refused ? 1 : 0);
  });
});
