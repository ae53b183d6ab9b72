import {
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonRequestService } from '../common-request/common-request.service';
import { generateId } from '../common-request/random-id';
import { APP_SETTINGS } from '../settings/app-settings';
import { commonRequestHeaders, isUnderBase } from './common-request-headers';

/**
 * The purchase a request is about when it is not the common request's present one: a payment
 * confirmed after its cart has given way to a newer one still names its own transaction.
 */
export const REQUEST_TRANSACTION_ID = new HttpContextToken<string | null>(() => null);

/**
 * Sends the common request's identifiers, with a new request id, as headers with every call to
 * the REST service, and only there: the content service, the spreadsheet service and other hosts never see them.
 */
@Injectable()
export class ApiRequestInterceptor implements HttpInterceptor {
  private readonly settings = inject(APP_SETTINGS);
  private readonly commonRequest = inject(CommonRequestService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isUnderBase(request.url, this.settings.apiBaseUrl)) {
      return next.handle(request);
    }
    const transactionId = request.context.get(REQUEST_TRANSACTION_ID);
    const setHeaders = commonRequestHeaders({
      ...this.commonRequest.requestValue,
      ...(transactionId ? { transactionId } : {}),
      // One new id for each request sent.
      requestId: generateId(),
    });
    return next.handle(request.clone({ setHeaders }));
  }
}
