import { DOCUMENT, Injector, Provider, inject } from '@angular/core';
import { Observable, catchError, finalize, from, of, switchMap } from 'rxjs';

import { DIAL_PAD_OPENER, DialPadOpener } from '../../state/dial-pad-opener';
import { loadOnDemandScreens } from '../on-demand/load-on-demand-screens';

/**
 * Opens the dial pad once its piece of the app is there (normally fetched while the app was idle,
 * so at once). Keys pressed before it shows belong to it all the same: they are held and handed
 * to it as it opens. A piece that cannot load counts as a dial pad closed without a number.
 */
export function dialPadOpener(): DialPadOpener {
  const injector = inject(Injector);
  const document = inject(DOCUMENT);
  return () => {
    const early: KeyboardEvent[] = [];
    const hold = (event: KeyboardEvent) => {
      event.preventDefault();
      early.push(event);
    };
    document.addEventListener('keydown', hold);
    const stopHolding = () => document.removeEventListener('keydown', hold);
    return from(loadOnDemandScreens()).pipe(
      switchMap(({ openDialPad }) => {
        stopHolding();
        return openDialPad(injector, early);
      }),
      catchError((error: unknown): Observable<undefined> => {
        console.error('The dial pad could not be loaded', error);
        return of(undefined);
      }),
      finalize(stopHolding),
    );
  };
}

/** Lets the state object open the dial pad without knowing the screen. */
export function provideDialPad(): Provider {
  return { provide: DIAL_PAD_OPENER, useFactory: dialPadOpener };
}
