import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/ui';
import { UpdateRequestPage } from './update-request.page';

@NgModule({
  declarations: [UpdateRequestPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: UpdateRequestPage }])],
})
export class UpdateRequestModule {}
