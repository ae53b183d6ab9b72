import { AppEnvironment } from './environment.model';
import { standInEnvironment } from './stand-in-environment';

/** Set by a build for one stand-in (`ng build --define`, as the benchmarks do). */
declare const STAND_IN_ORIGIN: string | undefined;

/**
 * Set by the browser tests' server in the index page it serves: the stand-in of the test worker
 * that the server belongs to.
 */
const servedStandIn = (globalThis as { __ruxetaStandIn?: unknown }).__ruxetaStandIn;

const standInOrigin =
  typeof servedStandIn === 'string'
    ? servedStandIn
    : typeof STAND_IN_ORIGIN === 'string'
      ? STAND_IN_ORIGIN
      : 'http://127.0.0.1:3199';

// Browser-test build: the stand-in started by the test run on its own port.
export const environment: AppEnvironment = {
  ...standInEnvironment(standInOrigin),
  // Short enough for a test to wait out a call that never answers; the reservation still waits
  // past the other limits, so that a test can show a reply that comes after them.
  requestTimeLimitsMs: { search: 10_000, booking: 10_000, reserve: 25_000, read: 8_000 },
  // The stand-in's card page answers at once: the tests need not wait the provider's 10 s.
  paymentPollingStartDelayMs: 2_000,
};
