import { ApplicationInitStatus, ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationEnd,
  NavigationStart,
  Router,
  RouterOutlet,
  provideRouter,
  withDisabledInitialNavigation,
} from '@angular/router';

import { filter, firstValueFrom } from 'rxjs';

import { stateProviders } from '../state/testing/state-setup';
import { provideStartInSteps, viewInStartStep } from './start-in-steps';

let viewsMade = 0;

@Component({ selector: 'app-hymn-stand-in', template: 'hymn' })
class HymnStandIn {
  constructor() {
    viewsMade++;
  }
}

@Component({ selector: 'app-root-stand-in', imports: [RouterOutlet], template: '<router-outlet />' })
class RootStandIn {}

/** The page as served with the start screen rendered into it: its state script is there. */
function showRenderedStartScreen(): void {
  const state = document.createElement('script');
  state.id = 'ng-state';
  state.type = 'application/json';
  document.body.append(state);
}

/** Bootstraps the stand-in root as the app does, once its initializers are done; returns the app and its router. */
async function startApp() {
  TestBed.configureTestingModule({
    providers: [
      ...stateProviders().providers,
      provideRouter(
        [
          { path: '', component: HymnStandIn, canActivate: [viewInStartStep] },
          { path: 'lied/:reference', component: HymnStandIn, canActivate: [viewInStartStep] },
        ],
        withDisabledInitialNavigation(),
      ),
      provideStartInSteps(),
    ],
  });
  const appRef = TestBed.inject(ApplicationRef);
  const router = TestBed.inject(Router);
  // The root view waits for the state's and the toolkit's steps, each a task after the services'.
  const init = TestBed.inject(ApplicationInitStatus);
  expect(init.done).toBe(false);
  await init.donePromise;
  const navigationsStarted: string[] = [];
  router.events.subscribe((event) => event instanceof NavigationStart && navigationsStarted.push(event.url));
  document.body.append(document.createElement('app-root-stand-in'));
  appRef.bootstrap(RootStandIn);
  return { appRef, router, navigationsStarted };
}

/** Lets the browser run the task queued first, and only that one of those queued since (timers run in turn). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** Tells whether a task queued now has run since. */
function aTaskRan(): () => boolean {
  let ran = false;
  setTimeout(() => (ran = true));
  return () => ran;
}

describe('the start in steps', () => {
  beforeEach(() => {
    viewsMade = 0;
  });
  afterEach(() => {
    document.getElementById('ng-state')?.remove();
    document.querySelector('app-root-stand-in')?.remove();
  });

  it('taking over the rendered screen, starts the first navigation and builds its view each in a later task, and is stable only after both', async () => {
    showRenderedStartScreen();
    const { appRef, navigationsStarted } = await startApp();
    let stable = false;
    void appRef.whenStable().then(() => (stable = true));

    expect(navigationsStarted).toEqual([]);
    // Idle as it is, the app is not stable while its first navigation is still to come.
    await Promise.resolve();
    await Promise.resolve();
    expect(stable).toBe(false);
    await nextTask();
    expect(navigationsStarted).toEqual(['/']);
    expect(viewsMade).toBe(0);
    expect(stable).toBe(false);

    await nextTask();
    expect(viewsMade).toBe(1);
    await appRef.whenStable();
    expect(stable).toBe(true);
  });

  it('holds only the first navigation: a later one builds its view without waiting for a task', async () => {
    showRenderedStartScreen();
    const { appRef, router } = await startApp();
    await appRef.whenStable();
    expect(viewsMade).toBe(1);

    // A view of its own for the new hymn: the route is not reused.
    router.routeReuseStrategy.shouldReuseRoute = () => false;
    const taskRan = aTaskRan();
    expect(await router.navigateByUrl('/lied/2')).toBe(true);
    expect(taskRan()).toBe(false);
    expect(viewsMade).toBe(2);
  });

  it('in a page the app draws itself, navigates at once and builds the view with the shell', async () => {
    const { router, navigationsStarted } = await startApp();
    expect(navigationsStarted).toEqual(['/']);
    const taskRan = aTaskRan();
    await firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    expect(taskRan()).toBe(false);
    expect(viewsMade).toBe(1);
  });
});
