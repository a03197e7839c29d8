import { ChangeDetectionStrategy, Component, computed, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { CATALOGUE } from '../../catalogue/catalogue';
import { hymnItemTitle, versesText } from '../../state/service-order/order-text';
import { OrderItem } from '../../state/service-order/service-order';
import { quickEntryItems, readQuickEntry } from '../../state/service-order/quick-entry';

/** One line of the preview: what a part of the line becomes, or what is wrong with it. */
interface PreviewLine {
  readonly text: string;
  readonly problem: boolean;
}

/**
 * The whole service typed on one line ("23:1,3  166  ~Skriflesing Joh 3  300:1-2  481"), each
 * part previewed as it is typed. Adding takes every usable part at once; the parts it could not
 * use stay in the field to be put right.
 */
@Component({
  selector: 'app-quick-entry',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule],
  templateUrl: './quick-entry.html',
  styleUrl: './quick-entry.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickEntry {
  readonly added = output<OrderItem[]>();

  protected readonly line = signal('');
  private readonly parts = computed(() => readQuickEntry(this.line(), CATALOGUE));
  protected readonly items = computed(() => quickEntryItems(this.parts()));
  protected readonly preview = computed(() =>
    this.parts().map((part): PreviewLine =>
      'problem' in part
        ? { text: `“${part.text}”: ${part.problem}`, problem: true }
        : { text: previewText(part.item), problem: false },
    ),
  );

  protected add(): void {
    const items = this.items();
    if (items.length === 0) return;
    this.added.emit(items);
    this.line.set(
      this.parts()
        .flatMap((part) => ('problem' in part ? [part.text] : []))
        .join('  '),
    );
  }

  protected typed(target: EventTarget | null): string {
    return (target as HTMLInputElement).value;
  }
}

/** "Lied 23 - Kom na Jesus, kinders (verse 1, 3)", "Nota: Skriflesing Joh 3". */
function previewText(item: OrderItem): string {
  if (item.kind === 'note') return `Nota: ${item.text}`;
  const verses = versesText(item);
  const title = hymnItemTitle(item.hymnNumber, CATALOGUE);
  return verses ? `${title} (${verses})` : `${title} (alle verse)`;
}
