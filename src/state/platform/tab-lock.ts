import { InjectionToken } from '@angular/core';

/**
 * Runs `task` while no other window of this site runs one under the same name, and settles
 * with its result. Where the browser has no Web Locks the task runs at once: a read-change-write
 * of the storage is then as safe as a synchronous one can be.
 */
export type TabLock = <T>(name: string, task: () => T) => Promise<T>;

export const TAB_LOCK = new InjectionToken<TabLock>('TAB_LOCK', {
  providedIn: 'root',
  factory: () => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks
      ? <T>(name: string, task: () => T) => locks.request(name, () => task()) as Promise<T>
      : <T>(_name: string, task: () => T) => Promise.resolve(task());
  },
});
