/*
 * Puts the ticket page at the empty child path, so it appears wherever a parent route mounts this
 * module. The ticket rows come from TicketDetailsModule, which exports them and registers their
 * icons itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline, mapOutline, wallet } from 'ionicons/icons';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { PreloaderModule, SharedModule } from '../../core/ui';
import { TicketDetailsModule } from '../ticket-details/ticket-details.module';
import { AddToWalletComponent } from './add-to-wallet/add-to-wallet.component';
import { TicketPage } from './ticket.page';

/**
 * Both declared components are not standalone and so may belong to one module only; nothing is
 * exported, as the page is reached through the router.
 */
@NgModule({
  declarations: [TicketPage, AddToWalletComponent],
  imports: [
    SharedModule,
    PreloaderModule,
    TicketDetailsModule,
    RouterModule.forChild([{ path: '', component: TicketPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class TicketPageModule {
  /**
   * Angular creates the module before the routed page, so the icons are there when the templates
   * first ask for them.
   */
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ informationCircleOutline, mapOutline, wallet });
  }
}
