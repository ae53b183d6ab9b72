import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, cardOutline, checkmarkCircle, removeCircle } from 'ionicons/icons';
import { IonButton, IonIcon, IonSkeletonText } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { BankNamePipe } from './bank-name.pipe';
import { MaskedCardPipe } from './masked-card.pipe';
import { PaymentMethodsComponent } from './payment-methods.component';

/** The saved-card list and its display transforms, for the payment selection page and My cards. */
@NgModule({
  declarations: [PaymentMethodsComponent, MaskedCardPipe, BankNamePipe],
  imports: [SharedModule, IonButton, IonIcon, IonSkeletonText],
  exports: [PaymentMethodsComponent, MaskedCardPipe, BankNamePipe],
})
export class PaymentMethodsModule {
  constructor() {
    // The icons of its templates, registered with the module instead of one file request each.
    addIcons({ addCircleOutline, cardOutline, checkmarkCircle, removeCircle });
  }
}
