import { TRAIN_SUPPLIER, Passenger } from '../../core/data';
import { PhoneVerificationState } from '../../core/state';

/** Where Next goes once the passengers and contacts are in order. */
export type VerificationStep = 'request-code' | 'phone-verification' | 'confirmation';

/** Verification is asked for railway seats only. */
export const hasTrainPassenger = (passengers: readonly Passenger[]): boolean =>
  passengers.some((passenger) => passenger.selector.segment.supplier === TRAIN_SUPPLIER);

/**
 * With verification on, no token held and a train passenger: a code is requested, or, when one
 * was requested and not yet confirmed, the verification page opens without a new one. Anything
 * else (a missing configuration included) goes on to the reservation.
 */
export function verificationStep(
  { config, token, verificationInProgress }: PhoneVerificationState,
  anyTrain: boolean,
): VerificationStep {
  if (!config?.enabled || token || !anyTrain) {
    return 'confirmation';
  }
  return verificationInProgress ? 'phone-verification' : 'request-code';
}
