// The reservation of the waiting passengers, and its result.
export { RESERVE_INITIATED_TIME_KEY, ReservationService } from './reservation.service';
export { isReservationFailure } from './reservation-result';
export type { ReservationFailure, ReservationResult } from './reservation-result';
