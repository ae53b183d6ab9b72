/*
 * Binds the notifications page to the empty child path and declares it with its date-line pipe,
 * beside the shared and Ionic parts it imports, so the route that loads the module sets the
 * address.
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
import { SharedModule } from '../../core/ui';
import { NotificationDateLinePipe } from './notification-date-line.pipe';
import { NotificationsPage } from './notifications.page';

@NgModule({
  declarations: [NotificationsPage, NotificationDateLinePipe],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: NotificationsPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class NotificationsPageModule {}
