import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ApiErrorCode, ApiResponse } from '../models/api-response';
import { ServerCodeError } from './server-code-error';

/** Codes that turn any reply, whatever its status, into a failed request. */
export const FAILING_ERROR_CODES: readonly number[] = [ApiErrorCode.FailedRequest];

/**
 * Turns replies that carry a failing error code into failed requests with the server's text,
 * also when the reply came with an HTTP error status: the user reads the server's words, not
 * the transport's.
 */
@Injectable()
export class ErrorCodeInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      map((event) => {
        if (event instanceof HttpResponse && isFailingBody(event.body)) {
          throw serverCodeError(event.body, event.url);
        }
        return event;
      }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof HttpErrorResponse && isFailingBody(error.error)
            ? serverCodeError(error.error, error.url)
            : error,
        ),
      ),
    );
  }
}

function isFailingBody(body: unknown): body is ApiResponse {
  // Plain-text replies are strings and are never affected.
  return (
    typeof body === 'object' &&
    body !== null &&
    FAILING_ERROR_CODES.includes((body as ApiResponse).errorCode as number)
  );
}

function serverCodeError(body: ApiResponse, url: string | null): ServerCodeError {
  const text = typeof body.errorText === 'string' ? body.errorText : '';
  return new ServerCodeError(text, body.errorCode as number, url);
}
