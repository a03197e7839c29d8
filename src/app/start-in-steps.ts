import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  EnvironmentProviders,
  PendingTasks,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { Router } from '@angular/router';

import { showsRenderedStartScreen } from './start-screen';

/** Resolves in the browser's next task: the work before and after are two tasks, not one long one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The start in steps, each a task of its own, so that no one task holds up a tap on the rendered
 * screen for long: the app's services are set up in one, the root view and the shell are built in
 * the next, and where the page shows the rendered start screen the route's view in a third. The
 * page shows the rendered screen throughout, so the steps show nothing half built; a page the app
 * draws itself gets its route's view with the shell, as it would be blank meanwhile. The app
 * counts as busy until the first navigation is under way, so that the rendered elements of the
 * route's view are kept for it rather than cleared as unclaimed.
 *
 * Needs the router's own first navigation turned off (`withDisabledInitialNavigation()`).
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(nextTask),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const appRef = inject(ApplicationRef);
        const router = inject(Router);
        const pendingTasks = inject(PendingTasks);
        const takesOverRenderedScreen = showsRenderedStartScreen(inject(DOCUMENT));
        return (component: ComponentRef<unknown>) => {
          if (component !== appRef.components[0]) return;
          if (!takesOverRenderedScreen) return router.initialNavigation();
          const navigationStarted = pendingTasks.add();
          setTimeout(() => {
            router.initialNavigation();
            navigationStarted();
          });
        };
      },
    },
  ]);
}
