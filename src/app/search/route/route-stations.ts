import { RouteSegment } from '../../core/data';
import { RouteStation } from './route-station';

/**
 * The stops between the traveller's two stations, both included. A train whose stops lack
 * either station shows all of them; one that reaches the arrival before the departure shows none.
 */
export function transformStations(
  stations: readonly RouteStation[],
  segment: Pick<RouteSegment, 'departureStation' | 'arrivalStation'>,
): RouteStation[] {
  const from = stations.findIndex((s) => s.code === segment.departureStation?.code);
  const to = stations.findIndex((s) => s.code === segment.arrivalStation?.code);
  if (from < 0 || to < 0) {
    return [...stations];
  }
  return stations.slice(from, to + 1);
}

/** The time shown beside a stop: the first stop's departure, the others' arrival, as hh:mm. */
export function stopTime(station: RouteStation, index: number): string {
  const time = index === 0 ? station.departureTime : station.arrivalTime;
  return typeof time === 'string' ? time.slice(0, -3) : '';
}
