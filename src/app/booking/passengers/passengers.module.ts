/*
 * Bundles the passengers page with its remove button and the parts their templates use: passenger
 * cards, contacts form, captcha box and Ionic elements. The page is reached through the child
 * route declared here, so nothing is exported.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, removeCircle } from 'ionicons/icons';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { GrecaptchaV2Module } from '../../core/state';
import {
  FormatPipesModule,
  SafeMarkupModule,
  SharedModule,
  SpinnerModule,
  StatusHandlerModule,
  TitleChangeModule,
} from '../../core/ui';
import { ContactsFormModule } from '../contacts-form/contacts-form.module';
import { ExternalLinksModule } from '../external-links/external-links.module';
import { PassengerFormModule } from '../passenger-form/passenger-form.module';
import { PassengersPage } from './passengers.page';
import { RemoveButtonComponent } from './remove-button.component';
import { PagePartsModule } from '../page-parts/page-parts.module';

/**
 * The empty path adds nothing to the address under which the module is mounted. A component used
 * in the page's templates has to be listed in `imports`, directly or through a module that exports
 * it.
 */
@NgModule({
  declarations: [PassengersPage, RemoveButtonComponent],
  imports: [
    PagePartsModule,
    FormatPipesModule,
    SafeMarkupModule,
    StatusHandlerModule,
    TitleChangeModule,
    SpinnerModule,
    SharedModule,
    PassengerFormModule,
    ContactsFormModule,
    GrecaptchaV2Module,
    ExternalLinksModule,
    RouterModule.forChild([{ path: '', component: PassengersPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class PassengersPageModule {
  /**
   * Runs when Angular creates the module, before the router builds the page from it.
   */
  constructor() {
    // The icons of its templates, registered with the module that shows them.
    addIcons({ close, removeCircle });
  }
}
