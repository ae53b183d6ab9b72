/*
 * Makes the account page loadable as a routed module: the empty child path shows AccountPage, and
 * the imports supply the elements its template can use. Creating the module also registers the
 * icons, so they are known before the page first renders.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  checkmarkOutline,
  chevronDownOutline,
  headsetOutline,
  helpCircleOutline,
  languageOutline,
  notificationsOutline,
  personCircleOutline,
  starOutline,
  syncOutline,
} from 'ionicons/icons';
import {
  IonBadge,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonRouterLink,
} from '../../core/ionic';
import { SharedModule } from '../../core/ui';
import { AccountPage } from './account.page';

/**
 * AccountPage is not standalone, so its template knows only what this list brings in; a new Ionic
 * element in the template needs its entry here too.
 */
@NgModule({
  declarations: [AccountPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
    IonBadge,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonRouterLink,
  ],
})
export class AccountPageModule {
  constructor() {
    // The icons of its template (the select's arrow among them), registered with the module
    // instead of one file request each.
    addIcons({
      cardOutline,
      checkmarkOutline,
      chevronDownOutline,
      headsetOutline,
      helpCircleOutline,
      languageOutline,
      notificationsOutline,
      personCircleOutline,
      starOutline,
      syncOutline,
    });
  }
}
