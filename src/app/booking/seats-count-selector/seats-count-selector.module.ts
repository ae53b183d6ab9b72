/*
 * Declares the seat count selector and exports it for other modules' templates, with SharedModule
 * supplying its own.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/ui';
import { SeatsCountSelectorComponent } from './seats-count-selector.component';

@NgModule({
  declarations: [SeatsCountSelectorComponent],
  imports: [SharedModule],
  exports: [SeatsCountSelectorComponent],
})
export class SeatsCountSelectorModule {}
