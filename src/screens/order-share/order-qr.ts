import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

import { QrCode } from '../qr-code/qr-code';

export interface OrderQrData {
  readonly title: string;
  readonly link: string;
}

/**
 * The order's link as a QR code, as large as the window allows: on a projector or a laptop at
 * the front it can be scanned from the back of a church. Dark on white in every theme.
 */
@Component({
  selector: 'app-order-qr',
  imports: [MatButtonModule, MatDialogModule, QrCode],
  template: `
    <h2 mat-dialog-title>QR-kode: {{ data.title }}</h2>
    <mat-dialog-content class="qr-content">
      <app-qr-code class="qr" [text]="data.link" [label]="'QR-kode van die skakel na ' + data.title" />
      <p class="link">{{ data.link }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>Sluit</button>
    </mat-dialog-actions>
  `,
  styles: `
    .qr-content {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .qr {
      --qr-size: min(80vw, 70vh, 640px);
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
}
