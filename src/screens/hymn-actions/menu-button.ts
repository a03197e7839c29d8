import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';

import { MenuEntry } from './menu-entry';

/**
 * A toolbar icon button that opens a menu of `entries`. The items are drawn here, in the menu's
 * own template, because the menu finds its items (for the keyboard too) only there; a choice is
 * reported by its action. The entries are read afresh at every screen update.
 */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatMenuModule],
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="label()" [matMenuTriggerFor]="menu">
      <mat-icon>{{ icon() }}</mat-icon>
    </button>
    <mat-menu #menu="matMenu">
      <!-- Built when the menu opens, not with the toolbar. -->
      <ng-template matMenuContent>
        @for (entry of entries(); track entry.action) {
          <button
            mat-menu-item
            type="button"
            [class.spinner]="entry.loading"
            [attr.aria-busy]="entry.loading || null"
            [disabled]="entry.disabled"
            (click)="chosen.emit(entry.action)"
          >
            <mat-icon>{{ entry.icon }}</mat-icon>
            <span>{{ entry.label }}</span>
          </button>
        }
      </ng-template>
    </mat-menu>
  `,
  styleUrl: './audio-spinner.scss',
  styles: ':host { display: contents; }',
})
export class MenuButton<Action extends string> {
  readonly icon = input.required<string>();
  /** The button's accessible name. */
  readonly label = input.required<string>();
  readonly entries = input.required<readonly MenuEntry<Action>[]>();
  readonly chosen = output<Action>();
}
