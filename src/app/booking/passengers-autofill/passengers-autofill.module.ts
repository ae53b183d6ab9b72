import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { PassengersAutofillComponent } from './passengers-autofill.component';

@NgModule({
  declarations: [PassengersAutofillComponent],
  imports: [SharedModule],
  exports: [PassengersAutofillComponent],
})
export class PassengersAutofillModule {}
