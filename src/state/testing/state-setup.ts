import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ALERT, STORAGE } from '../platform/browser-globals';
import { StoredKey, storageKey } from '../platform/key-value-store';
import { SESSION_STORAGE } from '../platform/session-store';
import { SidenavService } from '../sidenav.service';
import { MemoryStorage } from './memory-storage';

export type StoredValues = Partial<Record<StoredKey, string>>;
export type TestProviders = Array<Provider | EnvironmentProviders>;

/**
 * The providers every test of the state or a screen starts from: a storage in memory holding
 * `stored` (key names without the prefix), an empty session's storage and an alert that notes
 * its messages. No router:
 * each test set-up brings the one it needs.
 */
export function stateProviders(stored: StoredValues = {}, storage?: MemoryStorage) {
  const memory =
    storage ??
    new MemoryStorage(
      Object.fromEntries(Object.entries(stored).map(([name, value]) => [storageKey(name as StoredKey), value])),
    );
  const alerts: string[] = [];
  const providers: TestProviders = [
    { provide: STORAGE, useValue: memory },
    // Each test its own session: a tab or place kept by one test must not reach the next.
    { provide: SESSION_STORAGE, useValue: new MemoryStorage() },
    { provide: ALERT, useValue: (message: string) => alerts.push(message) },
  ];
  return { providers, storage: memory, alerts, stored: (name: StoredKey) => memory.getItem(storageKey(name)) };
}

/**
 * A fresh state object over a storage holding `stored` (key names without the prefix).
 * `providers` come last, so they replace the defaults: fakes of the dialog, the random source...
 */
export function setupState(stored: StoredValues = {}, storage?: MemoryStorage, providers: TestProviders = []) {
  const state = stateProviders(stored, storage);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...state.providers, ...providers] });
  const service = TestBed.inject(SidenavService);
  return { service, storage: state.storage, alerts: state.alerts, stored: state.stored };
}
