import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiErrorCode, ApiResponse } from './api-response';
import { ServerCodeError } from './server-code-error';

/** Codes that turn any reply, whatever its status, into a failed request. */
export const FAILING_ERROR_CODES: readonly number[] = [ApiErrorCode.FailedRequest];

/** Turns replies that carry a failing error code into failed requests with the server's text. */
@Injectable()
export class ErrorCodeInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      map((event) => {
        if (event instanceof HttpResponse && isFailingBody(event.body)) {
          const body = event.body as ApiResponse;
          throw new ServerCodeError(body.errorText ?? '', body.errorCode as number, event.url);
        }
        return event;
      }),
    );
  }
}

function isFailingBody(body: unknown): boolean {
  // Plain-text replies are strings and are never affected.
  return (
    typeof body === 'object' &&
    body !== null &&
    FAILING_ERROR_CODES.includes((body as ApiResponse).errorCode as number)
  );
}
