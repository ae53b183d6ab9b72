import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { InputBehavioursModule } from '../input-behaviours/input-behaviours.module';
import { PassengersAutofillModule } from '../passengers-autofill/passengers-autofill.module';
import { TooltipModule } from '../tooltip/tooltip.module';
import { PassengerFormComponent } from './passenger-form.component';

/** The passenger card with its tooltips, autofill list and typing behaviours. */
@NgModule({
  declarations: [PassengerFormComponent],
  imports: [SharedModule, TooltipModule, InputBehavioursModule, PassengersAutofillModule],
  exports: [PassengerFormComponent],
})
export class PassengerFormModule {}
