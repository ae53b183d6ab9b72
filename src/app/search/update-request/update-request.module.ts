import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { IonButton, IonContent, IonIcon } from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { UpdateRequestPage } from './update-request.page';

@NgModule({
  declarations: [UpdateRequestPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: UpdateRequestPage }]),
    IonButton,
    IonContent,
    IonIcon,
  ],
})
export class UpdateRequestModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ cloudDownloadOutline });
  }
}
