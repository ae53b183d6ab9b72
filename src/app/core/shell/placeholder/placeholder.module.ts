/*
 * Serves the placeholder page at the module's own empty path; the route sets no data, so
 * `titleKey` and `tab` have to be inherited from the parent route.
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
} from '../../ionic';
import { SharedModule } from '../../ui';
import { PlaceholderPage } from './placeholder.page';

@NgModule({
  declarations: [PlaceholderPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: PlaceholderPage }]),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class PlaceholderPageModule {}
