import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ALERT, STORAGE } from '../platform/browser-globals';
import { StoredKey, storageKey } from '../platform/key-value-store';
import { SidenavService } from '../sidenav.service';
import { MemoryStorage } from './memory-storage';

/**
 * A fresh state object over a storage holding `stored` (key names without the prefix).
 * `providers` come last, so they replace the defaults: fakes of the dialog, the random source...
 */
export function setupState(
  stored: Partial<Record<StoredKey, string>> = {},
  storage?: MemoryStorage,
  providers: Array<Provider | EnvironmentProviders> = [],
) {
  const memory =
    storage ?? new MemoryStorage(Object.fromEntries(Object.entries(stored).map(([name, value]) => [storageKey(name as StoredKey), value])));
  const alerts: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: STORAGE, useValue: memory },
      { provide: ALERT, useValue: (message: string) => alerts.push(message) },
      ...providers,
    ],
  });
  const service = TestBed.inject(SidenavService);
  return { service, storage: memory, alerts, stored: (name: StoredKey) => memory.getItem(storageKey(name)) };
}
