import { Component, inject } from '@angular/core';
import { CartService, NotificationsService } from '../../state';
import { ToastService } from '../../ui';
import { TripTransportTypeService } from '../../data';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly cart = inject(CartService);
  private readonly toasts = inject(ToastService);
  private readonly transportType = inject(TripTransportTypeService);

  readonly unreadCount$ = inject(NotificationsService).unreadNotificationsCount$;
  selectedTab = '';

  get cartCount(): number {
    return this.cart.reservationsCount;
  }

  get showTablo(): boolean {
    return !this.transportType.isBuses;
  }

  onTabWillChange(tab: string): void {
    this.toasts.hideAll();
    this.selectedTab = tab;
  }

  onTabChanged(tab: string): void {
    this.selectedTab = tab;
  }
}
