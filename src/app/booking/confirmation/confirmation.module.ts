/*
 * Bundles the confirmation page with the UI pieces its template needs, and binds the page to the
 * empty child path, so the address comes from the parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RouterModule } from '@angular/router';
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
import {
  FormatPipesModule,
  PreloaderModule,
  SafeMarkupModule,
  SharedModule,
  TitleChangeModule,
} from '../../core/ui';
import { CartModule } from '../cart/cart.module';
import { ConfirmationPage } from './confirmation.page';

/**
 * CartModule exports its two components, which lets this page's template use app-cart without
 * declaring it again; forChild adds the route without providing a second Router.
 */
@NgModule({
  declarations: [ConfirmationPage],
  imports: [
    FormatPipesModule,
    SafeMarkupModule,
    TitleChangeModule,
    PreloaderModule,
    SharedModule,
    CartModule,
    RouterModule.forChild([{ path: '', component: ConfirmationPage }]),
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
export class ConfirmationPageModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ arrowBack });
  }
}
