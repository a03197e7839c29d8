import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { NavigationEnd, Router } from '@angular/router';
import { SwRegistrationOptions, SwUpdate, VersionEvent, provideServiceWorker } from '@angular/service-worker';
import { filter } from 'rxjs';

import { isPresentingUrl } from '../screens/presenting-url';
import { DEVICE_BRIDGE } from '../state/platform/device-bridge-token';
import { WHEN_IDLE } from './idle-prefetch';

export const UPDATE_READY_MESSAGE = '’n Nuwe weergawe van Koorvel is gereed.';
export const UPDATE_RELOAD_ACTION = 'Herlaai';

/**
 * The web edition's offline worker and its updates. Inside the phone app the files are already on
 * the phone, so no worker is registered there; nor in development builds, where files change all
 * the time. The registration waits until the app has settled, off the start's critical path; the
 * watch for new versions (the worker's channel, the snack bar) is set up once the page is idle, as
 * the worker reports a new version only after it has sat idle for several seconds itself.
 */
export function provideAppUpdates(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(DEVICE_BRIDGE).present,
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
    provideEnvironmentInitializer(() => {
      const injector = inject(Injector);
      inject(WHEN_IDLE)(() => injector.get(AppUpdates).watch());
    }),
  ]);
}

/**
 * Offers a new version, once the worker has fetched it in the background, with a snack bar whose
 * action reloads the page. Nothing reloads by itself, and a presentation in progress is never
 * interrupted: while a view projects, the offer waits until the user leaves it.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly document = inject(DOCUMENT);

  private versionReady = false;
  private offer: MatSnackBarRef<TextOnlySnackBar> | null = null;

  watch(): void {
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.versionUpdates.subscribe((event) => this.onVersionEvent(event));
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => this.offerWhenFree());
    this.checkWhenShownAgain();
  }

  private onVersionEvent(event: VersionEvent): void {
    switch (event.type) {
      case 'VERSION_READY':
        console.log(`New version ${event.latestVersion.hash} is ready`);
        this.versionReady = true;
        this.offerWhenFree();
        break;
      case 'VERSION_INSTALLATION_FAILED':
        // The worker keeps serving the running version; the next check tries again.
        console.warn(`New version ${event.version.hash} could not be installed:`, event.error);
        break;
    }
  }

  /** Shows the offer outside the projecting views; entering one puts it away again. */
  private offerWhenFree(): void {
    if (!this.versionReady) {
      return;
    }
    if (this.presenting()) {
      this.offer?.dismiss();
      this.offer = null;
      return;
    }
    if (this.offer) {
      return;
    }
    const offer = this.snackBar.open(UPDATE_READY_MESSAGE, UPDATE_RELOAD_ACTION);
    offer.onAction().subscribe(() => this.document.location.reload());
    offer.afterDismissed().subscribe(() => {
      // Pushed aside by another snack bar: offered again after the next navigation.
      if (this.offer === offer) {
        this.offer = null;
      }
    });
    this.offer = offer;
  }

  /** A view that projects, where nothing but the projected text ever shows. */
  private presenting(): boolean {
    return isPresentingUrl(this.router.url);
  }

  /** An app left open for days looks for a new version whenever it comes back to the screen. */
  private checkWhenShownAgain(): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') {
        this.updates
          .checkForUpdate()
          .catch((error: unknown) => console.warn('Could not look for a new version:', error));
      }
    });
  }
}
