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

/**
 * The route request's answer: the train's stops, or why there are none to show (the server's
 * text, or a member of `ErrorKeys`, which the page translates).
 */
export type RouteAnswer = { stations: RouteStation[]; error?: undefined } | { error: string };
