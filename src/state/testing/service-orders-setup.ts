/*
 * Builds service order state for tests, one tab for each `setup` call. Tabs given the same storage
 * see each other's writes at once; giving one a `LateStorage` over it keeps that tab behind until
 * `catchUp`. Storage change news travels separately, only when a test calls `tellChange`.
 */
import { TestBed } from '@angular/core/testing';

import { STORAGE_CHANGED_ELSEWHERE } from '../platform/browser-globals';
import { storageKey } from '../platform/key-value-store';
import { OrderItem } from '../service-order/service-order';
import { NOW, ServiceOrdersState } from '../service-order/service-orders';
import { MemoryStorage } from './memory-storage';
import { stateProviders } from './state-setup';

export const KEY = storageKey('serviceOrders');
export const hymn = (hymnNumber: number, verses: number[] | null = null): OrderItem => ({
  kind: 'hymn',
  hymnNumber,
  verses,
});

/**
 * Shared by all tabs, so a later reading in any tab is higher: the first is 1001, the next 1002.
 */
let clock = 1_000;

/** A tab's view of a shared storage that shows other tabs' writes only after `catchUp`. */
export class LateStorage extends MemoryStorage {
  constructor(private readonly shared: MemoryStorage) {
    super();
    this.catchUp();
  }

  /**
   * Fills `items` directly, so copied entries neither count as `writes` nor meet the quota.
   */
  catchUp(): void {
    this.items.clear();
    for (let at = 0; at < this.shared.length; at++) {
      const key = this.shared.key(at)!;
      this.items.set(key, this.shared.getItem(key)!);
    }
  }

  override setItem(key: string, value: string): void {
    // The tab's own copy goes first: if it refuses the write, the shared storage stays untouched.
    super.setItem(key, value);
    this.shared.setItem(key, value);
  }
}

/** A tab of its own over `storage` (a new one holding `stored`), with a clock that only moves on. */
export function setup({ storage, stored }: { storage?: MemoryStorage; stored?: string } = {}) {
  // `stored` is ignored when `storage` is given.
  const memory = storage ?? new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const state = stateProviders({}, memory);
  // Does nothing until the state registers its own listener.
  let listener: (key: string | null) => void = () => undefined;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...state.providers,
      { provide: NOW, useValue: () => ++clock },
      {
        provide: STORAGE_CHANGED_ELSEWHERE,
        useValue: (heard: (key: string | null) => void) => {
          listener = heard;
        },
      },
    ],
  });
  const orders = TestBed.inject(ServiceOrdersState);
  return { orders, storage: memory, alerts: state.alerts, tellChange: (key: string | null) => listener(key) };
}
