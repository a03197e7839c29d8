import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { CdkDrag, CdkDragHandle } from '@angular/cdk/drag-drop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

import { CATALOGUE } from '../../catalogue/catalogue';
import { hymnItemTitle, itemLabel } from '../../state/service-order/order-text';
import {
  HymnItem,
  OrderItem,
  chosenVerses,
  normaliseVerses,
  toggleVerse,
} from '../../state/service-order/service-order';
import { readVerses, versesAsText } from '../../state/service-order/verse-text';

/**
 * One item of the order in its editor: dragged by its handle, moved by its buttons (the
 * keyboard's way), removed, and for a hymn its verses chosen, each a toggle button, or all
 * at once by typing them ("1,3", "1-2", "2-").
 */
@Component({
  selector: 'app-order-item-row',
  imports: [CdkDragHandle, MatButtonModule, MatCardModule, MatIconModule],
  hostDirectives: [CdkDrag],
  templateUrl: './order-item-row.html',
  styleUrl: './order-item-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'order-item-row', role: 'listitem', tabindex: '-1' },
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

  /** The chosen verses as typed: "1,3", or empty for all. */
  protected readonly typedVerses = computed(() => {
    const item = this.item();
    return item.kind === 'hymn' && item.verses ? versesAsText(item.verses) : '';
  });
  /** What was wrong with the verses last typed, until they are put right. */
  protected readonly verseProblem = signal('');

  protected toggle(verse: number): void {
    const hymn = this.hymn();
    this.verseProblem.set('');
    if (hymn) this.changed.emit(toggleVerse(this.item() as HymnItem, hymn, verse));
  }

  /** Nothing typed, or "alle", is every verse. */
  protected typeVerses(text: string): void {
    const hymn = this.hymn();
    if (!hymn) return;
    const item = this.item() as HymnItem;
    if (!text.trim() || text.trim().toLowerCase() === 'alle') {
      this.verseProblem.set('');
      this.changed.emit({ ...item, verses: null });
      return;
    }
    const read = readVerses(text, hymn.hymnNumber, hymn.verses?.length ?? 0);
    this.verseProblem.set('problem' in read ? read.problem : '');
    if ('verses' in read) this.changed.emit({ ...item, verses: normaliseVerses(read.verses, hymn) });
  }

  protected typed(target: EventTarget | null): string {
    return (target as HTMLInputElement).value;
  }
}
