import { Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

import { SidenavService } from '../../state/sidenav.service';
import { shuffleEntries } from './shuffle-entries';

/**
 * The toolbar's shuffle button and its menu, alike in every view that offers it. A random
 * favourite needs at least two favourites. Default change detection: it reads the saved lists.
 */
@Component({
  selector: 'app-shuffle-button',
  imports: [MatButtonModule, MatIconModule, MatMenuModule],
  template: `
    <button mat-icon-button type="button" aria-label="Wissel Liedere" [matMenuTriggerFor]="shuffleMenu">
      <mat-icon>shuffle</mat-icon>
    </button>
    <mat-menu #shuffleMenu="matMenu">
      @for (entry of shuffleEntries(sidenavService.getFavorites().length); track entry.action) {
        <button mat-menu-item type="button" [disabled]="entry.disabled" (click)="sidenavService.shuffle(entry.action === 'randomFavorite')">
          <mat-icon>{{ entry.icon }}</mat-icon>
          <span>{{ entry.label }}</span>
        </button>
      }
    </mat-menu>
  `,
  styles: ':host { display: contents; }',
})
export class ShuffleButton {
  protected readonly sidenavService = inject(SidenavService);
  protected readonly shuffleEntries = shuffleEntries;
}
