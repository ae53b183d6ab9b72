/*
 * Declares the page of a train's stops and maps it to an empty child path, so the address comes
 * wholly from the parent route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { RoutePage } from './route.page';

@NgModule({
  declarations: [RoutePage],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    RouterModule.forChild([{ path: '', component: RoutePage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class RoutePageModule {
  /**
   * An icon newly named in the template must be added here too, or the icon spec lists it as
   * missing.
   */
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ refreshOutline });
  }
}
