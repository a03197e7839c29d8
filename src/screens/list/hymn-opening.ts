import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { Hymn } from '../../catalogue/hymn';
import { HymnChoice } from '../../state/hymn-choice';
import { SidenavService } from '../../state/sidenav.service';
import { isPlainActivation } from './hymn-row';

/**
 * Opening a hymn from the list: a plain tap, Enter or Space opens it in the view mode of the
 * moment (or hands it to an order being projected, which adds it); a click with a modifier key
 * is left to the browser, which opens the row's link elsewhere. Create it in an injection context.
 */
export class HymnOpening {
  private readonly router = inject(Router);
  private readonly sidenavService = inject(SidenavService);
  private readonly hymnChoice = inject(HymnChoice);

  /** `afterOpening` runs once the hymn is on its way (the panel's `listItemSelected`). */
  constructor(private readonly afterOpening: () => void) {}

  open(hymn: Hymn, event: Event): void {
    if (!isPlainActivation(event)) return;
    event.preventDefault();
    if (!this.hymnChoice.take(hymn.hymnNumber)) {
      void this.router.navigate([this.sidenavService.viewMode, hymn.hymnNumber]);
    }
    this.afterOpening();
  }

  /** The row's link, for a click with a modifier key. */
  href(hymn: Hymn): string {
    return `#/${this.sidenavService.viewMode}/${hymn.hymnNumber}`;
  }
}
