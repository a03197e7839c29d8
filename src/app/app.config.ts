import { OVERLAY_DEFAULT_CONFIG } from '@angular/cdk/overlay';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';

import { routes } from './app.routes';
import { SwitchableReuseStrategy } from './route-reuse';

export const appConfig: ApplicationConfig = {
  providers: [
    // The app relies on zone.js: work done in timers and toolkit callbacks re-renders on its own.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes, withHashLocation()),
    { provide: RouteReuseStrategy, useExisting: SwitchableReuseStrategy },
    // Every overlay goes into the overlay container under <body>, outside the shell and its theme
    // class, so that it keeps the page's stock light theme. As popovers, select lists would be
    // inserted beside their trigger, inside the settings panel, and take the dark theme's surfaces.
    { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
  ],
};
