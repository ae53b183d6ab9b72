/** The envelope of the REST service's replies; the reply's own fields sit beside these. */
export interface ApiResponse {
  statusCode?: number;
  errorCode?: number;
  errorText?: string | null;
}

export type ApiReply<T> = ApiResponse & T;

/** The usual success test of a REST reply. */
export const isApiSuccess = (reply: unknown): boolean =>
  typeof reply === 'object' && reply !== null && (reply as ApiResponse).statusCode === 0;

/** Server error codes that callers react to. */
export enum ApiErrorCode {
  PriceTripGone = 20,
  DetailsNoSeats = 80,
  CartTransactionGone = 154,
  CartTransactionClosed = 158,
  ReservationFailed = 189,
  VerificationNotNeeded = 251,
  VerificationRequired = 252,
  RefundRecalculate = 270,
  FailedRequest = 315,
  SavedCardRejected = 8012,
}

/**
 * The reply's own error text, or "" when it has none. Anything but a non-empty text counts as
 * none: a server value of another kind must never reach a toast, which would take an object for
 * its own options.
 */
export function serverErrorText(reply: unknown): string {
  const text =
    typeof reply === 'object' && reply !== null ? (reply as ApiResponse).errorText : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : '';
}
