import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';

import { OperatorSession } from '../../state/operator-session';

/**
 * The phones that wait to be remotes, each with its four-letter code and "Laat toe" / "Weier".
 * On the session's page it sits in the page; in a view that projects it floats over the
 * operator's window (the projector window never shows it), so that a phone can be allowed
 * without leaving the projection.
 */
@Component({
  selector: 'app-waiting-phones',
  imports: [MatButtonModule, MatCardModule],
  templateUrl: './waiting-phones.html',
  styleUrl: './waiting-phones.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.floating]': 'floating()' },
})
export class WaitingPhones {
  protected readonly session = inject(OperatorSession);
  /** Over a projecting view, rather than in the page. */
  readonly floating = input(false);
  protected readonly waiting = computed(() =>
    this.session.status() === 'active' ? this.session.devices().filter((device) => !device.approved) : [],
  );
}
