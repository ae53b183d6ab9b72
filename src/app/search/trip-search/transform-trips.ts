import { Segment, Trip } from '../../core/data';
import { normalizeWagonTypes } from '../wagon-types/normalize-wagon-types';

/**
 * Turns the reply's trips into the app's trips, changing the records in place: each trip's
 * `segments` is its `legs` list, each segment's `segmentInfo` its `transInfo` and its `classes`
 * the normalised `wagonTypes`. A trip that cannot be shown (no id, no legs, a leg without its
 * stations) is left out rather than break the list.
 */
export function transformTrips(trips: readonly unknown[]): Trip[] {
  const result: Trip[] = [];
  for (const raw of trips) {
    if (!isUsableTrip(raw)) {
      continue;
    }
    const trip = raw as Trip & { legs: Segment[] };
    trip.segments = trip.legs;
    for (const segment of trip.segments) {
      segment.segmentInfo = isRecord(segment.transInfo) ? segment.transInfo : { number: '' };
      if (!Array.isArray(segment.wagonTypes)) {
        segment.wagonTypes = [];
      }
      segment.classes = normalizeWagonTypes(segment.wagonTypes);
    }
    result.push(trip);
  }
  return result;
}

function isUsableTrip(raw: unknown): boolean {
  if (!isRecord(raw) || (typeof raw['id'] !== 'string' && typeof raw['id'] !== 'number')) {
    return false;
  }
  const legs = raw['legs'];
  return (
    Array.isArray(legs) &&
    legs.length > 0 &&
    legs.every(
      (leg) =>
        isRecord(leg) && isRecord(leg['departureStation']) && isRecord(leg['arrivalStation']),
    )
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
