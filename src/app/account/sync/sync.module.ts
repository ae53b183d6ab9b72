import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreloaderModule, SharedModule, StatusHandlerModule } from '../../core/ui';
import { SyncPage } from './sync.page';

@NgModule({
  declarations: [SyncPage],
  imports: [
    SharedModule,
    StatusHandlerModule,
    PreloaderModule,
    RouterModule.forChild([{ path: '', component: SyncPage }]),
  ],
})
export class SyncPageModule {}
