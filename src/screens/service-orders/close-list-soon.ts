import { DestroyRef, inject } from '@angular/core';

import { SidenavService } from '../../state/sidenav.service';

/**
 * In single view the list panel covers the content: an order's screen closes it 300 ms after it
 * opens, as the hymn views do, once the panel's own animation has settled. Call while the view
 * is being created.
 */
export function closeListSoon(): void {
  const sidenavService = inject(SidenavService);
  const timer = setTimeout(() => {
    // A closed panel is left alone: asked to close again, it marks itself as moving for a while.
    if (sidenavService.singleView && sidenavService.isOpenList()) void sidenavService.closeList();
  }, 300);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
}
