import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { PassengersService } from '../../core/state';
import { SegmentService } from '../../search';

/**
 * Test builds only: `passengers.addSeats(["017", "018"])` does what the seat page does for the
 * segment and class chosen on the trips page (the details are read, the seats added in the
 * first wagon) and opens "passengers". Gives false when the details could not be read.
 */
export async function addSeatsForTest(injector: Injector, seats: string[]): Promise<boolean> {
  const segments = injector.get(SegmentService);
  const passengers = injector.get(PassengersService);
  const nav = injector.get(NavController);
  const segment = segments.segment;
  if (!segment) {
    return false;
  }
  const { segmentClass } = await firstValueFrom(segments.fetchSegmentDetails(segment, null));
  const unit = segmentClass?.units[0];
  if (!segmentClass || !unit) {
    return false;
  }
  for (const seat of seats) {
    passengers.addPassenger({ segment, segmentClass, unit, seat });
  }
  await nav.navigateForward('passengers');
  return true;
}
