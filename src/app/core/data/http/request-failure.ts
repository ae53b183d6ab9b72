import { HttpErrorResponse } from '@angular/common/http';
import { serverErrorText } from '../models/api-response';
import { ServerCodeError } from './server-code-error';

/** The status text of a call given up at its client time limit (`requestTimeLimitsMs`). */
export const CLIENT_TIME_LIMIT = 'Client time limit';

/** A call that the app gave up at its time limit: the server may still have acted on it. */
export function isClientTimeLimit(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.statusText === CLIENT_TIME_LIMIT;
}

/**
 * The server's own words in a failed request, "" when it sent none: the text of a refusal by
 * code 315, or the envelope's text of a reply with an error status. The HTTP client's message
 * (an address and a status line) is never one of them.
 */
export function failureServerText(error: unknown): string {
  if (error instanceof ServerCodeError) {
    return error.message.trim() ? error.message : '';
  }
  return error instanceof HttpErrorResponse ? serverErrorText(error.error) : '';
}
