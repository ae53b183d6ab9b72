/*
 * Serves the My cards page at the empty child path, so its address comes from whichever route
 * loads this module. Constructing the module registers the page's icon, which happens before the
 * page is first drawn.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { PaymentMethodsModule } from '../payment-methods/payment-methods.module';
import { EditPaymentMethodsPage } from './edit-payment-methods.page';
import { PagePartsModule } from '../page-parts/page-parts.module';

/**
 * The Ionic parts are standalone components, so each tag used in the page's template needs its own
 * entry in imports.
 */
@NgModule({
  declarations: [EditPaymentMethodsPage],
  imports: [
    PagePartsModule,
    SharedModule,
    PaymentMethodsModule,
    RouterModule.forChild([{ path: '', component: EditPaymentMethodsPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class EditPaymentMethodsPageModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ addCircleOutline });
  }
}
