import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';

import type { FollowInvite } from '../../state/projection/follow-invite';
import { QrCode } from '../qr-code/qr-code';

/**
 * "Volg saam" on the projector: the follow link as a QR code large enough to scan from the back
 * of a church, one line saying what it is, and for a phone that cannot scan the address and the
 * code to type. The code's characters are spaced, to read from afar.
 */
@Component({
  selector: 'app-projected-follow',
  imports: [MatCardModule, QrCode],
  template: `
    <app-qr-code class="follow-qr" [text]="invite().link" label="QR-kode: Volg saam" />
    <mat-card class="follow-card">
      <p class="follow-what">Volg saam op jou foon: skandeer die kode</p>
      <p class="follow-typed">
        Of tik <span class="follow-address">{{ invite().address }}</span> en die kode
        <strong class="follow-code">{{ invite().code }}</strong>
      </p>
    </mat-card>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2vh;
      flex: 1 1 auto;
      min-height: 0;
    }
    /*
     * As large as the safe area leaves beside the two lines (about 16vh with the gap), up to the
     * widest margin: its modules stay wide enough to scan from the back.
     */
    .follow-qr {
      --qr-size: min(64vh, 80vw, calc(80vh - 2vh * var(--safe-margin, 5)));
      flex: none;
    }
    /* As the projector's other cards: 7:1 over any picture, white cards in the light theme. */
    .follow-card {
      flex: none;
      max-width: 100%;
      background-color: rgba(0, 0, 0, 0.7) !important;
    }
    :host-context(.theme-light) .follow-card {
      background-color: #fff !important;
    }
    p {
      margin: 0;
      padding: 0.4vh 2vh;
      text-align: center;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
    .follow-what {
      font-size: 5vh;
    }
    .follow-typed {
      font-size: 4vh;
    }
    .follow-code {
      letter-spacing: 0.25em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectedFollow {
  readonly invite = input.required<FollowInvite>();
}
