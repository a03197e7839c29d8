/*
 * Turns what the user types, picks or dials into order items and hands them out through outputs,
 * so that the parent decides what becomes of them. A typed number, a search result and the dial
 * pad's answer can share one path, which clears the number error and emits a hymn with no verses
 * picked out. The search results are worked out anew from the search text and the catalogue.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { CATALOGUE } from '../../catalogue/catalogue';
import { HYMN_COUNT } from '../../catalogue/hymn';
import { DIAL_PAD_OPENER } from '../../state/dial-pad-opener';
import { OrderItem } from '../../state/service-order/service-order';
import { SidenavService } from '../../state/sidenav.service';
import { hymnMatches } from './hymn-matches';
import { QuickEntry } from './quick-entry';

/** The editor's ways to add: a whole service on one line, a hymn by number or by search, and a note. */
@Component({
  selector: 'app-add-to-order',
  imports: [MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, QuickEntry],
  templateUrl: './add-to-order.html',
  styleUrl: './add-to-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddToOrder {
  private readonly sidenavService = inject(SidenavService);
  private readonly openDialPad = inject(DIAL_PAD_OPENER);

  readonly added = output<OrderItem>();
  /** The quick entry's items, all at once. */
  readonly addedAll = output<OrderItem[]>();

  protected readonly number = signal('');
  protected readonly numberError = signal(false);
  protected readonly search = signal('');
  protected readonly note = signal('');
  protected readonly matches = computed(() => hymnMatches(CATALOGUE, this.search()));

  protected addNumber(): void {
    // An empty or blank field turns into 0 and fails the range check below; text such as "12a"
    // turns into NaN and fails the integer check. The refused text stays in the field to be
    // corrected.
    const hymnNumber = Number(this.number().trim());
    if (!Number.isInteger(hymnNumber) || hymnNumber < 1 || hymnNumber > HYMN_COUNT) {
      this.numberError.set(true);
      return;
    }
    this.addHymn(hymnNumber);
    this.number.set('');
  }

  /** The dial pad chooses the number; while it shows, it owns the keys. */
  protected dialPad(): void {
    this.sidenavService.dialpadActive = true;
    this.openDialPad().subscribe((hymnNumber) => {
      // Cleared for a pad closed without a choice too, which answers undefined; otherwise the keys
      // would stay with a pad that is gone.
      this.sidenavService.dialpadActive = false;
      if (hymnNumber !== undefined) this.addHymn(hymnNumber);
    });
  }

  protected addHymn(hymnNumber: number): void {
    this.numberError.set(false);
    // Null verses mean the whole hymn; the item's row narrows them later.
    this.added.emit({ kind: 'hymn', hymnNumber, verses: null });
  }

  protected addNote(): void {
    const text = this.note().trim();
    // A note of spaces alone adds nothing, and the field keeps what it holds.
    if (!text) return;
    this.added.emit({ kind: 'note', text });
    this.note.set('');
  }

  protected typed(target: EventTarget | null): string {
    return (target as HTMLInputElement).value;
  }
}
