import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';
import { AudioButton } from './audio-button';
import { SavedListButton } from './saved-list-button';
import { ShuffleButton } from './shuffle-button';

/**
 * The hymn views' toolbar buttons before the more button: audio (for a hymn with a clip), saved
 * list (for a hymn of the book), dial pad and shuffle. Presentation mode's single view leaves them
 * out and offers them in its more menu instead.
 */
@Component({
  selector: 'app-hymn-toolbar-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioButton, MatButtonModule, MatIconModule, SavedListButton, ShuffleButton],
  template: `
    @let shown = hymn();
    @if (shown) {
      @if (shown.hasMidi) {
        <app-audio-button [hymn]="shown" />
      }
      <app-saved-list-button [hymn]="shown" />
    }
    <button mat-icon-button type="button" aria-label="Skakelpaneel" (click)="sidenavService.dialpad()">
      <mat-icon>dialpad</mat-icon>
    </button>
    <app-shuffle-button />
  `,
  styles: ':host { display: contents; }',
})
export class HymnToolbarButtons {
  protected readonly sidenavService = inject(SidenavService);
  /** Undefined while the route names no hymn of the book: only the dial pad and shuffle then. */
  readonly hymn = input.required<Hymn | undefined>();
}
