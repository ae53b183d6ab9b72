/*
 * Binds PaymentPage to the empty child path, so its address comes from the parent route, and
 * gathers the card frame, price, EULA and Ionic parts around it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../core/ionic';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { DynamicPriceModule } from './dynamic-price/dynamic-price.module';
import { EulaAcceptanceModule } from './eula-acceptance/eula-acceptance.module';
import { PaymentPage } from './payment.page';
import { PaymentTranzzoModule } from './payment-tranzzo/payment-tranzzo.module';
import { PagePartsModule } from '../page-parts/page-parts.module';

/**
 * The page is not standalone, so a component, directive or pipe its template uses must come
 * through these imports.
 */
@NgModule({
  declarations: [PaymentPage],
  imports: [
    PagePartsModule,
    FormatPipesModule,
    PreloaderModule,
    SharedModule,
    PaymentTranzzoModule,
    DynamicPriceModule,
    EulaAcceptanceModule,
    RouterModule.forChild([{ path: '', component: PaymentPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class PaymentPageModule {}
