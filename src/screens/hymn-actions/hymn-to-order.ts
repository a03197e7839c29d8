import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';

import { Hymn } from '../../catalogue/hymn';
import { SidenavService } from '../../state/sidenav.service';

/**
 * "Voeg by diensorde", wherever it is offered (the hymn views' more menu, a row of the list): the
 * hymn with all its verses goes to the end of the order last opened, else of the one last changed,
 * else of a new one; the snack bar names that order and leads to it.
 */
@Injectable({ providedIn: 'root' })
export class HymnToOrder {
  private readonly sidenavService = inject(SidenavService);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);

  add(hymn: Hymn): void {
    const orders = this.sidenavService.serviceOrders;
    const order = orders.addHymn(hymn.hymnNumber);
    // A refused addition is undone and told by the orders' state: it is never called made.
    void orders.written().then((kept) => {
      if (!kept) return;
      this.snackBar
        .open(`Lied ${hymn.hymnNumber} bygevoeg by “${order.title}”`, 'Wys', { duration: 5000 })
        .onAction()
        .subscribe(() => this.show(order.id));
    });
  }

  /** In single view the list panel covers the order: it gives way, as after a row's tap. */
  private show(id: string): void {
    void this.router.navigate(['orde', id]);
    const state = this.sidenavService;
    if (state.singleView && state.isOpenList()) void state.closeList();
  }
}
