import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { PreloaderModule, SharedModule, StatusHandlerModule } from '../../core/ui';
import { SyncPage } from './sync.page';

@NgModule({
  declarations: [SyncPage],
  imports: [
    SharedModule,
    StatusHandlerModule,
    PreloaderModule,
    RouterModule.forChild([{ path: '', component: SyncPage }]),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class SyncPageModule {}
