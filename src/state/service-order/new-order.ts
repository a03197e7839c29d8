import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ServiceOrder, UNTITLED_ORDER, comingSunday } from './service-order';
import { NOW, ServiceOrdersState } from './service-orders';

/** Titles offered for a new order before any was used. */
export const SERVICE_TITLES: readonly string[] = ['Oggenddiens', 'Aanddiens'];

/** How many titles the editor offers at most. */
const MAX_SUGGESTIONS = 5;

/** The usual service titles, then those of earlier orders, newest first, each once; copies' "(kopie)" left off. */
export function titleSuggestions(orders: readonly ServiceOrder[]): string[] {
  const used = [...orders]
    .sort((a, b) => b.changed - a.changed)
    .map((order) => order.title.replace(/ \(kopie\)$/, '').trim());
  const titles = [...new Set([...SERVICE_TITLES, ...used])].filter((title) => title && title !== UNTITLED_ORDER);
  return titles.slice(0, MAX_SUGGESTIONS);
}

/** "Nuwe diensorde", wherever it is offered: an order for the coming Sunday, opened in its editor. */
@Injectable({ providedIn: 'root' })
export class NewOrder {
  // The orders are read from storage on first use, not when a menu offering a new one is made.
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly now = inject(NOW);

  /** Opened once stored: one the storage refused is undone and told, and there is nothing to open. */
  open(): void {
    const orders = this.injector.get(ServiceOrdersState);
    const order = orders.create(UNTITLED_ORDER, comingSunday(this.now()));
    void orders.written().then((kept) => kept && this.router.navigate(['orde', order.id]));
  }
}
