import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import {
  ErrorKeys,
  isApiSuccess,
  RestService,
  RouteSegment,
  ServerCodeError,
  serverErrorText,
} from '../../core/data';
import { RouteAnswer, RouteStation, TrainRouteRequest, TrainRouteResponse } from './route-station';

export const TRAIN_ROUTE_PATH = '/rest/train/route';

/** The stops of a train, from the REST service. */
@Injectable({ providedIn: 'root' })
export class TrainRouteService {
  private readonly rest = inject(RestService);

  /**
   * The train's stops in the order of travel, or the reason there are none: the server's text
   * of a refusal, or NO_CONNECTION for a lost connection or a reply without stops. Never fails.
   */
  getRoute(segment: RouteSegment): Observable<RouteAnswer> {
    const body: TrainRouteRequest = {
      arrivalCode: segment.arrivalStation.code,
      departureCode: segment.departureStation.code,
      trainNumber: segment.segmentInfo.number,
    };
    return this.rest.post<TrainRouteResponse>(TRAIN_ROUTE_PATH, body).pipe(
      map((reply): RouteAnswer => {
        if (isApiSuccess(reply) && Array.isArray(reply.stations)) {
          return { stations: reply.stations.filter(isRouteStation) };
        }
        const text = isApiSuccess(reply) ? '' : serverErrorText(reply);
        console.warn('[route] the route is not available:', text || 'no stops');
        return { error: text || ErrorKeys.NO_CONNECTION };
      }),
      catchError((error: unknown) => {
        console.warn('[route] cannot load the route', errorMessage(error));
        return of({ error: failureText(error) || ErrorKeys.NO_CONNECTION });
      }),
    );
  }
}

/** A stop without a code or name can be neither matched nor shown. */
function isRouteStation(value: unknown): value is RouteStation {
  const station = value as RouteStation | null;
  return (
    typeof station === 'object' &&
    station !== null &&
    typeof station.code === 'string' &&
    typeof station.name === 'string'
  );
}

/**
 * The server's words in a failed request: a refusal by code 315, or an error status whose body
 * is the envelope with a text. "" for a lost connection.
 */
function failureText(error: unknown): string {
  if (error instanceof ServerCodeError) {
    return error.message.trim() ? error.message : '';
  }
  return error instanceof HttpErrorResponse ? serverErrorText(error.error) : '';
}

/** The log gets the failure's message, never the request or its headers. */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { status?: unknown })?.status);
}
