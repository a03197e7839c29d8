import { Directive, inject } from '@angular/core';

import { SidenavService } from '../../state/sidenav.service';

/**
 * The hymn views' toolbar button that opens and closes the list panel ("Liedere"): its name,
 * the panel it controls and whether that panel is open, on the view's own icon button.
 */
@Directive({
  selector: 'button[appListPanelToggle]',
  host: {
    'aria-label': 'Liedere',
    'aria-controls': 'sidenavList',
    '[attr.aria-expanded]': 'sidenavService.isOpenList()',
    '(click)': 'sidenavService.toggleList()',
  },
})
export class ListPanelToggle {
  protected readonly sidenavService = inject(SidenavService);
}
