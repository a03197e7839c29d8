import { DestroyRef, Injectable } from '@angular/core';

/** Takes a hymn chosen on the dial pad or in the list instead of opening it. */
export type HymnChoiceTaker = (hymnNumber: number) => void;

/**
 * Where a hymn chosen on the dial pad or in the list panel goes. Normally to its own route, in
 * the view mode of the moment; while a view takes the choices (an order being projected, which
 * adds the hymn to the service), to that view instead.
 */
@Injectable({ providedIn: 'root' })
export class HymnChoice {
  private taker: HymnChoiceTaker | undefined;

  /** `taker` has the choices until `destroyRef`'s view goes. */
  takeWhile(taker: HymnChoiceTaker, destroyRef: DestroyRef): void {
    this.taker = taker;
    destroyRef.onDestroy(() => {
      if (this.taker === taker) this.taker = undefined;
    });
  }

  /** Hands the hymn to the view that takes choices: false when none does, and the caller opens it. */
  take(hymnNumber: number): boolean {
    if (!this.taker) return false;
    this.taker(hymnNumber);
    return true;
  }
}
