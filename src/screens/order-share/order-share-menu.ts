/*
 * Puts one button with a menu in the page; its entries hand the current order to OrderSharing or
 * open the QR dialog. The sharing entry is rendered only while canShare() is true. Copying reports
 * its outcome in a snack bar and, when it fails, goes on to the same dialog, which shows the link
 * as text too.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSnackBar } from '@angular/material/snack-bar';

import { OrderSharing } from '../../state/service-order/order-sharing';
import { ServiceOrder } from '../../state/service-order/service-order';
import { OrderQr, OrderQrData } from './order-qr';

/** "Deel": copy the order's link, hand it to a share sheet, or show it as a QR code. */
@Component({
  selector: 'app-order-share-menu',
  imports: [MatButtonModule, MatIconModule, MatMenuModule],
  template: `
    <button #shareButton mat-stroked-button type="button" [matMenuTriggerFor]="menu">
      <mat-icon>share</mat-icon>Deel
    </button>
    <mat-menu #menu="matMenu">
      <button mat-menu-item type="button" (click)="copy()">
        <mat-icon>content_copy</mat-icon><span>Kopieer skakel</span>
      </button>
      @if (sharing.canShare()) {
        <button mat-menu-item type="button" (click)="share()">
          <mat-icon>share</mat-icon><span>Deel skakel</span>
        </button>
      }
      <button mat-menu-item type="button" (click)="showQr()"><mat-icon>qr_code</mat-icon><span>QR-kode</span></button>
    </mat-menu>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderShareMenu {
  protected readonly sharing = inject(OrderSharing);
  private readonly snackBar = inject(MatSnackBar);
  private readonly dialog = inject(MatDialog);

  readonly order = input.required<ServiceOrder>();
  /**
   * Without `read` the query would give the Material button's component, not the element that
   * showQr() passes on for the focus.
   */
  private readonly shareButton = viewChild.required('shareButton', { read: ElementRef<HTMLElement> });

  protected async copy(): Promise<void> {
    const copied = await this.sharing.copyLink(this.order());
    this.snackBar.open(
      copied ? 'Skakel gekopieer' : 'Kon nie kopieer nie: gebruik die QR-kode, of kopieer die skakel daaronder.',
      undefined,
      { duration: 4000 },
    );
    // The failure message sends the user to the code and the link below it, so the dialog with
    // both must open at once.
    if (!copied) this.showQr();
  }

  protected share(): void {
    // Not awaited: the menu says nothing about how the sharing ended.
    void this.sharing.share(this.order());
  }

  protected showQr(): void {
    // Read once, so that the title and the link come from the same order.
    const order = this.order();
    this.dialog.open<OrderQr, OrderQrData>(OrderQr, {
      data: { title: order.title, link: this.sharing.link(order) },
      maxWidth: '96vw',
      autoFocus: 'dialog',
      // The menu entry that opened it is gone by the time it closes.
      restoreFocus: this.shareButton().nativeElement,
    });
  }
}
