/*
 * Makes the contacts page loadable as a routed module, shown at the empty child path.
 * ContactsFormModule brings the booking's form, which the page reads through its contactForm view
 * child when submitting.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonToolbar,
} from '../../core/ionic';
import { ContactsFormModule } from '../../booking';
import { SharedModule } from '../../core/ui';
import { ContactsPage } from './contacts.page';

@NgModule({
  declarations: [ContactsPage],
  imports: [
    SharedModule,
    ContactsFormModule,
    RouterModule.forChild([{ path: '', component: ContactsPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class ContactsPageModule {}
