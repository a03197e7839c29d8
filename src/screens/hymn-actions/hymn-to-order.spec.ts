/*
 * Runs HymnToOrder against the test state with a fake snack bar and a stubbed router, so that the
 * text shown and the route asked for become plain arrays to compare. Each test makes its own
 * fixture with setup(), adds a hymn and waits for written() before it looks at the snack bar or
 * taps it, because add() opens the bar only once that promise has settled.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../../catalogue/catalogue';
import { setupState } from '../../state/testing/state-setup';
import { HymnToOrder } from './hymn-to-order';

describe('adding a hymn to a service order', () => {
  it('names the order it went to, and "Wys" opens that order', async () => {
    const { service, shown, tapShow, navigations } = setup();
    const sunday = service.serviceOrders.create('Oggenddiens');
    service.serviceOrders.current.set(sunday.id);

    // The catalogue is indexed from zero, so entry 22 is the hymn numbered 23 in the expectations
    // below.
    TestBed.inject(HymnToOrder).add(CATALOGUE[22]);
    await service.serviceOrders.written();
    expect(service.serviceOrders.order(sunday.id)!.items).toEqual([{ kind: 'hymn', hymnNumber: 23, verses: null }]);
    expect(shown).toEqual(['Lied 23 bygevoeg by “Oggenddiens” / Wys']);
    tapShow();
    expect(navigations).toEqual([['orde', sunday.id]]);
  });

  it('says nothing was added when the storage refused the addition', async () => {
    const { service, shown, storage, alerts } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sunday = service.serviceOrders.create('Oggenddiens');
    // Turned on after the order was created, so the order itself can still be looked up and only
    // the addition is refused.
    storage.refuseWrites = true;
    TestBed.inject(HymnToOrder).add(CATALOGUE[22]);
    await service.serviceOrders.written();
    // One more microtask turn for callbacks still queued behind written(): an empty list proves
    // little before add() has had its chance to open the bar.
    await Promise.resolve();
    expect(service.serviceOrders.order(sunday.id)!.items).toEqual([]);
    expect(shown).toEqual([]);
    expect(alerts).toEqual([expect.stringContaining('Lied 23 is nie by “Oggenddiens” gevoeg nie')]);
  });

  // Columns: case name, single view, list open, expected number of closeList() calls. Only single
  // view and an open list together give 1.
  it.each([
    ['single view, the list open', true, true, 1],
    ['single view, the list closed', true, false, 0],
    ['a wide window', false, true, 0],
  ])('in %s, "Wys" closes the list panel %i time(s)', async (_, single, open, closes) => {
    const { service, tapShow } = setup();
    service.singleView = single;
    const isOpen = vi.spyOn(service, 'isOpenList').mockReturnValue(open);
    const close = vi.spyOn(service, 'closeList').mockResolvedValue('close');
    TestBed.inject(HymnToOrder).add(CATALOGUE[0]);
    await service.serviceOrders.written();
    // The action stream is a plain Subject without replay, so a tap before the snack bar was
    // opened and subscribed to would be lost.
    tapShow();
    expect(close).toHaveBeenCalledTimes(closes);
    isOpen.mockRestore();
  });
});

function setup() {
  const action = new Subject<void>();
  const shown: string[] = [];
  const snackBar = {
    open: (message: string, label: string) => {
      shown.push(`${message} / ${label}`);
      return { onAction: () => action } as unknown as MatSnackBarRef<TextOnlySnackBar>;
    },
  };
  const { service, storage, alerts } = setupState({}, undefined, [{ provide: MatSnackBar, useValue: snackBar }]);
  const navigations: unknown[] = [];
  // Records the commands and resolves at once, so no route has to exist for the tests.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    navigations.push(commands);
    return Promise.resolve(true);
  });
  return { service, shown, navigations, storage, alerts, tapShow: () => action.next() };
}
