import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { decodeOrderQuery } from '../../state/service-order/order-link';
import { orderHeading } from '../../state/service-order/order-text';
import { BASE_URL } from '../../state/platform/site';
import { SidenavService } from '../../state/sidenav.service';
import { OrderItemsList } from './order-items-list';

/**
 * A shared link's order, read strictly: what the link holds, what was left out of it and why,
 * and "Stoor" or "Kanselleer". Saving never overwrites silently: a link saved before offers to
 * update the order saved from it.
 */
@Component({
  selector: 'app-shared-order',
  imports: [MatButtonModule, MatCardModule, MatIconModule, OrderItemsList],
  templateUrl: './shared-order.html',
  styleUrl: './shared-order.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharedOrderPreview {
  private readonly orders = inject(SidenavService).serviceOrders;
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);

  /** The link's query as typed, after "#/orde?". */
  readonly query = input.required<string>();

  protected readonly reading = computed(() => decodeOrderQuery(this.query(), CATALOGUE, BASE_URL));
  /** The order saved from this same link before, which "Stoor" would update. */
  protected readonly earlier = computed(() => this.orders.savedFrom(this.query()));
  protected readonly heading = orderHeading;

  constructor() {
    // A message left from another screen would lie over "Stoor" on a phone.
    this.snackBar.dismiss();
  }

  /** Said stored only once it is: a refusal is told by the orders' state, and the preview stays. */
  protected async save(): Promise<void> {
    const reading = this.reading();
    if (!reading.ok) return;
    const updating = this.earlier() !== undefined;
    const { order, saved } = this.orders.saveShared(reading.order, this.query());
    if (!(await saved)) return;
    this.snackBar.open(updating ? `“${order.title}” bygewerk` : `“${order.title}” gestoor`, undefined, {
      duration: 3000,
    });
    void this.router.navigate(['orde', order.id]);
  }

  protected cancel(): void {
    void this.router.navigate(['orde']);
  }
}
