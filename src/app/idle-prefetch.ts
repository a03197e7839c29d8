import {
  ApplicationRef,
  EnvironmentProviders,
  Injectable,
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

/** Runs a task once the page has nothing else to do (or after a while at the latest). */
export const WHEN_IDLE = new InjectionToken<(task: () => void) => void>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => (task) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    // Safari has no idle callback: a short wait past the start stands in for it.
    else setTimeout(task, FALLBACK_DELAY_MS);
  },
});

/** The pieces to fetch ahead of their first use; each loader fetches its piece once. */
export const IDLE_PREFETCH = new InjectionToken<ReadonlyArray<() => Promise<unknown>>>('IDLE_PREFETCH');

const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 300;

/**
 * Fetches the lazily loaded pieces of the app once the first screen is up and the page is
 * idle, so that opening any of them later happens at once, with no wait for the network.
 */
@Injectable({ providedIn: 'root' })
export class IdlePrefetch {
  private readonly appRef = inject(ApplicationRef);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly loaders = inject(IDLE_PREFETCH, { optional: true }) ?? [];

  start(): void {
    void this.appRef.whenStable().then(() => this.whenIdle(() => this.fetchAll()));
  }

  private fetchAll(): void {
    for (const load of this.loaders) {
      // A piece that fails now is tried again, and reported, when it is opened.
      load().catch(() => undefined);
    }
  }
}

/** Prefetches the given pieces when the app is idle after its start. */
export function provideIdlePrefetch(...loaders: Array<() => Promise<unknown>>): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: IDLE_PREFETCH, useValue: loaders },
    provideEnvironmentInitializer(() => inject(IdlePrefetch).start()),
  ]);
}
