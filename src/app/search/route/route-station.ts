import { ApiResponse } from '../../core/data';

/** One stop of a train's route, as the route request gives it. */
export interface RouteStation {
  code: string;
  name: string;
  /** Hours:minutes:seconds. */
  arrivalTime: string;
  /** Hours:minutes:seconds. */
  departureTime: string;
}

export interface TrainRouteRequest {
  arrivalCode: string;
  departureCode: string;
  trainNumber: string;
}

export interface TrainRouteResponse extends ApiResponse {
  stations?: RouteStation[];
}
