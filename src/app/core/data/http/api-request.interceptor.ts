import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonRequestService } from '../common-request/common-request.service';
import { generateId } from '../common-request/random-id';
import { APP_SETTINGS } from '../settings/app-settings';
import { commonRequestHeaders, isUnderBase } from './common-request-headers';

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
    const setHeaders = commonRequestHeaders({
      ...this.commonRequest.requestValue,
      // One new id for each request sent.
      requestId: generateId(),
    });
    return next.handle(request.clone({ setHeaders }));
  }
}
