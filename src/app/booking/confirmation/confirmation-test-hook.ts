import { Injector, NgZone } from '@angular/core';
import { NavController } from '../../core/ionic';
import { Contacts, PassengerData, SeatSelector } from '../../core/data';
import { PassengersService, ReservationService } from '../../core/state';

/** A chosen seat and what the passengers page would have filled in for it. */
export interface TestPassenger {
  selector: SeatSelector;
  data: Partial<PassengerData>;
}

/**
 * Test builds only (`booking.addPassengers`): passengers and contacts as the seat and passengers
 * pages leave them, so that a test can start at the confirmation page.
 */
export function addPassengersForTest(
  injector: Injector,
  entries: TestPassenger[],
  contacts: Contacts,
): void {
  const passengers = injector.get(PassengersService);
  for (const { selector, data } of entries) {
    passengers.updatePassenger(passengers.addPassenger(selector), { data });
  }
  injector.get(ReservationService).setContacts(contacts);
}

/** Test builds only (`booking.openConfirmation`): the way on that Next takes. */
export function openConfirmationForTest(injector: Injector): Promise<boolean> {
  // The hook is called from outside Angular: the navigation, and the reservation the page
  // starts, must run inside it to be drawn (a late reply is drawn by nothing else).
  return injector
    .get(NgZone)
    .run(() => injector.get(NavController).navigateForward('confirmation'));
}
