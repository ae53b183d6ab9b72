import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, qrCodeOutline, removeCircle, timeOutline } from 'ionicons/icons';
import { IonButton, IonIcon, IonSkeletonText } from '../../core/ionic';
import { FormatPipesModule, SharedModule } from '../../core/ui';
import { CartSummaryComponent } from './cart-summary.component';
import { CartComponent } from './cart.component';

/** The cart list and the cart summary, for the confirmation page and My tickets. */
@NgModule({
  declarations: [CartComponent, CartSummaryComponent],
  imports: [FormatPipesModule, SharedModule, IonButton, IonIcon, IonSkeletonText],
  exports: [CartComponent, CartSummaryComponent],
})
export class CartModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ barcodeOutline, qrCodeOutline, removeCircle, timeOutline });
  }
}
