/*
 * Declares the seat-count control together with the Ionic select parts, and exports only the
 * control to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonSelect, IonSelectOption } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { SeatsCountSelectorComponent } from './seats-count-selector.component';

@NgModule({
  declarations: [SeatsCountSelectorComponent],
  imports: [SharedModule, IonSelect, IonSelectOption],
  exports: [SeatsCountSelectorComponent],
})
export class SeatsCountSelectorModule {}
