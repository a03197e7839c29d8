/*
 * Edits the one service order named by the route. The id signal follows the address, the order is
 * looked up from it, and each edit is written back through the orders' state, from which the view
 * then draws itself again; no copy of the items is kept here. Edits of the items pass a function
 * to the update, so that they build on the order as the update finds it. Success messages wait for
 * the write to be kept, and focus moves wait for the next render, because both depend on work that
 * is not finished when the handler returns.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';

import { Announcements } from '../../state/announcements';
import { PRINT_PAGE } from '../../state/platform/share-targets';
import { OrderProjection } from '../../state/service-order/order-projection';
import {
  OrderItem,
  UNTITLED_ORDER,
  insertItem,
  isOrderDate,
  moveItem,
  removeItem,
} from '../../state/service-order/service-order';
import { titleSuggestions } from '../../state/service-order/new-order';
import { itemLabel } from '../../state/service-order/order-text';
import { SidenavService } from '../../state/sidenav.service';
import { OrderShareMenu } from '../order-share/order-share-menu';
import { AddToOrder } from './add-to-order';
import { OrderItemRow } from './order-item-row';
import { OrderPrintout } from './order-printout';
import { closeListSoon } from '../service-orders/close-list-soon';
import { UndoRemoval } from '../service-orders/undo-removal';

/** One service order, "#/orde/<id>": its title and date, its items in order, and what to do with it. */
@Component({
  selector: 'app-order-editor',
  imports: [
    AddToOrder,
    CdkDropList,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatToolbarModule,
    OrderItemRow,
    OrderPrintout,
    OrderShareMenu,
    RouterLink,
  ],
  templateUrl: './order-editor.html',
  styleUrl: './order-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEditor {
  protected readonly sidenavService = inject(SidenavService);
  private readonly orders = this.sidenavService.serviceOrders;
  private readonly projection = inject(OrderProjection);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly print = inject(PRINT_PAGE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly title = inject(Title);
  private readonly undo = inject(UndoRemoval);
  private readonly announcements = inject(Announcements);

  private readonly id = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id') ?? '')), {
    initialValue: '',
  });
  /**
   * Undefined while no order has this id, for instance before the route has given one; the
   * handlers that need an order then do nothing.
   */
  protected readonly order = computed(() => this.orders.order(this.id()));
  protected readonly untitled = UNTITLED_ORDER;
  /** Offered while the order has no title of its own: the usual ones and those used before. */
  protected readonly titleSuggestions = computed(() => titleSuggestions(this.orders.orders()));
  /** Anything to project: a hymn or a note (an order of notes alone projects them in turn). */
  protected readonly canBegin = computed(() => (this.order()?.items.length ?? 0) > 0);

  constructor() {
    // An effect rather than a single call, so that the current order follows when the address
    // changes to another id while this view stays.
    effect(() => this.orders.current.set(this.id()));
    closeListSoon();
    // Runs again after a rename, since it reads the order's title; without an order the untitled
    // name stands in.
    effect(() => this.title.setTitle(`${this.order()?.title ?? UNTITLED_ORDER} - Koorvel`));
  }

  protected rename(title: string): void {
    // A title cleared or left as spaces becomes the untitled name, so a blank one is not stored
    // from here.
    this.orders.update(this.id(), { title: title.trim() || UNTITLED_ORDER });
  }

  protected redate(date: string): void {
    // Text that is not a valid order date, an emptied field included, is stored as no date.
    this.orders.update(this.id(), { date: isOrderDate(date) ? date : null });
  }

  protected add(item: OrderItem): void {
    const order = this.order();
    if (!order) return;
    this.orders.addItem(order.id, item);
    this.saidOnceWritten(`${itemLabel(item)} bygevoeg`);
  }

  protected addAll(items: readonly OrderItem[]): void {
    const order = this.order();
    if (!order) return;
    // One update for the whole batch: the new items go after those already there, in the order
    // given, and are written together.
    this.orders.update(order.id, (now) => ({ items: [...now.items, ...items] }));
    const added = items.length === 1 ? itemLabel(items[0]) : `${items.length} items`;
    this.saidOnceWritten(`${added} bygevoeg`);
  }

  protected change(index: number, item: OrderItem): void {
    const order = this.order();
    // The item is replaced by its position, and the others are passed on as the same objects. An
    // index beyond the list changes nothing.
    if (order)
      this.orders.update(order.id, (now) => ({ items: now.items.map((old, at) => (at === index ? item : old)) }));
  }

  protected drop(event: CdkDragDrop<unknown>): void {
    this.move(event.previousIndex, event.currentIndex);
  }

  /** By keyboard: the focus goes with the item, onto the same button, or the other one at an end; its new place is said. */
  protected moveBy(index: number, step: 1 | -1): void {
    const to = index + step;
    // Read before the move, because afterwards this index holds another item.
    const item = this.order()?.items[index];
    this.move(index, to);
    const count = this.order()?.items.length ?? 0;
    // Said only when the target lies within the list. In an order of three, moving the item at
    // index 1 down gives to = 2, heard as "is nou 3 van 3".
    if (item && to >= 0 && to < count) this.announcements.say(`${itemLabel(item)} is nou ${to + 1} van ${count}`);
    // The rows stand in their new order only after the render; looked up sooner, rows()[to] would
    // be the neighbour that is about to make way.
    this.afterRender(() => {
      const row = this.rows()[to];
      const same = row?.querySelector<HTMLButtonElement>(step < 0 ? '.move-up' : '.move-down');
      const other = row?.querySelector<HTMLButtonElement>(step < 0 ? '.move-down' : '.move-up');
      // A disabled button cannot take the focus, so at an end the opposite one gets it: an item
      // that has reached the bottom lands on its move-up button if move-down is disabled there.
      (same && !same.disabled ? same : other)?.focus();
    });
  }

  /** Removed at once; the snack bar's "Ontdoen" puts it back where it was. */
  protected remove(index: number): void {
    const order = this.order();
    const item = order?.items[index];
    if (!order || !item) return;
    const label = itemLabel(item);
    this.orders.update(order.id, (now) => ({ items: removeItem(now.items, index) }));
    this.undo.offer(
      {
        message: `${label} verwyder`,
        restoredMessage: `${label} teruggesit`,
        view: this.destroyRef,
        list: this.host.nativeElement.querySelector<HTMLElement>('.items'),
        // The order's id, the index and the item are held from the time of removal, so the item
        // returns to the same order even if the address has changed since. It goes into the list
        // as it is by then, which keeps edits made in between.
        restore: () => this.orders.update(order.id, (now) => ({ items: insertItem(now.items, index, item) })),
        focusRestored: () => this.afterRender(() => this.rows()[index]?.focus()),
        // Waits for the render as well, so that the removed row is no longer counted among the
        // candidates.
        focusElsewhere: () => this.afterRender(() => this.focusNear(index)),
      },
      this.orders.written(),
    );
  }

  protected begin(): void {
    const order = this.order();
    if (!order) return;
    // The text gets the room; the list panel is one tap away on the toolbar's menu button.
    if (this.sidenavService.isOpenList()) void this.sidenavService.closeList();
    this.projection.begin(order);
  }

  protected printOrder(): void {
    this.print();
  }

  protected toggleList(): void {
    this.sidenavService.toggleList();
  }

  protected typed(target: EventTarget | null): string {
    return (target as HTMLInputElement).value;
  }

  /** A refused change is undone and told by the orders' state: it is never called made. */
  private saidOnceWritten(message: string): void {
    // The write settles later and tells whether it was kept; only then does the snack bar open,
    // for two seconds.
    void this.orders.written().then((kept) => kept && this.snackBar.open(message, undefined, { duration: 2000 }));
  }

  /**
   * Queried afresh on each call, since rows come, go and change places. They come in document
   * order, so a row's index matches its item's.
   */
  private rows(): HTMLElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('.order-item-row')];
  }

  /** The item now in the removed one's place, else the one before it, else the empty list's heading. */
  private focusNear(index: number): void {
    // With three rows left, removing index 1 focuses row 1, the item that moved up; removing index
    // 3, the old last, gives min(3, 2) = 2, the new last. With none left the index is -1, which
    // finds no row, and the heading takes over.
    const rows = this.rows();
    (
      rows[Math.min(index, rows.length - 1)] ?? this.host.nativeElement.querySelector<HTMLElement>('.items-heading')
    )?.focus();
  }

  private afterRender(focus: () => void): void {
    // The injector is passed because the handlers run outside an injection context, where
    // afterNextRender would otherwise throw.
    afterNextRender(focus, { injector: this.injector });
  }

  private move(from: number, to: number): void {
    const order = this.order();
    // An item dropped where it was picked up causes no write.
    if (order && from !== to) this.orders.update(order.id, (now) => ({ items: moveItem(now.items, from, to) }));
  }
}
