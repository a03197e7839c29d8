import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

import { qrDrawing } from './qr-path';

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
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>QR-kode: {{ data.title }}</h2>
    <mat-dialog-content class="qr-content">
      <svg
        class="qr"
        role="img"
        [attr.aria-label]="'QR-kode van die skakel na ' + data.title"
        [attr.viewBox]="'0 0 ' + drawing().size + ' ' + drawing().size"
        shape-rendering="crispEdges"
      >
        <rect width="100%" height="100%" fill="#fff" />
        <path [attr.d]="drawing().path" fill="#000" />
      </svg>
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
      width: min(80vw, 70vh, 640px);
      height: min(80vw, 70vh, 640px);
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
  protected readonly drawing = computed(() => qrDrawing(this.data.link));
}
