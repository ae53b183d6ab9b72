import { HttpClient, HttpContext, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { REQUEST_TRANSACTION_ID } from './api-request.interceptor';
import { CLIENT_TIME_LIMIT } from './request-failure';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The kinds of calls, each with its own client time limit (`requestTimeLimitsMs`). */
export type RequestKind = keyof AppSettings['requestTimeLimitsMs'];

/**
 * The one way the app talks to the seller's REST service and the content service: base
 * addresses from the settings, JSON object bodies for calls that send data, GET for reads.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly zone = inject(NgZone);

  apiUrl(path: string): string {
    return joinUrl(this.settings.apiBaseUrl, path);
  }

  contentUrl(path: string): string {
    return joinUrl(this.settings.contentBaseUrl, path);
  }

  /**
   * A call that sends data: POST with a JSON object body (an empty object when none). A call
   * about another purchase than the common request's names its `transactionId`.
   */
  post<T>(
    path: string,
    body: object = {},
    kind: RequestKind = 'read',
    options: { transactionId?: string } = {},
  ): Observable<T> {
    const url = this.apiUrl(path);
    const context = options.transactionId
      ? new HttpContext().set(REQUEST_TRANSACTION_ID, options.transactionId)
      : undefined;
    return this.limited(this.http.post<T>(url, body, { context }), url, kind);
  }

  /** A reference read of the REST service. */
  get<T>(path: string, params?: QueryParams): Observable<T> {
    const url = this.apiUrl(path);
    return this.limited(this.http.get<T>(url, { params: toParams(params) }), url, 'read');
  }

  /** A REST read whose reply is plain text. */
  getText(path: string, params?: QueryParams): Observable<string> {
    const url = this.apiUrl(path);
    const reply = this.http.get(url, { params: toParams(params), responseType: 'text' });
    return this.limited(reply, url, 'read');
  }

  /** A read of the content service. */
  getContent<T>(path: string, params?: QueryParams): Observable<T> {
    const url = this.contentUrl(path);
    return this.limited(this.http.get<T>(url, { params: toParams(params) }), url, 'read');
  }

  /**
   * A call that has not answered within its kind's limit is given up (the request is
   * cancelled) and fails as a lost connection does, so every caller's transport-failure path,
   * and its message, apply: no page waits for ever.
   */
  private limited<T>(reply: Observable<T>, url: string, kind: RequestKind): Observable<T> {
    const limit = this.settings.requestTimeLimitsMs?.[kind];
    if (!limit || limit <= 0) {
      return reply;
    }
    return new Observable<T>((subscriber) => {
      // The clock runs outside Angular's zone: a call still waiting is not work of the page's
      // own, so it never keeps the app from counting as settled.
      const timer = this.zone.runOutsideAngular(() =>
        setTimeout(
          () =>
            this.zone.run(() => {
              running.unsubscribe();
              subscriber.error(
                new HttpErrorResponse({ status: 0, statusText: CLIENT_TIME_LIMIT, url }),
              );
            }),
          limit,
        ),
      );
      const running = reply.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => {
          clearTimeout(timer);
          subscriber.error(error);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        running.unsubscribe();
      };
    });
  }
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function toParams(params?: QueryParams): HttpParams | undefined {
  if (!params) {
    return undefined;
  }
  let result = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) {
      result = result.set(key, String(value));
    }
  }
  return result;
}
