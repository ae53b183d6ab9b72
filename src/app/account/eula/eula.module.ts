/*
 * Makes the public offer page loadable as a routed module, shown at the empty child path, with the
 * Ionic header, back button and scrolling content for its template.
 */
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
import { SharedModule } from '../../core/ui';
import { EulaPage } from './eula.page';

@NgModule({
  declarations: [EulaPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: EulaPage }]),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class EulaPageModule {}
