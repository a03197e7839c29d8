import '@angular/compiler';
import { Injector, ɵNoopNgZone as NoopNgZone, NgZone } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';

import { ALERT, STORAGE } from '../src/state/browser-globals';
import { KeyValueStore } from '../src/state/key-value-store';
import { SidenavService } from '../src/state/sidenav.service';

/** A storage that keeps only the last value per key, as the browser's does. */
class LastValueStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** The real state object outside a browser: only the collaborators it keeps are stood in for. */
export function createState(): SidenavService {
  const injector = Injector.create({
    providers: [
      { provide: Router, useValue: {} },
      { provide: MatDialog, useValue: {} },
      { provide: NgZone, useValue: new NoopNgZone() },
      { provide: STORAGE, useValue: new LastValueStorage() },
      { provide: ALERT, useValue: () => undefined },
      { provide: KeyValueStore, useClass: KeyValueStore },
      { provide: SidenavService, useClass: SidenavService },
    ],
  });
  return injector.get(SidenavService);
}
