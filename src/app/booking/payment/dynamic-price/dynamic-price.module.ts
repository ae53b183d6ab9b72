import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/ui';
import { DynamicPriceComponent } from './dynamic-price.component';

@NgModule({
  declarations: [DynamicPriceComponent],
  imports: [SharedModule],
  exports: [DynamicPriceComponent],
})
export class DynamicPriceModule {}
