import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { CartSummaryComponent } from './cart-summary.component';
import { CartComponent } from './cart.component';

/** The cart list and the cart summary, for the confirmation page and My tickets. */
@NgModule({
  declarations: [CartComponent, CartSummaryComponent],
  imports: [SharedModule],
  exports: [CartComponent, CartSummaryComponent],
})
export class CartModule {}
