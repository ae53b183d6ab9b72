import {
  HttpClient,
  HttpErrorResponse,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError, timeout } from 'rxjs';
import { APP_SETTINGS, CLIENT_TIME_LIMIT, GOOGLE_API_KEY, joinUrl } from '../../core/data';
import {
  SheetRows,
  SpreadsheetSheet,
  readRange,
  readSheets,
  readValueRanges,
} from './sheets-replies';

/**
 * Every character of a query value escaped as encodeURIComponent does. The client's default
 * codec writes "+" back unescaped, which the service reads as a blank: a sheet title with a
 * "+" would name another range.
 */
const STRICT_QUERY: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/**
 * The reads of the spreadsheet web service (its version 4 API, read-only, authorised by the
 * API key). Its replies are the service's own JSON, without the REST envelope, and no common
 * request travels with them (the request interceptor sends that to the REST service only).
 * Each call sends one request: no retry, no cache; a failed request fails the call.
 */
@Injectable()
export class GoogleSheetsService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly apiKey = inject(GOOGLE_API_KEY);

  /** The spreadsheet's sheets, in its order. */
  getSpreadsheet(spreadsheetId: string): Observable<SpreadsheetSheet[]> {
    return this.read(this.spreadsheetUrl(spreadsheetId), this.params()).pipe(map(readSheets));
  }

  /** The rows of one range (a sheet title alone stands for the whole sheet). */
  getRawSheetValues(spreadsheetId: string, range: string): Observable<SheetRows> {
    // The range is one path segment: "/", "?" or "#" in a title cannot change the request.
    const url = `${this.spreadsheetUrl(spreadsheetId)}/values/${encodeURIComponent(range)}`;
    return this.read(url, this.params()).pipe(map(readRange));
  }

  /** The rows of several ranges in one request, in the order asked. */
  batchGetSheetValues(spreadsheetId: string, ranges: readonly string[]): Observable<SheetRows[]> {
    const params = ranges.reduce((all, range) => all.append('ranges', range), this.params());
    const url = `${this.spreadsheetUrl(spreadsheetId)}/values:batchGet`;
    return this.read(url, params).pipe(map((reply) => readValueRanges(reply, ranges.length)));
  }

  private spreadsheetUrl(spreadsheetId: string): string {
    return joinUrl(
      this.settings.sheetsApiBaseUrl,
      `/v4/spreadsheets/${encodeURIComponent(spreadsheetId)}`,
    );
  }

  private params(): HttpParams {
    return new HttpParams({ encoder: STRICT_QUERY }).set('key', this.apiKey);
  }

  /** A read that has not answered within the read limit fails as a lost connection does. */
  private read(url: string, params: HttpParams): Observable<unknown> {
    const reply = this.http.get<unknown>(url, { params });
    const limit = this.settings.requestTimeLimitsMs?.read;
    if (!limit || limit <= 0) {
      return reply;
    }
    return reply.pipe(
      timeout({
        first: limit,
        // No address in the error: it would carry the key into whatever prints it.
        with: () =>
          throwError(() => new HttpErrorResponse({ status: 0, statusText: CLIENT_TIME_LIMIT })),
      }),
    );
  }
}
