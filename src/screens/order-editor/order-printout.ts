/*
 * Derives a printable page from one order input: a heading, a flat list of lines and a link. No
 * state is kept; the computed values follow the input, and the template only lays them out. The
 * link feeds both the QR code and the text beside it, so the two agree.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { OrderSharing } from '../../state/service-order/order-sharing';
import { hymnItemTitle, orderHeading, versesText } from '../../state/service-order/order-text';
import { ServiceOrder } from '../../state/service-order/service-order';
import { QrCode } from '../qr-code/qr-code';

/**
 * The printed page of an order: its heading, the items with their verses, and the QR code of
 * its link. Hidden on screen; the print styles (styles.scss) show it alone.
 */
@Component({
  selector: 'app-order-printout',
  imports: [QrCode],
  template: `
    <h1>{{ heading() }}</h1>
    <ol class="print-items">
      @for (line of lines(); track $index) {
        <li [class.print-note]="line.note">
          {{ line.text }}
          @if (line.verses) {
            <span class="print-verses"> ({{ line.verses }})</span>
          }
        </li>
      }
    </ol>
    <div class="print-link">
      <app-qr-code class="print-qr" [text]="link()" />
      <p>{{ link() }}</p>
    </div>
  `,
  styles: `
    :host {
      display: none;
      color: #000;
      background: #fff;
      font-size: 14pt;
    }
    h1 {
      font-size: 20pt;
      margin: 0 0 12pt;
    }
    .print-items li {
      margin: 6pt 0;
    }
    .print-note {
      font-style: italic;
    }
    .print-link {
      display: flex;
      align-items: center;
      gap: 12pt;
      margin-top: 18pt;
      font-size: 9pt;
      overflow-wrap: anywhere;
    }
    .print-qr {
      --qr-size: 30mm;
      flex: none;
    }
  `,
  host: { class: 'order-printout' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPrintout {
  private readonly sharing = inject(OrderSharing);

  readonly order = input.required<ServiceOrder>();

  protected readonly heading = computed(() => orderHeading(this.order()));
  protected readonly link = computed(() => this.sharing.link(this.order()));
  /**
   * Both kinds of item become the same shape, so the template need not know them apart. A note has
   * no verses, and its undefined makes the template leave out the brackets; a hymn whose
   * versesText is empty prints without them too. Titles are looked up in the catalogue by number,
   * since a hymn item holds only its number and verses.
   */
  protected readonly lines = computed(() =>
    this.order().items.map((item) =>
      item.kind === 'note'
        ? { text: item.text, note: true, verses: undefined }
        : { text: hymnItemTitle(item.hymnNumber, CATALOGUE), note: false, verses: versesText(item) },
    ),
  );
}
