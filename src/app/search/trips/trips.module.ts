import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SafeMarkupModule, SharedModule } from '../../core/ui';
import { TripCardComponent } from './trip-card/trip-card.component';
import { TripListComponent } from './trip-list/trip-list.component';
import { TripsPage } from './trips.page';
import { TripsSortService } from './trips-sort.service';

@NgModule({
  declarations: [TripsPage, TripListComponent, TripCardComponent],
  imports: [
    SharedModule,
    SafeMarkupModule,
    RouterModule.forChild([{ path: '', component: TripsPage }]),
  ],
  // One sort state for the module, so that it outlives a visit to the seat page.
  providers: [TripsSortService],
})
export class TripsPageModule {}
