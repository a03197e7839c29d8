import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
  private readonly orders = this.sidenavService.serviceOrders;
  private readonly newOrderOpener = inject(NewOrder);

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
    closeListSoon();
  }

  protected newOrder(): void {
    this.newOrderOpener.open();
  }

  protected duplicate(order: ServiceOrder): void {
    const copy = this.orders.duplicate(order.id);
    if (!copy) return;
    // A refused copy is undone and told by the orders' state: it is never called made.
    void this.orders
      .written()
      .then((kept) => kept && this.snackBar.open(`“${copy.title}” gemaak`, undefined, { duration: 3000 }));
  }

  /** Removed at once, with an undo on the snack bar. */
  protected remove(order: ServiceOrder): void {
    this.orders.remove(order.id);
    void this.orders.written().then((kept) => {
      if (!kept) return;
      this.snackBar
        .open(`“${order.title}” verwyder`, 'Ontdoen', { duration: 6000 })
        .onAction()
        .subscribe(() => this.orders.restore(order));
    });
  }

  protected toggleList(): void {
    this.sidenavService.toggleList();
  }

  protected itemCount(order: ServiceOrder): string {
    return order.items.length === 1 ? '1 item' : `${order.items.length} items`;
  }
}
