import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

import { Hymn } from '../../catalogue/hymn';
import { OrderSlide } from '../../state/service-order/order-slides';
import { ScrollStripDirective } from '../gestures/scroll-strip.directive';
import { CHORUS, verseButtons } from '../projected-verses/verse-order';

/**
 * The verse buttons of the hymn an order projection shows, as presentation mode has them: any
 * verse at once, also one the order leaves out. The order's chosen verses have a solid ring,
 * the others a dashed one; the verse shown is filled.
 */
@Component({
  selector: 'app-order-verse-buttons',
  imports: [MatButtonModule, ScrollStripDirective],
  template: `
    <div class="verse-strip" appScrollStrip role="group" aria-label="Verse">
      @for (label of labels(); track label) {
        <button
          mat-mini-fab
          type="button"
          class="verse-button"
          [class.my-fab-active]="label === active()"
          [class.my-fab]="label !== active()"
          [class.left-out]="!chosen().has(label)"
          [attr.aria-pressed]="label === active()"
          [attr.aria-label]="name(label)"
          (click)="verse.emit(label)"
        >
          {{ label }}
        </button>
      }
    </div>
  `,
  styleUrl: './order-verse-buttons.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderVerseButtons {
  readonly hymn = input.required<Hymn>();
  /** The labels of the verses the order chose, and "R" when it sings the chorus. */
  readonly chosen = input.required<ReadonlySet<string>>();
  /** The label of the entry shown: its verse number, or "R". */
  readonly active = input.required<string>();
  readonly verse = output<string>();

  protected readonly labels = computed(() => verseButtons(this.hymn()));

  /** Heard as "2", "Refrein", or "2, buite die orde" for a verse the order leaves out. */
  protected name(label: string): string {
    const name = label === CHORUS ? 'Refrein' : label;
    return this.chosen().has(label) ? name : `${name}, buite die orde`;
  }
}

/** The labels of the verses the order chose for item `item`, with "R" where it sings the chorus. */
export function chosenLabels(slides: readonly OrderSlide[], item: number): ReadonlySet<string> {
  return new Set(slides.filter((slide) => slide.item === item).map(entryLabel));
}

/** The verse button of a slide: its verse number, "R" for a chorus, none for a note. */
export function entryLabel(slide: OrderSlide | undefined): string {
  return slide?.kind === 'chorus' ? CHORUS : slide?.kind === 'verse' ? String(slide.verse) : '';
}
