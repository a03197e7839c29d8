import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { RouterFeatures, Routes, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SidenavService } from '../../state/sidenav.service';
import { StoredValues, TestProviders, stateProviders } from '../../state/testing/state-setup';

export interface HymnViewOptions {
  /** What the storage holds when the state object is made (key names without the prefix). */
  stored?: StoredValues;
  /** Router features; hash addresses, as in the app, unless given. */
  features?: RouterFeatures[];
  /** Come last, so they replace the defaults. */
  providers?: TestProviders;
}

/**
 * A router over `routes`, on the state the app gives its views, and a harness to navigate it.
 */
export async function setupHymnViews(
  routes: Routes,
  { stored, features = [withHashLocation()], providers = [] }: HymnViewOptions = {},
) {
  const state = stateProviders(stored);
  TestBed.configureTestingModule({
    providers: [provideRouter(routes, ...features), ...state.providers, ...providers],
  });
  const harness = await RouterTestingHarness.create();
  return {
    harness,
    alerts: state.alerts,
    service: TestBed.inject(SidenavService),
    title: TestBed.inject(Title),
    /** The text the routed view shows. */
    shown: () => (harness.routeNativeElement?.textContent ?? '').trim(),
  };
}
