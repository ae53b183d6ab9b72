import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { BankNamePipe } from './bank-name.pipe';
import { MaskedCardPipe } from './masked-card.pipe';
import { PaymentMethodsComponent } from './payment-methods.component';

/** The saved-card list and its display transforms, for the payment selection page and My cards. */
@NgModule({
  declarations: [PaymentMethodsComponent, MaskedCardPipe, BankNamePipe],
  imports: [SharedModule],
  exports: [PaymentMethodsComponent, MaskedCardPipe, BankNamePipe],
})
export class PaymentMethodsModule {}
