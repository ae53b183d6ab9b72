import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonIcon } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { PassengersAutofillComponent } from './passengers-autofill.component';

@NgModule({
  declarations: [PassengersAutofillComponent],
  imports: [SharedModule, IonIcon],
  exports: [PassengersAutofillComponent],
})
export class PassengersAutofillModule {
  constructor() {
    // The icons of its templates, registered with the module that shows them.
    addIcons({ close });
  }
}
