import { ParamMap } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { getJSON } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { SidenavService } from '../state/sidenav.service';

/** Both hymn views: what a route's "reference" does to the shown record and the state. */
export function hymnForReference(
  sidenavService: SidenavService,
  reference: string | null,
  shown: Hymn | undefined,
): Hymn | undefined {
  if (!reference) {
    return shown;
  }
  sidenavService.currentHymnNumber = reference;
  return getJSON(reference);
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
