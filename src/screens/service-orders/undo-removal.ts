import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';

import { Announcements } from '../../state/announcements';

/** How long the undo stays once neither the keyboard's focus nor the pointer is on it. */
export const UNDO_MS = 6000;

/** A removal that can still be taken back, and where the focus goes either way. */
export interface Removal {
  /** What was removed, as the snack bar says it: "Lied 23 verwyder". */
  message: string;
  /** What the live region says once it is back: "Lied 23 teruggesit". */
  restoredMessage: string;
  /** The view the removal was made in: once it is gone, nothing of it takes the focus. */
  view: DestroyRef;
  /** Where the keyboard's focus waits until the undo shows: the list itself. */
  list: HTMLElement | null;
  restore(): void;
  /** After the undo: the focus goes to what came back. */
  focusRestored(): void;
  /** The undo closed with the focus in it: a safe place that is not another remove button. */
  focusElsewhere(): void;
}

/**
 * The snack bar's "Ontdoen" after a removal, for the keyboard too. The rows are reused by place,
 * so the focus leaves the remove button at once, or a second Enter would remove the next item: by
 * keyboard it goes to the undo, by pointer to the item now in the removed one's place. The undo
 * stays while it has the focus or the pointer, Escape closes it, and the focus never falls to the
 * page when it goes.
 */
@Injectable({ providedIn: 'root' })
export class UndoRemoval {
  private readonly snackBar = inject(MatSnackBar);
  private readonly announcements = inject(Announcements);
  private readonly document = inject(DOCUMENT);

  /** Offered once `kept` says the removal was stored; a refused one the orders' state has undone and told. */
  offer(viewRemoval: Removal, kept: Promise<boolean> = Promise.resolve(true)): void {
    const removal = whileViewLasts(viewRemoval);
    const byKeyboard = !!this.document.activeElement?.matches(':focus-visible');
    if (byKeyboard) removal.list?.focus();
    else removal.focusElsewhere();
    void kept.then((stored) => {
      if (stored) this.open(removal, byKeyboard);
      else if (byKeyboard) removal.focusElsewhere();
    });
  }

  private open(removal: Removal, byKeyboard: boolean): void {
    const ref = this.snackBar.open(removal.message, 'Ontdoen');
    let timer: ReturnType<typeof setTimeout> | undefined;
    let container: HTMLElement | null = null;
    const held = () => !!container && (container.matches(':hover') || container.contains(this.document.activeElement));
    const countDown = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!held()) ref.dismiss();
      }, UNDO_MS);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') ref.dismiss();
    };

    ref.afterOpened().subscribe(() => {
      container = this.document.querySelector<HTMLElement>('.mat-mdc-snack-bar-container');
      container?.addEventListener('focusout', countDown);
      container?.addEventListener('pointerleave', countDown);
      container?.addEventListener('keydown', onKey);
      if (byKeyboard) container?.querySelector<HTMLElement>('button')?.focus();
    });
    countDown();
    ref.onAction().subscribe(() => {
      removal.restore();
      this.announcements.say(removal.restoredMessage);
    });
    ref.afterDismissed().subscribe(({ dismissedByAction }) => {
      clearTimeout(timer);
      const active = this.document.activeElement;
      if (dismissedByAction) removal.focusRestored();
      else if (!active || active === this.document.body || container?.contains(active)) removal.focusElsewhere();
    });
  }
}

/**
 * The undo outlives its view (the snack bar stays through a navigation, a stored change may be
 * confirmed later): focusing what belonged to a destroyed view would schedule work on it.
 */
function whileViewLasts(removal: Removal): Removal {
  let gone = false;
  removal.view.onDestroy(() => (gone = true));
  return {
    ...removal,
    get list() {
      return gone ? null : removal.list;
    },
    focusRestored: () => gone || removal.focusRestored(),
    focusElsewhere: () => gone || removal.focusElsewhere(),
  };
}
