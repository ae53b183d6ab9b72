/*
 * Declares the trips page with its date strip, list and cards, and routes the empty child path to
 * TripsPage. The page and its children share the one TripsSortService provided here, which is not
 * registered in the root injector.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '../../core/ionic';
import { SafeMarkupModule, SharedModule } from '../../core/ui';
import { DateStripComponent } from './date-strip/date-strip.component';
import { TripCardComponent } from './trip-card/trip-card.component';
import { ContentScrollDirective } from './trip-list/content-scroll.directive';
import { TripListComponent } from './trip-list/trip-list.component';
import { TripsPage } from './trips.page';
import { TripsSortService } from './trips-sort.service';

/**
 * The Ion components stand under imports because they are standalone; Angular accepts only
 * non-standalone classes as declarations.
 */
@NgModule({
  declarations: [
    TripsPage,
    DateStripComponent,
    TripListComponent,
    ContentScrollDirective,
    TripCardComponent,
  ],
  imports: [
    SharedModule,
    SafeMarkupModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: TripsPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  // One sort state for the module, so that it outlives a visit to the seat page.
  providers: [TripsSortService],
})
export class TripsPageModule {}
