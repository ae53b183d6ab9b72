/*
 * Wires the search page into the app: it declares the page, gathers the components and feature
 * modules its template may use, and maps the empty child path to it, so the route that loads this
 * module shows the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronForward,
  close,
  locationOutline,
  radioButtonOnOutline,
  swapVertical,
  timeOutline,
} from 'ionicons/icons';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { CalendarModule, FormatPipesModule, PreloaderModule, SharedModule } from '../../core/ui';
import { UzFaqModule } from '../faq/uz-faq.module';
import { HeaderModule } from '../header/header.module';
import { StationsPickerModule } from '../stations-picker/stations-picker.module';
import { SearchPage } from './search.page';

/**
 * An element or pipe works in the page's template only if its component or module is listed here;
 * Angular rejects an unknown element otherwise.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    SharedModule,
    CalendarModule,
    FormatPipesModule,
    PreloaderModule,
    HeaderModule,
    UzFaqModule,
    // The picker opened as a modal from this page.
    StationsPickerModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonHeader,
    IonIcon,
    IonModal,
    IonTitle,
    IonToolbar,
  ],
})
export class SearchPageModule {
  /**
   * Angular creates the module before the routed page, so the icons are known by the first render.
   * A new icon in the template needs its import and an entry here.
   */
  constructor() {
    // The icons of its template, registered with the module instead of one file request each.
    addIcons({
      calendarOutline,
      chevronForward,
      close,
      locationOutline,
      radioButtonOnOutline,
      swapVertical,
      timeOutline,
    });
  }
}
