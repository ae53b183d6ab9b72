import { NgModule } from '@angular/core';
import { IonAriaLabelDirective } from './ion-aria-label.directive';

/** `appAriaLabel`, which `SharedModule` passes on to every page. */
@NgModule({
  declarations: [IonAriaLabelDirective],
  exports: [IonAriaLabelDirective],
})
export class AriaLabelModule {}
