import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/**
 * The one way the app talks to the seller's REST service and the content service: base
 * addresses from the settings, JSON object bodies for calls that send data, GET for reads.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  apiUrl(path: string): string {
    return joinUrl(this.settings.apiBaseUrl, path);
  }

  contentUrl(path: string): string {
    return joinUrl(this.settings.contentBaseUrl, path);
  }

  /** A call that sends data: POST with a JSON object body (an empty object when none). */
  post<T>(path: string, body: object = {}): Observable<T> {
    return this.http.post<T>(this.apiUrl(path), body);
  }

  /** A reference read of the REST service. */
  get<T>(path: string, params?: QueryParams): Observable<T> {
    return this.http.get<T>(this.apiUrl(path), { params: toParams(params) });
  }

  /** A REST read whose reply is plain text. */
  getText(path: string, params?: QueryParams): Observable<string> {
    return this.http.get(this.apiUrl(path), { params: toParams(params), responseType: 'text' });
  }

  /** A read of the content service. */
  getContent<T>(path: string, params?: QueryParams): Observable<T> {
    return this.http.get<T>(this.contentUrl(path), { params: toParams(params) });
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
