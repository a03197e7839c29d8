import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { qrDrawing } from '../order-share/qr-path';

/** A QR code of `text`, drawn as SVG by the page itself: nothing is fetched, nothing set as markup. */
@Component({
  selector: 'app-qr-code',
  template: `
    <svg
      role="img"
      [attr.aria-label]="label()"
      [attr.viewBox]="'0 0 ' + code().size + ' ' + code().size"
      shape-rendering="crispEdges"
    >
      <rect width="100%" height="100%" fill="#fff" />
      <path [attr.d]="code().path" fill="#000" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: min(260px, 70vw);
      aspect-ratio: 1;
    }
    svg {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCode {
  readonly text = input.required<string>();
  readonly label = input.required<string>();
  protected readonly code = computed(() => qrDrawing(this.text()));
}
