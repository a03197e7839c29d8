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
  ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { WINDOW_WIDTH } from '../state/platform/browser-globals';
import { SidenavService } from '../state/sidenav.service';
import { listIsFirstScreen } from './shell/list-use';
import { MULTI_VIEW_MIN_WIDTH } from './shell/shell';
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
 * where the app takes over the start screen rendered into the page, the router's first
 * navigation up to the route's view; the root view and the shell; and last the route's view (a
 * guard, `viewInStartStep`, holds it until then, except where the list is the first screen). The
 * page shows the rendered screen throughout, so no step shows anything half built. A page that
 * the app draws itself starts in one step, as it would be blank meanwhile: it navigates once its
 * shell is there, and gets the route's view with it.
 *
 * The navigation under way keeps the app busy (the router counts it), so that hydration keeps the
 * rendered elements of the route's view for it rather than clearing them as unclaimed, and the
 * taps and keys recorded meanwhile are replayed once all of the screen is there.
 */
@Injectable({ providedIn: 'root' })
export class StartSteps {
  private readonly document = inject(DOCUMENT);
  readonly inSteps = showsRenderedStartScreen(this.document);
  /**
   * Where the list is the first screen, the route's view comes with the shell, so that the start
   * is done, and the list hydrated, as soon as it can be (see `listIsFirstScreen`).
   */
  private viewHeld =
    this.inSteps && !listIsFirstScreen(inject(WINDOW_WIDTH)() < MULTI_VIEW_MIN_WIDTH, this.document.location.hash);
  private shellBuilt: () => void = () => undefined;
  private readonly shellStep = new Promise<void>((resolve) => (this.shellBuilt = resolve));

  /** The root view and the shell are there: the route's view may come, in the next task. */
  shellDone(): void {
    void nextTask().then(this.shellBuilt);
  }

  /** Resolves once the route's view may be built: at once, but the first time in the steps after the shell's. */
  viewStep(): true | Promise<true> {
    if (!this.viewHeld) return true;
    this.viewHeld = false;
    return this.shellStep.then(() => true);
  }
}

/** For the routes of the start address: the first navigation's view comes in the last step of the start. */
export const viewInStartStep: CanActivateFn = () => inject(StartSteps).viewStep();

/**
 * The steps of the start. Needs the router's own first navigation turned off
 * (`withDisabledInitialNavigation()`): it is started here.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const steps = inject(StartSteps);
      // A page that the app draws itself starts as it always has.
      if (!steps.inSteps) return;
      return nextTask()
        .then(() => injector.get(SidenavService))
        .then(nextTask)
        .then(() => PANEL_SERVICES.forEach((service) => injector.get(service)))
        .then(nextTask)
        .then(() => injector.get(Router).initialNavigation())
        .then(nextTask);
    }),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const appRef = inject(ApplicationRef);
        const router = inject(Router);
        const steps = inject(StartSteps);
        return (component: ComponentRef<unknown>) => {
          if (component !== appRef.components[0]) return;
          if (steps.inSteps) steps.shellDone();
          else router.initialNavigation();
        };
      },
    },
  ]);
}
