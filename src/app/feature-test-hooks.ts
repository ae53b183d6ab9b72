import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { installTestHook } from './core/device';
import type { Contacts, RouteSegment } from './core/data';
import type { TestPassenger } from './booking/testing';

/**
 * The feature areas' test hooks (development and test builds only, beside the shell's). Each
 * loads its area when a test first calls it, so the start still loads only the tabs.
 */
export function provideFeatureTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(EnvironmentInjector);
    installTestHook('route', {
      open: async (segment: RouteSegment): Promise<boolean> =>
        (await import('./search/testing')).openRouteForTest(injector, segment),
    });
    // The services are taken when the hook is called: made at start they would run their own
    // start work (the cart's check among it) before the user id is known.
    installTestHook('booking', {
      addPassengers: async (entries: TestPassenger[], contacts: Contacts): Promise<void> =>
        (await import('./booking/testing')).addPassengersForTest(injector, entries, contacts),
      openConfirmation: async (): Promise<boolean> =>
        (await import('./booking/testing')).openConfirmationForTest(injector),
    });
  });
}
