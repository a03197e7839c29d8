import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * The router's usual reuse (same route pattern, same view) until the presentation view first
 * shows: it reads its hymn only once, when created, so from then on every navigation gets a
 * fresh view, for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class SwitchableReuseStrategy extends BaseRouteReuseStrategy {
  private reuseViews = true;

  neverReuseViews(): void {
    this.reuseViews = false;
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return this.reuseViews && super.shouldReuseRoute(future, current);
  }
}
