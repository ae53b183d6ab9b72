import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { CommonTooltipComponent } from './common-tooltip.component';
import { TooltipComponent } from './tooltip.component';

/** The info tooltips of the passenger card's services. */
@NgModule({
  declarations: [TooltipComponent, CommonTooltipComponent],
  imports: [SharedModule],
  exports: [TooltipComponent, CommonTooltipComponent],
})
export class TooltipModule {}
