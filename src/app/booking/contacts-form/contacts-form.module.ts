import { NgModule } from '@angular/core';
import { SafeMarkupModule, SharedModule, StatusHandlerModule } from '../../core/ui';
import { ContactsFormComponent } from './contacts-form.component';
import { PhoneInputDirective } from './phone-input.directive';

/** The buyer's contacts form, for the passengers, confirmation and contacts pages. */
@NgModule({
  declarations: [ContactsFormComponent, PhoneInputDirective],
  imports: [SafeMarkupModule, StatusHandlerModule, SharedModule],
  exports: [ContactsFormComponent],
})
export class ContactsFormModule {}
