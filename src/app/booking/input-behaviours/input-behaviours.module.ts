import { NgModule } from '@angular/core';
import { DataInputDirective } from './data-input.directive';
import { NameInputDirective } from './name-input.directive';

/** The typing behaviours of the passenger card's text fields. */
@NgModule({
  declarations: [DataInputDirective, NameInputDirective],
  exports: [DataInputDirective, NameInputDirective],
})
export class InputBehavioursModule {}
