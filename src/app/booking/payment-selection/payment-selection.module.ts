/*
 * Declares the payment selection page, gathers the modules and Ionic components available to its
 * template, and maps the empty child path to it, so the page opens at whatever path its parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { PreloaderModule, SharedModule } from '../../core/ui';
import { DynamicPriceModule } from '../payment/dynamic-price/dynamic-price.module';
import { EulaAcceptanceModule } from '../payment/eula-acceptance/eula-acceptance.module';
import { PaymentMethodsModule } from '../payment-methods/payment-methods.module';
import { PaymentSelectionPage } from './payment-selection.page';
import { PagePartsModule } from '../page-parts/page-parts.module';

/**
 * The page is not standalone, so it must be declared here, and what its template uses must come
 * through these imports.
 */
@NgModule({
  declarations: [PaymentSelectionPage],
  imports: [
    PagePartsModule,
    PreloaderModule,
    SharedModule,
    DynamicPriceModule,
    EulaAcceptanceModule,
    PaymentMethodsModule,
    RouterModule.forChild([{ path: '', component: PaymentSelectionPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class PaymentSelectionPageModule {}
