import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { isApiSuccess, RestService, RouteSegment } from '../../core/data';
import { RouteStation, TrainRouteRequest, TrainRouteResponse } from './route-station';

export const TRAIN_ROUTE_PATH = '/rest/train/route';

/** The stops of a train, from the REST service. */
@Injectable({ providedIn: 'root' })
export class TrainRouteService {
  private readonly rest = inject(RestService);

  /**
   * The train's stops in the order of travel, or null when the service refuses (its text goes
   * to the log). A failed request fails the stream.
   */
  getRoute(segment: RouteSegment): Observable<RouteStation[] | null> {
    const body: TrainRouteRequest = {
      arrivalCode: segment.arrivalStation.code,
      departureCode: segment.departureStation.code,
      trainNumber: segment.segmentInfo.number,
    };
    return this.rest.post<TrainRouteResponse>(TRAIN_ROUTE_PATH, body).pipe(
      map((reply) => {
        if (isApiSuccess(reply) && Array.isArray(reply.stations)) {
          return reply.stations.filter(isRouteStation);
        }
        console.warn('[route] the route is not available:', reply?.errorText ?? 'no stops');
        return null;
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
