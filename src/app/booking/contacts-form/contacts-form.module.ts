import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { ContactsFormComponent } from './contacts-form.component';
import { PhoneInputDirective } from './phone-input.directive';

/** The buyer's contacts form, for the passengers, confirmation and contacts pages. */
@NgModule({
  declarations: [ContactsFormComponent, PhoneInputDirective],
  imports: [SharedModule],
  exports: [ContactsFormComponent],
})
export class ContactsFormModule {}
