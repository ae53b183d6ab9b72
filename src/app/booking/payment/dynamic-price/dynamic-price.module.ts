/*
 * Declares DynamicPriceComponent and exports it, so that a module importing this one can use its
 * tag.
 */
import { NgModule } from '@angular/core';
import { FormatPipesModule, SharedModule } from '../../../core/ui';
import { DynamicPriceComponent } from './dynamic-price.component';

@NgModule({
  declarations: [DynamicPriceComponent],
  imports: [FormatPipesModule, SharedModule],
  exports: [DynamicPriceComponent],
})
export class DynamicPriceModule {}
