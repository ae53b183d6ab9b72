import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  closeCircle,
  navigateOutline,
  searchOutline,
  timeOutline,
} from 'ionicons/icons';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { StationsPage } from './stations.page';

/**
 * The station picker, opened as a modal by the search page:
 * `modalController.create({ component: StationsPage, componentProps: { type: 'departure' } })`.
 */
@NgModule({
  declarations: [StationsPage],
  imports: [
    SharedModule,
    FormatPipesModule,
    PreloaderModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  exports: [StationsPage],
})
export class StationsPickerModule {
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({ arrowBack, closeCircle, navigateOutline, searchOutline, timeOutline });
  }
}
