import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

import { Hymn } from '../../catalogue/hymn';
import { entryHeading, entryText } from '../projected-verses/verse-entry';

/**
 * While a projector window shows the current entry, the operator sees beside it what comes next
 * in the verse order, smaller, so that nothing on the projection comes as a surprise.
 */
@Component({
  selector: 'app-next-entry',
  imports: [MatCardModule],
  template: `
    <mat-card class="next-card">
      @if (entry(); as next) {
        <h2 class="next-heading">Volgende: {{ heading(next) }}</h2>
        <p class="next-text">{{ text(hymn(), next) }}</p>
      } @else {
        <h2 class="next-heading">Einde van die lied</h2>
      }
    </mat-card>
  `,
  styleUrl: './next-entry.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextEntry {
  readonly hymn = input.required<Hymn>();
  /** The entry after the shown one; undefined after the last. */
  readonly entry = input<string>();

  protected readonly heading = entryHeading;
  protected readonly text = entryText;
}
