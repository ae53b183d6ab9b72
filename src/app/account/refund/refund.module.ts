/*
 * Binds the refund page to the empty child path, with the shared, preloader, ticket-details and
 * Ionic parts it imports; the constructor runs as Angular creates the module, so the arrow icon is
 * registered before the router builds the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { TicketDetailsModule } from '../ticket-details/ticket-details.module';
import { RefundPage } from './refund.page';

@NgModule({
  declarations: [RefundPage],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    TicketDetailsModule,
    RouterModule.forChild([{ path: '', component: RefundPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class RefundPageModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ arrowBack });
  }
}
