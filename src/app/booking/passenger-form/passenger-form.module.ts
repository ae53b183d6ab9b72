import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, informationCircleOutline } from 'ionicons/icons';
import { IonCheckbox, IonIcon, IonLabel, IonSegment, IonSegmentButton } from '../../core/ionic';
import { FormatPipesModule, SharedModule, StatusHandlerModule } from '../../core/ui';
import { InputBehavioursModule } from '../input-behaviours/input-behaviours.module';
import { PassengersAutofillModule } from '../passengers-autofill/passengers-autofill.module';
import { TooltipModule } from '../tooltip/tooltip.module';
import { PassengerFormComponent } from './passenger-form.component';

/** The passenger card with its tooltips, autofill list and typing behaviours. */
@NgModule({
  declarations: [PassengerFormComponent],
  imports: [
    FormatPipesModule,
    StatusHandlerModule,
    SharedModule,
    TooltipModule,
    InputBehavioursModule,
    PassengersAutofillModule,
    IonCheckbox,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
  exports: [PassengerFormComponent],
})
export class PassengerFormModule {
  constructor() {
    // The icons of its templates, registered with the module that shows them.
    addIcons({ chevronDown, informationCircleOutline });
  }
}
