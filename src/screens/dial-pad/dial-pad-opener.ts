import { Injector, Provider, inject } from '@angular/core';
import { catchError, from, of, switchMap } from 'rxjs';

import { DIAL_PAD_OPENER, DialPadOpener } from '../../state/dial-pad-opener';
import { loadOnDemandScreens } from '../on-demand/load-on-demand-screens';

/**
 * Opens the dial pad once its piece of the app is there (normally fetched while the app was idle,
 * so at once). A piece that cannot load counts as a dial pad closed without a number.
 */
export function dialPadOpener(): DialPadOpener {
  const injector = inject(Injector);
  return () =>
    from(loadOnDemandScreens()).pipe(
      switchMap(({ openDialPad }) => openDialPad(injector)),
      catchError((error: unknown) => {
        console.error('The dial pad could not be loaded', error);
        return of(undefined);
      }),
    );
}

/** Lets the state object open the dial pad without knowing the screen. */
export function provideDialPad(): Provider {
  return { provide: DIAL_PAD_OPENER, useFactory: dialPadOpener };
}
