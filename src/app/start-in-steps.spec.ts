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

import { WINDOW_WIDTH } from '../state/platform/browser-globals';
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

/** Sets the app up as the start does, its initializers done; `bootstrap` then builds its root view. */
async function setUpApp(windowWidth = 1280) {
  TestBed.configureTestingModule({
    providers: [
      ...stateProviders().providers,
      { provide: WINDOW_WIDTH, useValue: () => windowWidth },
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
  const navigationsStarted: string[] = [];
  router.events.subscribe((event) => event instanceof NavigationStart && navigationsStarted.push(event.url));
  // Taking over the rendered screen, the root view waits for the start's first steps, each a
  // task after the services'; a page the app draws itself starts as it always has.
  const init = TestBed.inject(ApplicationInitStatus);
  expect(init.done).toBe(!document.getElementById('ng-state'));
  await init.donePromise;
  const bootstrap = () => {
    document.body.append(document.createElement('app-root-stand-in'));
    appRef.bootstrap(RootStandIn);
  };
  return { appRef, router, navigationsStarted, bootstrap };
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

  it('taking over the rendered screen, navigates before the root view, and builds the view in a task after it', async () => {
    showRenderedStartScreen();
    const { appRef, navigationsStarted, bootstrap } = await setUpApp();
    expect(navigationsStarted).toEqual(['/']);
    let stable = false;
    void appRef.whenStable().then(() => (stable = true));

    bootstrap();
    // Idle as it is, the app is not stable while the first navigation waits for its view.
    await Promise.resolve();
    await Promise.resolve();
    expect(viewsMade).toBe(0);
    expect(stable).toBe(false);

    await nextTask();
    expect(viewsMade).toBe(1);
    await appRef.whenStable();
    expect(stable).toBe(true);
  });

  it('where the list is the first screen (the start address at phone width), builds the view with the shell', async () => {
    showRenderedStartScreen();
    const { navigationsStarted, bootstrap } = await setUpApp(412);
    expect(navigationsStarted).toEqual(['/']);
    const taskRan = aTaskRan();
    bootstrap();
    await Promise.resolve();
    expect(taskRan()).toBe(false);
    expect(viewsMade).toBe(1);
  });

  it('holds only the first navigation: a later one builds its view without waiting for a task', async () => {
    showRenderedStartScreen();
    const { appRef, router, bootstrap } = await setUpApp();
    bootstrap();
    await appRef.whenStable();
    expect(viewsMade).toBe(1);

    // A view of its own for the new hymn: the route is not reused.
    router.routeReuseStrategy.shouldReuseRoute = () => false;
    const taskRan = aTaskRan();
    expect(await router.navigateByUrl('/lied/2')).toBe(true);
    expect(taskRan()).toBe(false);
    expect(viewsMade).toBe(2);
  });

  it('in a page the app draws itself, navigates once the root view is there and builds the view with it', async () => {
    const { router, navigationsStarted, bootstrap } = await setUpApp();
    expect(navigationsStarted).toEqual([]);
    bootstrap();
    expect(navigationsStarted).toEqual(['/']);
    const taskRan = aTaskRan();
    await firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    expect(taskRan()).toBe(false);
    expect(viewsMade).toBe(1);
  });
});
