import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { CdkDrag, CdkDragHandle } from '@angular/cdk/drag-drop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

import { CATALOGUE } from '../../catalogue/catalogue';
import { hymnItemTitle, itemLabel } from '../../state/service-order/order-text';
import { HymnItem, OrderItem, chosenVerses, toggleVerse } from '../../state/service-order/service-order';

/**
 * One item of the order in its editor: dragged by its handle, moved by its buttons (the
 * keyboard's way), removed, and for a hymn its verses chosen, each a toggle button.
 */
@Component({
  selector: 'app-order-item-row',
  imports: [CdkDragHandle, MatButtonModule, MatCardModule, MatIconModule],
  hostDirectives: [CdkDrag],
  templateUrl: './order-item-row.html',
  styleUrl: './order-item-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'order-item-row', role: 'listitem' },
})
export class OrderItemRow {
  readonly item = input.required<OrderItem>();
  readonly index = input.required<number>();
  readonly count = input.required<number>();

  readonly changed = output<OrderItem>();
  readonly moved = output<1 | -1>();
  readonly removed = output<void>();

  protected readonly label = computed(() => itemLabel(this.item()));
  protected readonly hymn = computed(() => {
    const item = this.item();
    return item.kind === 'hymn' ? CATALOGUE[item.hymnNumber - 1] : undefined;
  });
  protected readonly title = computed(() => {
    const item = this.item();
    return item.kind === 'hymn' ? hymnItemTitle(item.hymnNumber, CATALOGUE) : item.text;
  });
  /** Every verse of the hymn, each with whether it is sung. */
  protected readonly verses = computed(() => {
    const item = this.item();
    const hymn = this.hymn();
    if (item.kind !== 'hymn' || !hymn) return [];
    const chosen = new Set(chosenVerses(item, hymn));
    return (hymn.verses ?? []).map((_, at) => ({ verse: at + 1, chosen: chosen.has(at + 1) }));
  });

  protected toggle(verse: number): void {
    const hymn = this.hymn();
    if (hymn) this.changed.emit(toggleVerse(this.item() as HymnItem, hymn, verse));
  }
}
