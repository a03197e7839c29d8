import { Injectable, InjectionToken, inject, signal } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { RANDOM } from '../platform/browser-globals';
import { KeyValueStore, StoredKey, storageKey } from '../platform/key-value-store';
import { SharedOrder } from './order-link';
import { OrderItem, ServiceOrder, UNTITLED_ORDER, comingSunday, duplicateOrder } from './service-order';
import {
  NO_ORDERS,
  StoredOrders,
  decodeStoredOrders,
  encodeStoredOrders,
  mergeStoredOrders,
} from './stored-orders-codec';

/** The time now, in ms since 1970; tests give a clock of their own. */
export const NOW = new InjectionToken<() => number>('NOW', { providedIn: 'root', factory: () => Date.now });

/**
 * The user's service orders, kept in storage under serviceOrders. Nothing is lost between
 * tabs: every write first takes in what the storage holds (another tab's new or later-changed
 * orders, its removals), and another tab's write is taken in as it happens. When the storage
 * refuses a write the orders live on in memory, and the next change writes them all again.
 */
@Injectable({ providedIn: 'root' })
export class ServiceOrdersState {
  private readonly store = inject(KeyValueStore);
  private readonly random = inject(RANDOM);
  private readonly now = inject(NOW);

  private readonly state = signal<StoredOrders>(NO_ORDERS);
  /** Every order, newest first among those made here. */
  readonly orders = () => this.state().orders;
  /** False after the storage refused the last write: the orders are then only in memory. */
  readonly stored = signal(true);
  /** The order last opened in its editor, where "Voeg by diensorde" adds a hymn. */
  readonly current = signal<string | undefined>(undefined);

  constructor() {
    this.state.set(this.readStored());
    this.store.onChangedElsewhere((name) => this.onStorageChange(name));
  }

  order(id: string): ServiceOrder | undefined {
    return this.orders().find((order) => order.id === id);
  }

  /** The order saved from this shared link's query, if any. */
  savedFrom(query: string): ServiceOrder | undefined {
    return this.orders().find((order) => order.sharedFrom === query);
  }

  create(title = UNTITLED_ORDER, date: string | null = null, items: readonly OrderItem[] = []): ServiceOrder {
    const order: ServiceOrder = { id: this.newId(), title, date, items, changed: this.now() };
    this.change((state) => ({ ...state, orders: [order, ...state.orders] }));
    return order;
  }

  /** Keeps a shared order: as a new one, or over the one saved from the same link before. */
  saveShared(shared: SharedOrder, query: string): ServiceOrder {
    const earlier = this.savedFrom(query);
    if (earlier) {
      return this.update(earlier.id, { ...shared, sharedFrom: query }) ?? earlier;
    }
    const order: ServiceOrder = { id: this.newId(), ...shared, sharedFrom: query, changed: this.now() };
    this.change((state) => ({ ...state, orders: [order, ...state.orders] }));
    return order;
  }

  update(id: string, changes: Partial<Omit<ServiceOrder, 'id' | 'changed'>>): ServiceOrder | undefined {
    let updated: ServiceOrder | undefined;
    this.change((state) => ({
      ...state,
      orders: state.orders.map((order) => {
        if (order.id !== id) return order;
        updated = { ...order, ...changes, changed: Math.max(this.now(), order.changed + 1) };
        return updated;
      }),
    }));
    return updated;
  }

  addItem(id: string, item: OrderItem): void {
    const order = this.order(id);
    if (order) this.update(id, { items: [...order.items, item] });
  }

  /** A hymn with all its verses, at the end of the order last opened, else of the last changed one, else of a new one for the coming Sunday. */
  addHymn(hymnNumber: number): ServiceOrder {
    const item: OrderItem = { kind: 'hymn', hymnNumber, verses: null };
    const target = this.order(this.current() ?? '') ?? [...this.orders()].sort((a, b) => b.changed - a.changed)[0];
    if (!target) return this.create(UNTITLED_ORDER, comingSunday(this.now()), [item]);
    return this.update(target.id, { items: [...target.items, item] }) ?? target;
  }

  duplicate(id: string): ServiceOrder | undefined {
    const order = this.order(id);
    if (!order) return undefined;
    const copy = duplicateOrder(order, this.newId(), this.now());
    this.change((state) => ({ ...state, orders: [copy, ...state.orders] }));
    return copy;
  }

  remove(id: string): void {
    this.change((state) => ({
      orders: state.orders.filter((order) => order.id !== id),
      removed: [...state.removed, id],
    }));
  }

  /** Undo of a removal: the order comes back under a new id, since its old one stays removed everywhere. */
  restore(order: ServiceOrder): ServiceOrder {
    const back = { ...order, id: this.newId(), changed: this.now() };
    this.change((state) => ({ ...state, orders: [back, ...state.orders] }));
    return back;
  }

  private change(apply: (state: StoredOrders) => StoredOrders): void {
    const next = apply(mergeStoredOrders(this.state(), this.readStored()));
    this.state.set(next);
    this.stored.set(this.store.write('serviceOrders', encodeStoredOrders(next)));
  }

  private onStorageChange(name: StoredKey | null): void {
    if (name === null || name === 'serviceOrders') {
      this.state.set(mergeStoredOrders(this.state(), this.readStored()));
    }
  }

  private readStored(): StoredOrders {
    const text = this.store.read('serviceOrders');
    if (text === null) return NO_ORDERS;
    const { stored, problem } = decodeStoredOrders(text, CATALOGUE);
    if (problem) {
      console.warn(
        `Stored ${storageKey('serviceOrders')} was not all usable (${problem}); kept ${stored.orders.length} order(s).`,
      );
    }
    return stored;
  }

  private newId(): string {
    return this.now().toString(36) + Math.floor(this.random() * 36 ** 6).toString(36);
  }
}
