import { ApiErrorCode, ApiResponse, VerificationConfig } from '../../data';

/** The code by which the REST service says that no verification is needed. */
export const VERIFICATION_NOT_REQUIRED_CODE = ApiErrorCode.VerificationNotNeeded;

/** Both verification calls succeed on this `errorCode` (their `statusCode` is not read). */
export const VERIFICATION_SUCCESS_CODE = 0;

/** What the pages watch to decide between requesting a code, verifying and reserving. */
export interface PhoneVerificationState {
  verificationInProgress: boolean;
  token: string | null;
  config: VerificationConfig | null;
}

/** The reply of POST "/verification/confirm": on success it carries the verification token. */
export interface VerificationConfirmReply extends ApiResponse {
  token?: string | null;
}

/** A reply that is not an object reads as an empty envelope, which counts as a refusal. */
export function asVerificationReply<T extends ApiResponse>(reply: unknown): T {
  return (typeof reply === 'object' && reply !== null ? reply : {}) as T;
}
