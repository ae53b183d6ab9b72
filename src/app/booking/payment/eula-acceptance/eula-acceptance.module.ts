/*
 * Declares and exports EulaAcceptanceComponent, making its tag usable in the templates of
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/ui';
import { EulaAcceptanceComponent } from './eula-acceptance.component';

@NgModule({
  declarations: [EulaAcceptanceComponent],
  imports: [SharedModule],
  exports: [EulaAcceptanceComponent],
})
export class EulaAcceptanceModule {}
