import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';

import { provideDialPad } from '../screens/dial-pad/dial-pad-opener';
import { provideAppUpdates } from './app-updates';
import { routes } from './app.routes';
import { SwitchableReuseStrategy } from './route-reuse';

export const appConfig: ApplicationConfig = {
  providers: [
    // The app relies on zone.js: work done in timers and toolkit callbacks re-renders on its own.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes, withHashLocation()),
    { provide: RouteReuseStrategy, useExisting: SwitchableReuseStrategy },
    provideDialPad(),
    provideAppUpdates(),
  ],
};
