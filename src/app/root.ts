import { Component, inject } from '@angular/core';

import { SidenavService } from '../state/sidenav.service';
import { Shell } from './shell/shell';

/** The root view: creating it creates the state object, before any screen exists. */
@Component({
  selector: 'app-root',
  imports: [Shell],
  template: '<app-koorvel />',
})
export class Root {
  protected readonly sidenavService = inject(SidenavService);
}
