// The booking's hooks for the test builds, imported only by the root's test-hook wiring
// (feature-test-hooks.ts): passengers and contacts as the seat and passengers pages leave them,
// and the way on to the confirmation page.
export {
  addPassengersForTest,
  openConfirmationForTest,
} from './confirmation/confirmation-test-hook';
export type { TestPassenger } from './confirmation/confirmation-test-hook';
