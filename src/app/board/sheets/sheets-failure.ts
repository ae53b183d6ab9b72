import { HttpErrorResponse } from '@angular/common/http';
import { MalformedSheetsReply } from './sheets-replies';

/**
 * Whether a failed read means that the sheet itself cannot be read: the service answered with an
 * error status (a range it cannot parse, a sheet gone) or with a reply of another shape. A lost
 * connection or a time limit says nothing about the sheet.
 */
export function isUnreadableSheet(error: unknown): boolean {
  if (error instanceof MalformedSheetsReply) {
    return true;
  }
  return error instanceof HttpErrorResponse && error.status !== 0;
}

/**
 * What a log line may say about a failed read: the status alone. The request's address carries
 * the API key in its query, and so do the messages of the HTTP client's errors.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof MalformedSheetsReply) {
    return error.message;
  }
  if (error instanceof HttpErrorResponse) {
    return error.status === 0 ? 'no connection' : `HTTP ${error.status}`;
  }
  return 'an unexpected failure';
}
