import { OVERLAY_DEFAULT_CONFIG } from '@angular/cdk/overlay';
import { ApplicationConfig, provideEnvironmentInitializer, provideZonelessChangeDetection } from '@angular/core';
import {
  REMOVE_STYLES_ON_COMPONENT_DESTROY,
  provideClientHydration,
  withEventReplay,
  withIncrementalHydration,
  withNoHttpTransferCache,
} from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withDisabledInitialNavigation,
  withHashLocation,
  withNavigationErrorHandler,
} from '@angular/router';

import { provideDialPad } from '../screens/dial-pad/dial-pad-opener';
import { resumeProjectionAfterReload } from '../screens/presentation/projector-sync';
import { loadOnDemandScreens } from '../screens/on-demand/load-on-demand-screens';
import { AddressSerializer } from './address-serializer';
import { provideAppUpdates } from './app-updates';
import { routes } from './app.routes';
import { provideIdlePrefetch } from './idle-prefetch';
import { showNotFoundOnError } from './navigation-error-handler';
import { provideReplayedElementsRelease } from './replayed-elements-release';
import { SwitchableReuseStrategy } from './route-reuse';
import { provideStartInSteps } from './start-in-steps';

export const appConfig: ApplicationConfig = {
  providers: [
    // No zone.js: a view is checked when a signal it reads changes, when a template event fires in
    // it, or when it is marked for check; work in timers and callbacks writes a signal or marks.
    provideZonelessChangeDetection(),
    // A component's styles stay in the page once it has been shown. Presentation mode makes a new
    // view for every hymn: taking the old view's sheets out and putting them back would parse them
    // again and restyle the whole page each time. The app's own are scoped to their components, and
    // the toolkit's rules are the same whichever instance brought them.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    // The start screen comes prerendered in the page: the app takes over its elements, and replays
    // the taps and keys that came before it could (the page's policy allows the recorder by hash).
    // Deferred blocks with hydrate triggers (the list panel) stay as rendered until triggered.
    provideClientHydration(withNoHttpTransferCache(), withEventReplay(), withIncrementalHydration()),
    // ...and after that replay keeps no element of the views made later.
    provideReplayedElementsRelease(),
    // The first navigation is started by the start's steps.
    provideRouter(
      routes,
      withHashLocation(),
      withNavigationErrorHandler(showNotFoundOnError),
      withDisabledInitialNavigation(),
    ),
    provideStartInSteps(),
    // Whatever is typed into the address bar ends on a view: the reader never throws.
    { provide: UrlSerializer, useClass: AddressSerializer },
    { provide: RouteReuseStrategy, useExisting: SwitchableReuseStrategy },
    provideDialPad(),
    // An operator's page reloaded while it projected takes its projector window back.
    provideEnvironmentInitializer(resumeProjectionAfterReload),
    provideAppUpdates(),
    // Presentation mode, the dial pad and the text-size sheet: fetched after the start, ahead of use.
    provideIdlePrefetch(loadOnDemandScreens),
    // Every overlay goes into the overlay container under <body>, outside the shell and its theme
    // class, so that it keeps the page's stock light theme. As popovers, select lists would be
    // inserted beside their trigger, inside the settings panel, and take the dark theme's surfaces.
    { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
  ],
};
