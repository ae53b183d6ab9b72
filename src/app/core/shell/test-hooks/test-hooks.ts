import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { Contacts, PassengerData, SeatSelector } from '../../data';
import { DevicePlatform, installTestHook } from '../../device';
import { NotificationsService, PassengersService, ReservationService } from '../../state';
import { ToastService } from '../../ui';

/** A chosen seat and what the passengers page would have filled in for it. */
export interface TestPassenger {
  selector: SeatSelector;
  data: Partial<PassengerData>;
}

/** The app's own hooks; the app module adds these only when `exposeTestHooks` is set. */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const toasts = inject(ToastService);
    installTestHook('toast', {
      info: (message: string) => toasts.showToast(message),
      error: (message: string) => toasts.showErrorToast(message),
    });
    // Passengers and contacts as the seat and passengers pages leave them, and the way on to
    // the confirmation page that their Next button takes. The services are taken only when a
    // test calls: made here, the cart would restore itself before the user id is known.
    const injector = inject(Injector);
    installTestHook('booking', {
      addPassengers: (entries: TestPassenger[], contacts: Contacts) => {
        const passengers = injector.get(PassengersService);
        for (const { selector, data } of entries) {
          passengers.addPassenger(selector).data = data;
        }
        injector.get(ReservationService).setContacts(contacts);
      },
      openConfirmation: () => injector.get(NavController).navigateForward('confirmation'),
    });
    // The start sequence starts push messages on a device only; in a browser the push hook
    // (`push.deliver` / `push.tap`) then reaches the real storing, badge and tap handling.
    if (!inject(DevicePlatform).isDevice) {
      inject(NotificationsService)
        .init()
        // Messages delivered before the service listens would be lost: tests wait for this.
        .then(() => installTestHook('pushListening', true))
        .catch((error: unknown) => console.warn('[test hooks] cannot start push messages', error));
    }
  });
}
