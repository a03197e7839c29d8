import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

import { QrCode } from '../qr-code/qr-code';
import { QR_TOO_LONG, fitsQrCode } from '../qr-code/qr-path';

export interface OrderQrData {
  readonly title: string;
  readonly link: string;
}

/**
 * The order's link as a QR code, as large as the window allows: on a projector or a laptop at
 * the front it can be scanned from the back of a church. Dark on white in every theme. The code
 * keeps its size whatever the link's length (at least 240 px, enough for a phone's camera); the
 * link's text follows below it, and the dialog scrolls. A link too long for any code is said so,
 * with the link itself to copy.
 */
@Component({
  selector: 'app-order-qr',
  imports: [MatButtonModule, MatDialogModule, QrCode],
  template: `
    <h2 mat-dialog-title>QR-kode: {{ data.title }}</h2>
    <mat-dialog-content class="qr-content">
      @if (fits) {
        <app-qr-code class="qr" [text]="data.link" [label]="'QR-kode van die skakel na ' + data.title" />
      } @else {
        <p class="too-long" role="status">{{ tooLong }} Kopieer of deel eerder die skakel self:</p>
      }
      <p class="link">{{ data.link }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>Sluit</button>
    </mat-dialog-actions>
  `,
  styles: `
    /* Room for the whole code below the title and above "Sluit"; the link's text scrolls into view. */
    .qr-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-height: calc(100vh - 150px);
    }
    /* The code's own white border is its margin: on a phone it may take the dialog's whole width. */
    .qr {
      --qr-size: max(240px, min(96vw, 100vh - 180px, 640px));
      margin-inline: -24px;
    }
    .too-long {
      font-weight: 500;
    }
    .link {
      max-width: 100%;
      font-size: 12px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderQr {
  protected readonly data = inject<OrderQrData>(MAT_DIALOG_DATA);
  protected readonly fits = fitsQrCode(this.data.link);
  protected readonly tooLong = QR_TOO_LONG;
}
