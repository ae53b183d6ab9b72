import { Cart } from '../../data';

/** A reservation that did not go through. */
export interface ReservationFailure {
  /**
   * What the confirmation page shows: composed markup (a span, line breaks) around server
   * texts that are already escaped, or the failed request's message.
   */
  error: string;
  /** The reply's `errorCode`; none for a failed request. */
  errorCode?: number;
}

/** The outcome of the last reservation: the cart on success. */
export type ReservationResult = Cart | ReservationFailure;

export const isReservationFailure = (
  result: ReservationResult | null | undefined,
): result is ReservationFailure =>
  typeof result === 'object' &&
  result !== null &&
  typeof (result as ReservationFailure).error === 'string';
