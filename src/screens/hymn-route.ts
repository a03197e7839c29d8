import { ParamMap } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { getJSON } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { SidenavService } from '../state/sidenav.service';

/** Both hymn views: the record a route's "reference" names; a route without one keeps the shown record. */
export function hymnForReference(reference: string | null, shown: Hymn | undefined): Hymn | undefined {
  return reference ? getJSON(reference) : shown;
}

export function hymnWindowTitle(hymn: Hymn | undefined): string {
  return hymn ? `Lied ${hymn.hymnNumber} - ${hymn.title} - Koorvel` : 'Koorvel';
}

/**
 * In single view the list panel covers the hymn: close it 300 ms after each route that names a
 * hymn, once the panel's own animation has settled. The width is read when the timer fires.
 */
export function closeListAfterHymnRoutes(params: Observable<ParamMap>, sidenavService: SidenavService): Subscription {
  return params.subscribe((delivered) => {
    const reference = delivered.get('reference');
    if (reference && !sidenavService.closesListAfterHymnRoute()) {
      return;
    }
    setTimeout(() => {
      if (reference && sidenavService.singleView) {
        void sidenavService.closeList();
      }
    }, 300);
  });
}
