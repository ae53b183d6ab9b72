import { EnvironmentProviders, Injector, makeEnvironmentProviders } from '@angular/core';
import { RESUME_UNFINISHED_PAYMENT } from '../core/state';

/**
 * What the booking does at start, for the root module: take up the payments an earlier run
 * left open. Its payment code loads only when there is such a payment.
 */
export function provideBookingAtStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: RESUME_UNFINISHED_PAYMENT,
      useValue: async (injector: Injector) =>
        (await import('./payment/resume-at-start')).resumeUnfinishedPaymentAtStart(injector),
    },
  ]);
}
