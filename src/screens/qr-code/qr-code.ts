import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { qrDrawing } from './qr-path';

/**
 * A QR code of `text`, drawn as SVG by the page itself: nothing is fetched, nothing set as markup.
 * Dark on white in every theme; its size is the `--qr-size` of the place that shows it.
 */
@Component({
  selector: 'app-qr-code',
  template: `
    <svg
      [attr.role]="label() ? 'img' : null"
      [attr.aria-label]="label() || null"
      [attr.aria-hidden]="label() ? null : 'true'"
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
      width: var(--qr-size, min(260px, 70vw));
      height: var(--qr-size, min(260px, 70vw));
      /* In a column that runs short (a dialog on a low window) it may shrink; the code keeps its square. */
      min-height: 0;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCode {
  readonly text = input.required<string>();
  /** What a screen reader says of it; none where the text beside it says it already. */
  readonly label = input('');
  protected readonly code = computed(() => qrDrawing(this.text()));
}
