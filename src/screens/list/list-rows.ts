import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Injector, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { Hymn } from '../../catalogue/hymn';
import { focusedPrerenderedRow, isRowTabStop, isSpaceKey, rowIndexOf } from './hymn-row';
import { focusListRow } from './row-focus';
import { isAddKey, rowForKey } from './row-keys';

/** A row's two controls: the link that opens its hymn, and the button that adds it to a service order. */
type RowPart = 'hymn' | 'add';

/** What the rows lead to: the list view's own actions. */
export interface RowActions {
  open(hymn: Hymn, event: Event): void;
  addToOrder(hymn: Hymn): void;
}

/**
 * The list's rows under the pointer and the keyboard. A row holds two controls: the link that
 * opens its hymn and the button that adds it to a service order. For the keyboard the rows are
 * their links: the list is one Tab stop, on the keyboard's row, the row keys move between rows,
 * and "+" adds the row's hymn as its button does (Left and Right stay presentation mode's, beside
 * the list in a wide window).
 * Its events are heard on the list, not on each row, so a row rendered into the page is heard too
 * (replayed once hydrated).
 */
export class ListRows {
  /** The keyboard's row: a signal, since it changes in timers and with the search's answer. */
  readonly activeRow = signal(0);
  private focusWait = Subscription.EMPTY;

  constructor(
    private readonly viewport: () => CdkVirtualScrollViewport | undefined,
    private readonly hymns: () => readonly Hymn[],
    private readonly actions: RowActions,
    private readonly injector: Injector,
  ) {}

  onEvent(event: Event): void {
    const row = rowIndexOf(event.target);
    if (row === undefined) return;
    const part = partOf(event.target);
    const hymn = this.hymns()[row];
    if (event.type === 'focusin') this.activeRow.set(row);
    else if (event.type === 'click' && part === 'add') this.actions.addToOrder(hymn);
    else if (event.type === 'click') this.actions.open(hymn, event);
    else if (event instanceof KeyboardEvent) this.onKey(event, part, hymn);
  }

  /** The row that Tab reaches: the keyboard's row while it is built, else the first row built. */
  isTabStop(index: number): boolean {
    return isRowTabStop(index, this.activeRow(), this.viewport()?.getRenderedRange());
  }

  /** Focused before the list hydrated, a row rendered into the page hands the focus on to the list's own. */
  takeOverPrerenderedFocus(document: Document): void {
    const focused = focusedPrerenderedRow(document);
    if (focused !== undefined) this.focus(focused);
  }

  private onKey(event: KeyboardEvent, part: RowPart, hymn: Hymn): void {
    // The button's own keys (Enter, Space) click it.
    if (part === 'hymn' && isSpaceKey(event)) {
      this.actions.open(hymn, event);
      return;
    }
    if (isAddKey(event)) {
      event.preventDefault();
      this.actions.addToOrder(hymn);
      return;
    }
    const viewport = this.viewport();
    const to = viewport && rowForKey(event, this.hymns().length - 1, viewport.getViewportSize());
    if (to === undefined) return;
    event.preventDefault();
    this.activeRow.set(to);
    this.focus(to);
  }

  /** Built first if need be; a newer key press gives up the wait for an older one's row. */
  private focus(row: number): void {
    const viewport = this.viewport();
    if (!viewport) return;
    this.focusWait.unsubscribe();
    this.focusWait = focusListRow(viewport, row, this.injector);
  }
}

function partOf(target: EventTarget | null): RowPart {
  return target instanceof Element && target.closest('.hymn-row-add') !== null ? 'add' : 'hymn';
}
