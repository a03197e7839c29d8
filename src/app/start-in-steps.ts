import { FocusMonitor, FocusTrapFactory, InteractivityChecker } from '@angular/cdk/a11y';
import { MediaMatcher } from '@angular/cdk/layout';
import { ScrollDispatcher, ViewportRuler } from '@angular/cdk/scrolling';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  Injector,
  PendingTasks,
  ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { SidenavService } from '../state/sidenav.service';
import { showsRenderedStartScreen } from './start-screen';

/**
 * The toolkit's services that the side panels and their container make as they are created, the
 * first time: made in a step of their own, ahead of the shell's.
 */
const PANEL_SERVICES: ReadonlyArray<ProviderToken<unknown>> = [
  FocusTrapFactory,
  FocusMonitor,
  InteractivityChecker,
  ScrollDispatcher,
  ViewportRuler,
  MediaMatcher,
];

/** Resolves in the browser's next task: the work before and after are two tasks, not one long one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The start goes in steps, each a task of its own, so that no one task holds up a tap for long:
 * the app's services; the state, read from storage; the toolkit's services of the side panels;
 * the root view and the shell; and where the
 * app takes over the start screen rendered into the page, the router's first navigation, and
 * last the route's view (see `viewInStartStep`). The page shows the rendered screen throughout,
 * so no step shows anything half built. A page that the app draws itself gets the route's view
 * with the shell, as it would be blank meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class StartSteps {
  readonly inSteps = showsRenderedStartScreen(inject(DOCUMENT));
  /** Whether the route's view of the first navigation has had its own step. */
  private viewStepTaken = false;

  /** Resolves once the route's view may be built: at once, but in the start's steps in a task of its own. */
  viewStep(): true | Promise<true> {
    if (!this.inSteps || this.viewStepTaken) return true;
    this.viewStepTaken = true;
    return nextTask().then(() => true);
  }
}

/**
 * For the routes of the start address: the first navigation's view is built in a task of its own,
 * apart from the router's work of finding it.
 */
export const viewInStartStep: CanActivateFn = () => inject(StartSteps).viewStep();

/**
 * The steps of the start. The app counts as busy until the first navigation is under way (the
 * router then counts it as busy until it has ended), so that the rendered elements of the route's
 * view are kept for it rather than cleared as unclaimed, and the taps and keys recorded meanwhile
 * are replayed once all of the screen is there.
 *
 * Needs the router's own first navigation turned off (`withDisabledInitialNavigation()`).
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      return nextTask()
        .then(() => injector.get(SidenavService))
        .then(nextTask)
        .then(() => PANEL_SERVICES.forEach((service) => injector.get(service)))
        .then(nextTask);
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const appRef = inject(ApplicationRef);
        const router = inject(Router);
        const pendingTasks = inject(PendingTasks);
        const steps = inject(StartSteps);
        return (component: ComponentRef<unknown>) => {
          if (component !== appRef.components[0]) return;
          if (!steps.inSteps) return router.initialNavigation();
          const startDone = pendingTasks.add();
          void nextTask()
            .then(() => router.initialNavigation())
            .finally(startDone);
        };
      },
    },
  ]);
}
