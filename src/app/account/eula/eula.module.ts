import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui';
import { EulaPage } from './eula.page';

@NgModule({
  declarations: [EulaPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EulaPage }])],
})
export class EulaPageModule {}
