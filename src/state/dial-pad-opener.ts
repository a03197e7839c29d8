import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * Opens the dial pad. The answer comes once it has closed: the hymn number chosen on it, or
 * undefined when it closed without one. The app provides the dialog from its screens.
 */
export type DialPadOpener = () => Observable<number | undefined>;

export const DIAL_PAD_OPENER = new InjectionToken<DialPadOpener>('DIAL_PAD_OPENER', {
  providedIn: 'root',
  // Only a set-up that leaves the dial pad out ends here: it then closes at once, unused.
  factory: () => () => {
    console.warn('No dial pad is provided: the dial pad closes at once');
    return of(undefined);
  },
});
