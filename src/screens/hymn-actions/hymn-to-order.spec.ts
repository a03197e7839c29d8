/*
 * Checks that adding a hymn stores it in a service order and names that order in the snack bar,
 * and that pressing "Wys" goes there. `setup` must run before `HymnToOrder` is injected, because
 * it provides the stub snack bar that the service takes on creation. The stubs fill the arrays
 * `setup` returns, and `tapShow` plays the press.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../../catalogue/catalogue';
import { setupState } from '../../state/testing/state-setup';
import { HymnToOrder } from './hymn-to-order';

describe('adding a hymn to a service order', () => {
  it('names the order it went to, and "Wys" opens that order', () => {
    const { service, shown, tapShow, navigations } = setup();
    const sunday = service.serviceOrders.create('Oggenddiens');
    service.serviceOrders.current.set(sunday.id);

    // The catalogue is indexed from 0 and hymns are numbered from 1, so index 22 gives hymn 23
    // below.
    TestBed.inject(HymnToOrder).add(CATALOGUE[22]);
    expect(service.serviceOrders.order(sunday.id)!.items).toEqual([{ kind: 'hymn', hymnNumber: 23, verses: null }]);
    expect(shown).toEqual(['Lied 23 bygevoeg by “Oggenddiens” / Wys']);
    tapShow();
    expect(navigations).toEqual([['orde', sunday.id]]);
  });

  // Both conditions must hold for a close: with single view true and the list closed, `closeList`
  // is called 0 times.
  it.each([
    ['single view, the list open', true, true, 1],
    ['single view, the list closed', true, false, 0],
    ['a wide window', false, true, 0],
  ])('in %s, "Wys" closes the list panel %i time(s)', (_, single, open, closes) => {
    const { service, tapShow } = setup();
    service.singleView = single;
    const isOpen = vi.spyOn(service, 'isOpenList').mockReturnValue(open);
    const close = vi.spyOn(service, 'closeList').mockResolvedValue('close');
    TestBed.inject(HymnToOrder).add(CATALOGUE[0]);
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
  const { service } = setupState({}, undefined, [{ provide: MatSnackBar, useValue: snackBar }]);
  const navigations: unknown[] = [];
  // Records the commands instead of navigating, so no route for `orde` has to exist.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
    navigations.push(commands);
    return Promise.resolve(true);
  });
  // A Subject emits synchronously, so the navigation is already recorded when `tapShow` returns.
  return { service, shown, navigations, tapShow: () => action.next() };
}
