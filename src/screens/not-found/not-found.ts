/*
 * Shows a short message with a link to the first hymn, and sets the browser's title as it is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Title } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';

/** An address that names no view of the app. */
@Component({
  selector: 'app-not-found',
  imports: [MatButtonModule, MatCardModule, RouterLink],
  template: `
    <mat-card class="not-found">
      <mat-card-content>
        <p>Hierdie bladsy bestaan nie.</p>
      </mat-card-content>
      <mat-card-actions>
        <a mat-button routerLink="/lied/1">Gaan na Lied 1</a>
      </mat-card-actions>
    </mat-card>
  `,
  styles: '.not-found { margin: 20px 8px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFound {
  constructor() {
    // Nothing here puts the old title back when the view goes, so this one stays until other code
    // sets another.
    inject(Title).setTitle('Koorvel');
  }
}
