/*
 * Renders an order as a numbered list in which hymns are links and the other items are plain
 * notes. A click on a hymn does two things: the router link opens the hymn, and the handler tells
 * OrderFollowing which list is being followed and from where. Titles and verse texts are worked
 * out by the order-text helpers from the item and the catalogue.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterLink } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { OrderFollowing } from '../../state/service-order/order-following';
import { hymnItemTitle, versesText } from '../../state/service-order/order-text';
import { HymnItem, OrderItem } from '../../state/service-order/service-order';

/**
 * An order's items to read along: each hymn opens in read mode with its chosen verses marked,
 * and from there a swipe goes on to the order's next hymn.
 */
@Component({
  selector: 'app-order-items-list',
  imports: [MatIconModule, RouterLink],
  template: `
    <ol class="items">
      @for (item of items(); track $index) {
        <li class="item">
          @if (item.kind === 'hymn') {
            <a class="hymn-link" [routerLink]="['/lied', item.hymnNumber]" (click)="follow($index)">
              <span class="item-title">{{ title(item.hymnNumber) }}</span>
              <span class="item-verses">{{ verses(item) }}</span>
            </a>
          } @else {
            <span class="note"><mat-icon aria-hidden="true">notes</mat-icon>{{ item.text }}</span>
          }
        </li>
      }
    </ol>
  `,
  styles: `
    .items {
      margin: 0;
      padding-inline-start: 28px;
    }
    .item {
      margin: 4px 0;
      overflow-wrap: anywhere;
    }
    .hymn-link {
      display: flex;
      flex-direction: column;
      min-height: 44px;
      justify-content: center;
      color: inherit;
    }
    .item-verses {
      font-size: 14px;
      opacity: 0.85;
    }
    .note {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      font-style: italic;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderItemsList {
  private readonly following = inject(OrderFollowing);

  /**
   * Required: reading it before the parent has bound it throws. The template tracks rows by
   * position, so the same hymn may stand in an order twice.
   */
  readonly items = input.required<readonly OrderItem[]>();
  /** The link's query, kept so that a reader can come back to the order. */
  readonly query = input<string>('');

  protected title(hymnNumber: number): string {
    return hymnItemTitle(hymnNumber, CATALOGUE);
  }

  protected verses(item: HymnItem): string {
    // Only a null or undefined result falls back to the wording for all verses.
    return versesText(item) ?? 'alle verse';
  }

  protected follow(index: number): void {
    // The index counts notes as well as hymns, since it is the place in the full list. In an order
    // of hymn, note, hymn, a click on the last one passes 2, not 1.
    this.following.follow(this.items(), index);
  }
}
