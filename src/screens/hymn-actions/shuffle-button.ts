import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SidenavService } from '../../state/sidenav.service';
import { MenuButton } from './menu-button';
import { shuffleEntries } from './shuffle-entries';

/**
 * The toolbar's shuffle button and its menu, alike in every view that offers it. A random
 * favourite needs at least two favourites. It reads the saved lists' signals.
 */
@Component({
  selector: 'app-shuffle-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuButton],
  template: `
    <app-menu-button
      icon="shuffle"
      label="Wissel Liedere"
      [entries]="shuffleEntries(sidenavService.getFavorites().length)"
      (chosen)="sidenavService.shuffle($event === 'randomFavorite')"
    />
  `,
  styles: ':host { display: contents; }',
})
export class ShuffleButton {
  protected readonly sidenavService = inject(SidenavService);
  protected readonly shuffleEntries = shuffleEntries;
}
