import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { QR_TOO_LONG, qrDrawing } from './qr-path';

/**
 * A QR code of `text`, drawn as SVG by the page itself: nothing is fetched, nothing set as markup.
 * Dark on white in every theme; its size is the `--qr-size` of the place that shows it. A text
 * too long for any QR code is said in words instead, never left as an empty square.
 */
@Component({
  selector: 'app-qr-code',
  template: `
    @if (code(); as drawn) {
      <svg
        [attr.role]="label() ? 'img' : null"
        [attr.aria-label]="label() || null"
        [attr.aria-hidden]="label() ? null : 'true'"
        [attr.viewBox]="'0 0 ' + drawn.size + ' ' + drawn.size"
        shape-rendering="crispEdges"
      >
        <rect width="100%" height="100%" fill="#fff" />
        <path [attr.d]="drawn.path" fill="#000" />
      </svg>
    } @else {
      <p class="too-long" role="status">{{ tooLong }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      width: var(--qr-size, min(260px, 70vw));
      height: var(--qr-size, min(260px, 70vw));
      /* The code never gives way to the text beside it: below a readable size it cannot be scanned. */
      flex: none;
    }
    /*
     * On a screen, whole pixels a module where that keeps it at 240 px or more: modules of one
     * size read far more surely by a camera or from a screenshot than a mix of four and five
     * pixels. Paper keeps its exact size.
     */
    @media screen {
      :host {
        --qr-whole: calc(
          round(down, var(--qr-size, min(260px, 70vw)) / var(--qr-modules, 1), 1px) * var(--qr-modules, 1)
        );
        width: max(var(--qr-whole), min(var(--qr-size, min(260px, 70vw)), 240px));
        height: max(var(--qr-whole), min(var(--qr-size, min(260px, 70vw)), 240px));
      }
    }
    :host(.too-long) {
      height: auto;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .too-long {
      margin: 0;
      padding: 12px;
      border: 2px dashed currentColor;
      text-align: center;
    }
  `,
  host: { '[class.too-long]': '!code()', '[style.--qr-modules]': 'code()?.size' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCode {
  readonly text = input.required<string>();
  /** What a screen reader says of it; none where the text beside it says it already. */
  readonly label = input('');
  protected readonly code = computed(() => qrDrawing(this.text()));
  protected readonly tooLong = QR_TOO_LONG;
}
