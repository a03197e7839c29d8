import { Injectable, InjectionToken, inject, signal } from '@angular/core';

import { CATALOGUE } from '../../catalogue/catalogue';
import { ALERT, RANDOM } from '../platform/browser-globals';
import { KeyValueStore, StoredKey, storageKey } from '../platform/key-value-store';
import { TAB_LOCK } from '../platform/tab-lock';
import { KeptUnreadableOrders } from './kept-unreadable-orders';
import { OrderChange, orderChangeNotKept } from './order-change';
import { SharedOrder } from './order-link';
import { OrderItem, ServiceOrder, UNTITLED_ORDER, comingSunday, duplicateOrder } from './service-order';
import { UnconfirmedWrites } from './unconfirmed-writes';
import { NO_ORDERS, StoredOrders, decodeStoredOrders, encodeStoredOrders } from './stored-orders-codec';

/** The time now, in ms since 1970; tests give a clock of their own. */
export const NOW = new InjectionToken<() => number>('NOW', { providedIn: 'root', factory: () => Date.now });

/** Changes to an order, or how to make them from the order as it is stored when the change is made. */
export type OrderChanges =
  | Partial<Omit<ServiceOrder, 'id' | 'changed'>>
  | ((order: ServiceOrder) => Partial<Omit<ServiceOrder, 'id' | 'changed'>>);

type Edit = (state: StoredOrders) => StoredOrders;
interface Pending {
  readonly edit: Edit;
  readonly change: OrderChange;
}

/** The lock under which a window reads, changes and writes the stored orders. */
const LOCK_NAME = 'koorvel-service-orders';

/**
 * The user's service orders, kept in storage under serviceOrders. Nothing is lost between
 * tabs: every change is made to what the storage holds when it is written (one window at a
 * time, under a lock across windows), another tab's write is taken in as it happens, and a
 * change another tab's write was made without is made again on top of it. The
 * screens show what is stored plus this window's changes on their way; a change the storage
 * refuses is undone, and the user is told which change it was, every time.
 */
@Injectable({ providedIn: 'root' })
export class ServiceOrdersState {
  private readonly store = inject(KeyValueStore);
  private readonly random = inject(RANDOM);
  private readonly now = inject(NOW);
  private readonly alert = inject(ALERT);
  private readonly lock = inject(TAB_LOCK);
  private readonly unreadable = new KeptUnreadableOrders(this.store, this.alert);

  /** What the storage held at the last reading or writing. */
  private base: StoredOrders = NO_ORDERS;
  /** This window's changes not yet written, in the order they were made. */
  private readonly pending: Pending[] = [];
  /** This window's writes not yet known to be built on. */
  private readonly unconfirmed = new UnconfirmedWrites<Pending>();
  private lastWrite = Promise.resolve(true);
  private readonly state = signal<StoredOrders>(NO_ORDERS);
  /** Every order, newest first among those made here. */
  readonly orders = () => this.state().orders;
  /** False after the storage refused the last write. */
  readonly stored = signal(true);
  /** The order last opened in its editor, where "Voeg by diensorde" adds a hymn. */
  readonly current = signal<string | undefined>(undefined);

  constructor() {
    this.base = this.readStored()?.stored ?? NO_ORDERS;
    this.show();
    this.store.onChangedElsewhere((name) => this.onStorageChange(name));
  }

  /**
   * Settles once the last change made is in storage (true), or was refused, undone and told
   * (false): what a screen waits for before it calls a change made.
   */
  written(): Promise<boolean> {
    return this.lastWrite;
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
    void this.change(adding(order), { kind: 'create', title });
    return order;
  }

  /**
   * Keeps a shared order: as a new one, or over the one saved from the same link before.
   * `saved` settles true once it is in storage, false when the storage refused it.
   */
  saveShared(shared: SharedOrder, query: string): { order: ServiceOrder; saved: Promise<boolean> } {
    const earlier = this.savedFrom(query);
    const change: OrderChange = { kind: 'saveShared', title: shared.title };
    if (earlier) {
      const { order, written } = this.edit(earlier.id, { ...shared, sharedFrom: query }, change);
      return { order: order ?? earlier, saved: written };
    }
    const order: ServiceOrder = { id: this.newId(), ...shared, sharedFrom: query, changed: this.now() };
    return { order, saved: this.change(adding(order), change) };
  }

  update(id: string, changes: OrderChanges): ServiceOrder | undefined {
    return this.edit(id, changes, { kind: 'update', title: this.order(id)?.title ?? UNTITLED_ORDER }).order;
  }

  /** The item goes to the end of the order as stored when it is written, so another tab's addition stays. */
  addItem(id: string, item: OrderItem): ServiceOrder | undefined {
    const title = this.order(id)?.title ?? UNTITLED_ORDER;
    return this.edit(id, (order) => ({ items: [...order.items, item] }), { kind: 'addItem', title, item }).order;
  }

  /** A hymn with all its verses, at the end of the order last opened, else of the last changed one, else of a new one for the coming Sunday. */
  addHymn(hymnNumber: number): ServiceOrder {
    const item: OrderItem = { kind: 'hymn', hymnNumber, verses: null };
    const target = this.order(this.current() ?? '') ?? [...this.orders()].sort((a, b) => b.changed - a.changed)[0];
    if (!target) return this.create(UNTITLED_ORDER, comingSunday(this.now()), [item]);
    return this.addItem(target.id, item) ?? target;
  }

  duplicate(id: string): ServiceOrder | undefined {
    const order = this.order(id);
    if (!order) return undefined;
    const copy = duplicateOrder(order, this.newId(), this.now());
    void this.change(adding(copy), { kind: 'duplicate', title: order.title });
    return copy;
  }

  remove(id: string): void {
    const title = this.order(id)?.title ?? UNTITLED_ORDER;
    void this.change(
      (state) => ({ orders: state.orders.filter((order) => order.id !== id), removed: [...state.removed, id] }),
      { kind: 'remove', title },
    );
  }

  /**
   * Undo of a removal: the order comes back under its own id, no longer counted removed, so that
   * what shows it (an order projected in another tab) finds it again.
   */
  restore(order: ServiceOrder): ServiceOrder {
    const back = { ...order, changed: Math.max(this.now(), order.changed + 1) };
    const restoring = adding(back);
    void this.change((state) => restoring({ ...state, removed: state.removed.filter((id) => id !== order.id) }), {
      kind: 'restore',
      title: order.title,
    });
    return back;
  }

  /** Changes one order; `order` is the order as shown once changed (undefined when there is none). */
  private edit(
    id: string,
    changes: OrderChanges,
    change: OrderChange,
  ): { order: ServiceOrder | undefined; written: Promise<boolean> } {
    let updated: ServiceOrder | undefined;
    const written = this.change(
      (state) => ({
        ...state,
        orders: state.orders.map((order) => {
          if (order.id !== id) return order;
          const made = typeof changes === 'function' ? changes(order) : changes;
          updated = { ...order, ...made, changed: Math.max(this.now(), order.changed + 1) };
          return updated;
        }),
      }),
      change,
    );
    return { order: updated, written };
  }

  /**
   * Shows the change at once, then makes it to what the storage holds when the lock comes:
   * settles true once written, false (undone, the user told) when refused.
   */
  private change(edit: Edit, change: OrderChange): Promise<boolean> {
    const pending: Pending = { edit, change };
    this.pending.push(pending);
    this.show();
    this.lastWrite = this.lock(LOCK_NAME, () => this.write([pending]));
    return this.lastWrite;
  }

  /** Writes the changes, and any of this window's earlier ones the stored value was made without. */
  private write(changes: readonly Pending[]): boolean {
    for (const pending of changes) this.pending.splice(this.pending.indexOf(pending), 1);
    if (!this.store.available) {
      // No storage at all: the orders live for this run only, which the store tells the user once.
      this.base = changes.reduce((state, pending) => pending.edit(state), this.base);
      this.show();
      return this.store.write('serviceOrders', encodeStoredOrders(this.base));
    }
    const now = this.readStored();
    const all = now ? [...this.unconfirmed.lostIn(now.stored), ...changes] : changes;
    const revision = this.newId();
    const next = now?.writable
      ? { ...all.reduce((state, pending) => pending.edit(state), now.stored), revision, after: now.stored.revision }
      : undefined;
    const taken = next !== undefined && this.store.tryWrite('serviceOrders', encodeStoredOrders(next));
    this.base = (taken ? next : now?.stored) ?? this.base;
    this.stored.set(taken);
    this.show();
    if (taken) {
      this.unconfirmed.wrote(revision, all);
    } else {
      for (const pending of all) this.alert(orderChangeNotKept(pending.change));
    }
    return taken;
  }

  /** What the screens show: what is stored, with this window's changes on their way. */
  private show(): void {
    this.state.set(this.pending.reduce((state, pending) => pending.edit(state), this.base));
  }

  /** Another window wrote: shown at once, and this window's changes it was made without are made again. */
  private onStorageChange(name: StoredKey | null): void {
    if (name !== null && name !== 'serviceOrders') return;
    this.base = this.readStored()?.stored ?? this.base;
    const lost = this.unconfirmed.lostIn(this.base);
    this.pending.unshift(...lost);
    this.show();
    if (lost.length) void this.lock(LOCK_NAME, () => this.write(lost));
  }

  /**
   * The stored orders (undefined when the storage could not be read), and whether they may be
   * written over: not while what is stored could not all be read and could not be kept apart.
   */
  private readStored(): { stored: StoredOrders; writable: boolean } | undefined {
    const text = this.store.readChecked('serviceOrders');
    if (text === undefined) return undefined;
    if (text === null) return { stored: NO_ORDERS, writable: true };
    const { stored, problem, dropped } = decodeStoredOrders(text, CATALOGUE);
    if (!problem) return { stored, writable: true };
    console.warn(
      `Stored ${storageKey('serviceOrders')} was not all usable (${problem}); kept ${stored.orders.length} order(s).`,
    );
    return { stored, writable: this.unreadable.keep(text, dropped) };
  }

  private newId(): string {
    return this.now().toString(36) + Math.floor(this.random() * 36 ** 6).toString(36);
  }
}

/** Puts a new order first, once. */
function adding(order: ServiceOrder): Edit {
  return (state) => ({ ...state, orders: [order, ...state.orders.filter((known) => known.id !== order.id)] });
}
