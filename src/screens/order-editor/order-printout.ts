/*
 * Derives a paper version of one order from two sources: the order handed in, and the operator's
 * session. Heading, link and lines are computed from the order, so the hidden page keeps up with
 * each edit and is ready when printing starts. The session alone decides whether the follow block
 * is there: without an invite the template leaves it out. Nothing is changed or emitted here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { OperatorSession } from '../../state/host-link/operator-session';
import { OrderSharing } from '../../state/service-order/order-sharing';
import { hymnItemTitle, orderHeading, versesText } from '../../state/service-order/order-text';
import { ServiceOrder } from '../../state/service-order/service-order';
import { followInvite } from '../phone/follow-invite';
import { QrCode } from '../qr-code/qr-code';

/**
 * The printed page of an order: its heading, the items with their verses, and the QR code of
 * its link; printed while a session runs, also the follow code, so that a bulletin handed out at
 * the door lets people follow on their phones. Hidden on screen; the print styles (styles.scss)
 * show it alone.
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
    @if (follow(); as invite) {
      <div class="print-link print-follow">
        <app-qr-code class="print-qr" [text]="invite.link" label="QR-kode: Volg saam" />
        <p>
          <strong class="print-follow-what">Volg saam op jou foon: skandeer die kode</strong><br />
          Of tik {{ invite.address }} en die kode <strong class="print-follow-code">{{ invite.code }}</strong>
        </p>
      </div>
    }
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
    .print-follow {
      font-size: 12pt;
    }
    .print-follow-code {
      letter-spacing: 0.15em;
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
  private readonly session = inject(OperatorSession);

  /**
   * Required: heading, link and lines all read it, which works only once the parent has bound it,
   * so they must not be read in the constructor.
   */
  readonly order = input.required<ServiceOrder>();

  protected readonly heading = computed(() => orderHeading(this.order()));
  /**
   * One value feeds both the QR code and the text beside it, so the scanned and the typed link
   * agree.
   */
  protected readonly link = computed(() => this.sharing.link(this.order()));
  protected readonly follow = computed(() => followInvite(this.session));
  /**
   * Both kinds of item are brought to one shape, so that the template need not tell them apart. A
   * note has no verses and gets no brackets; a hymn gets them only when versesText gives some
   * text, as for a choice of verses 1 and 3. The lines are tracked by position, so the same hymn
   * may stand in an order twice.
   */
  protected readonly lines = computed(() =>
    this.order().items.map((item) =>
      item.kind === 'note'
        ? { text: item.text, note: true, verses: undefined }
        : { text: hymnItemTitle(item.hymnNumber, CATALOGUE), note: false, verses: versesText(item) },
    ),
  );
}
