/*
 * Wires up the tickets page: it declares the page and its card and routes the module's empty path
 * to the page. The Ionic components are listed one by one, so a new one used in either template
 * has to be imported here too. The constructor registers the icons when Angular creates the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  informationCircleOutline,
  qrCodeOutline,
  ticketOutline,
} from 'ionicons/icons';
import { IonButton, IonContent, IonHeader, IonIcon, IonToolbar } from '../../core/ionic';
import { CartModule } from '../../booking';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { TicketCardComponent } from './ticket-card.component';
import { TransactionsPage } from './transactions.page';

@NgModule({
  declarations: [TransactionsPage, TicketCardComponent],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    CartModule,
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class TransactionsPageModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ barcodeOutline, informationCircleOutline, qrCodeOutline, ticketOutline });
  }
}
