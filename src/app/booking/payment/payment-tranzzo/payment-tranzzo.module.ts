import { NgModule } from '@angular/core';
import { PreloaderModule, SharedModule } from '../../../core/ui';
import { PaymentTranzzoService } from '../payment-tranzzo.service';
import { PaymentTranzzoComponent } from './payment-tranzzo.component';

@NgModule({
  declarations: [PaymentTranzzoComponent],
  imports: [PreloaderModule, SharedModule],
  exports: [PaymentTranzzoComponent],
  // The frame's own instance: its loading flag is this page's alone.
  providers: [PaymentTranzzoService],
})
export class PaymentTranzzoModule {}
