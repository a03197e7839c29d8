/*
 * Shows the stored orders and lets the user start, copy or remove one, while the data itself stays
 * in the orders' state that SidenavService holds. Copying and removing change that state first and
 * then wait on `written()`, whose boolean decides whether a success message or an undo is shown.
 * After a removal the focus is found by querying the host element, and where it must land on a row
 * that query waits for the next render, so that it meets the rows as they then stand.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbarModule } from '@angular/material/toolbar';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';

import { NewOrder } from '../../state/service-order/new-order';
import { orderHeading } from '../../state/service-order/order-text';
import { ServiceOrder } from '../../state/service-order/service-order';
import { SidenavService } from '../../state/sidenav.service';
import { SharedOrderPreview } from '../shared-order/shared-order';
import { closeListSoon } from './close-list-soon';
import { UndoRemoval } from './undo-removal';

/**
 * "Diensorde": the user's service orders, newest first. The same address with a shared link's
 * query ("#/orde?v=1&...") shows that link's order instead, to be saved or left.
 */
@Component({
  selector: 'app-service-orders',
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatToolbarModule, RouterLink, SharedOrderPreview],
  templateUrl: './service-orders.html',
  styleUrl: './service-orders.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrders {
  protected readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  /**
   * Field initialisers run from top to bottom, so this must stay below `sidenavService`.
   */
  private readonly orders = this.sidenavService.serviceOrders;
  private readonly newOrderOpener = inject(NewOrder);
  private readonly undo = inject(UndoRemoval);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The shared link's query as typed, when the address carries one. */
  protected readonly sharedQuery = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => (params.keys.length ? this.router.url.split('?')[1] : '')),
    ),
    { initialValue: '' },
  );
  protected readonly list = computed(() => this.orders.orders());
  protected readonly heading = orderHeading;

  constructor() {
    inject(Title).setTitle('Diensorde - Koorvel');
    // It calls `inject` itself, so it has to run synchronously here and not from a later callback.
    closeListSoon();
  }

  protected newOrder(): void {
    this.newOrderOpener.open();
  }

  protected duplicate(order: ServiceOrder): void {
    const copy = this.orders.duplicate(order.id);
    // Without a copy there is no title to announce, so nothing waits on the write.
    if (!copy) return;
    // A refused copy is undone and told by the orders' state: it is never called made.
    void this.orders
      .written()
      .then((kept) => kept && this.snackBar.open(`“${copy.title}” gemaak`, undefined, { duration: 3000 }));
  }

  /** Removed at once, with an undo on the snack bar; the focus never stays on the next order's remove button. */
  protected remove(order: ServiceOrder): void {
    // Read before the removal, while the order is still in the list. Afterwards `indexOf` would
    // give -1 and the focus would skip the neighbouring rows.
    const place = this.list().indexOf(order);
    this.orders.remove(order.id);
    let back = order;
    this.undo.offer(
      {
        message: `“${order.title}” verwyder`,
        restoredMessage: `“${order.title}” teruggesit`,
        view: this.destroyRef,
        list: this.host.nativeElement.querySelector<HTMLElement>('.order-list'),
        // The order that `restore` hands back replaces the removed one, so `focusRestored`, which
        // runs later, looks up the row by the returned order's id.
        restore: () => (back = this.orders.restore(order)),
        focusRestored: () => this.afterRender(() => this.orderLink(back.id)?.focus()),
        focusElsewhere: () =>
          this.afterRender(() => {
            // With three orders, removing the one at place 2 leaves two links, and min(2, 1) picks
            // the last. Removing the only order gives min(0, -1), an index with no link, so the
            // new-order button takes the focus.
            const links = this.host.nativeElement.querySelectorAll<HTMLElement>('.order-link');
            (
              links[Math.min(place, links.length - 1)] ??
              this.host.nativeElement.querySelector<HTMLElement>('.new-order')
            )?.focus();
          }),
      },
      this.orders.written(),
    );
  }

  protected toggleList(): void {
    this.sidenavService.toggleList();
  }

  private orderLink(id: string): HTMLElement | null {
    // The id is escaped because a quote or backslash in it would break the selector. The result is
    // null while the row is not rendered, which the caller allows for.
    return this.host.nativeElement.querySelector<HTMLElement>(`.order-link[data-order="${CSS.escape(id)}"]`);
  }

  private afterRender(focus: () => void): void {
    // The undo calls this from snack bar and promise callbacks, outside any injection context,
    // where `afterNextRender` throws unless it is given an injector.
    afterNextRender(focus, { injector: this.injector });
  }

  protected itemCount(order: ServiceOrder): string {
    // Only exactly one item takes the singular, so an empty order reads "0 items".
    return order.items.length === 1 ? '1 item' : `${order.items.length} items`;
  }
}
