import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';

/**
 * The hymn views' saved-list button: for a hymn in either list, the list's icon, which takes it
 * out; otherwise the menu that adds it to one. It reads the saved lists' signals.
 */
@Component({
  selector: 'app-saved-list-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatMenuModule],
  template: `
    @let shown = hymn();
    @if (sidenavService.isFavoriteOrHymnToLearn(shown.hymnNumber)) {
      <button
        mat-icon-button
        type="button"
        class="list-membership-button"
        [attr.aria-label]="
          sidenavService.isFavorite(shown.hymnNumber) ? 'Verwyder uit Gunstellinge' : 'Verwyder uit Wil Graag Leer'
        "
        (click)="remove(shown)"
      >
        <mat-icon>{{ sidenavService.isFavorite(shown.hymnNumber) ? 'favorite' : 'bookmark' }}</mat-icon>
      </button>
    } @else {
      <button
        mat-icon-button
        type="button"
        class="favorite-menu-button"
        aria-label="Voeg by lys"
        [matMenuTriggerFor]="favoriteMenu"
      >
        <mat-icon>favorite_border</mat-icon>
      </button>
    }
    <mat-menu #favoriteMenu="matMenu" (closed)="menuClosed()">
      <!-- Built when the menu opens, not with the toolbar. -->
      <ng-template matMenuContent>
        <button mat-menu-item type="button" (click)="addToFavorites(shown)">
          <mat-icon>favorite_border</mat-icon>
          <span>Voeg by Gunstellinge</span>
        </button>
        <button mat-menu-item type="button" (click)="addToHymnsToLearn(shown)">
          <mat-icon>bookmark_border</mat-icon>
          <span>Voeg by Wil Graag Leer</span>
        </button>
      </ng-template>
    </mat-menu>
  `,
  styles: ':host { display: contents; }',
})
export class SavedListButton {
  protected readonly sidenavService = inject(SidenavService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  readonly hymn = input.required<Hymn>();

  /** An entry of the menu moved the hymn into a list: the focus goes on once the menu has closed. */
  private addedFromMenu = false;

  protected remove(hymn: Hymn): void {
    this.sidenavService.removeHymnFromFavoraitesAndToLearn(hymn);
    this.keepFocus();
  }

  protected addToFavorites(hymn: Hymn): void {
    this.sidenavService.toggleFavorite(hymn);
    this.addedFromMenu = true;
  }

  protected addToHymnsToLearn(hymn: Hymn): void {
    this.sidenavService.toggleHymnToLearn(hymn);
    this.addedFromMenu = true;
  }

  /** The menu hands the focus back to its trigger, which the list's button has replaced by then. */
  protected menuClosed(): void {
    if (this.addedFromMenu) {
      this.addedFromMenu = false;
      this.keepFocus();
    }
  }

  /** The pressed button gives way to its counterpart: hand the focus on, or it falls back to the page. */
  private keepFocus(): void {
    afterNextRender(
      () => {
        const active = this.document.activeElement;
        // Fallen back to the page, or still on the closing menu's item.
        if (
          !active ||
          active === this.document.body ||
          !active.isConnected ||
          active.closest('.cdk-overlay-container')
        ) {
          this.host.nativeElement.querySelector('button')?.focus();
        }
      },
      { injector: this.injector },
    );
  }
}
