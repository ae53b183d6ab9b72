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
