import { Component, OnDestroy, inject } from '@angular/core';
import { map } from 'rxjs';
import { CartService, NotificationsService, TransactionService } from '../../state';
import { ToastService } from '../../ui';
import { TripTransportTypeService } from '../../data';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnDestroy {
  private readonly cart = inject(CartService);
  private readonly toasts = inject(ToastService);
  private readonly transportType = inject(TripTransportTypeService);
  private readonly transactions = inject(TransactionService);

  readonly unreadCount$ = inject(NotificationsService).unreadNotificationsCount$;
  /** The board tab is for trains only. */
  readonly showTablo$ = this.transportType.tripTransportType$.pipe(map((type) => type !== 'bus'));
  selectedTab = '';

  get cartCount(): number {
    return this.cart.reservationsCount;
  }

  /** Closes the toasts, but those of the action that opened this tab (`acrossTabChange`). */
  onTabWillChange(tab: string): void {
    this.toasts.hideForTabChange(tab);
    this.transactions.ticketsTabLeft();
    this.selectedTab = tab;
  }

  /** After the change: what My tickets must say is no longer closed by it. */
  onTabChanged(tab: string): void {
    this.selectedTab = tab;
    if (tab === 'transactions') {
      this.transactions.ticketsTabEntered();
    }
  }

  ngOnDestroy(): void {
    this.transactions.ticketsTabLeft();
  }
}
