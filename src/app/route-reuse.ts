import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, Data } from '@angular/router';

/** Route data of a view after whose first showing no view is reused again. */
export const NEVER_REUSE_AFTER: Data = { neverReuseAfter: true };

/**
 * The router's usual reuse (same route pattern, same view) until a route marked with
 * NEVER_REUSE_AFTER first shows (the presentation view, which reads its hymn only once, when
 * created): from then on every navigation gets a fresh view, for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class SwitchableReuseStrategy extends BaseRouteReuseStrategy {
  private reuseViews = true;

  /**
   * Asked whenever a route replaces a shown one: a marked route is then about to show or has
   * shown. A marked route that is the first to show is met as the shown one on the next navigation.
   */
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (isMarked(future) || isMarked(current)) {
      this.reuseViews = false;
    }
    return this.reuseViews && super.shouldReuseRoute(future, current);
  }
}

function isMarked(route: ActivatedRouteSnapshot): boolean {
  return route.data['neverReuseAfter'] === true;
}
