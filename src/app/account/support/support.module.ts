import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { callOutline, chatbubblesOutline, mailOutline } from 'ionicons/icons';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { SupportPage } from './support.page';

@NgModule({
  declarations: [SupportPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: SupportPage }]),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class SupportPageModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ callOutline, chatbubblesOutline, mailOutline });
  }
}
