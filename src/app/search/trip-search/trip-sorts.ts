import { Trip } from '../../core/data';

/** A trip's sort key; every key is read from the trip's first segment. */
export type TripSortKey = (trip: Trip) => number;

/**
 * The lowest `minPrice` among the wagon types the search gave (prices fetched later are not
 * read); a trip without priced wagon types counts as unlimited, so it goes last.
 */
export const lowestMinPrice: TripSortKey = (trip) =>
  Math.min(Infinity, ...wagonTypePrices(trip, 'minPrice'));

/** The highest `maxPrice` among the wagon types; none counts as the lowest possible. */
export const highestMaxPrice: TripSortKey = (trip) =>
  Math.max(-Infinity, ...wagonTypePrices(trip, 'maxPrice'));

export const departureMoment: TripSortKey = (trip) => {
  const station = firstSegment(trip)?.departureStation;
  return localMoment(station?.departureDate, station?.departureTime);
};

export const arrivalMoment: TripSortKey = (trip) => {
  const station = firstSegment(trip)?.arrivalStation;
  return localMoment(station?.arrivalDate, station?.arrivalTime);
};

/** The duration with its colon removed, read as a whole number: 7:05 gives 705. */
export const travelTime: TripSortKey = (trip) => {
  const duration = firstSegment(trip)?.duration;
  const value = typeof duration === 'string' ? Number.parseInt(duration.replace(':', ''), 10) : NaN;
  return Number.isFinite(value) ? value : Infinity;
};

/**
 * The list sorted by the key, lowest first ("asc") or highest first ("desc"), as a new array.
 * The sort is stable: trips with equal keys keep their order.
 */
export function sortTrips(
  trips: readonly Trip[],
  key: TripSortKey,
  order: 'asc' | 'desc' = 'asc',
): Trip[] {
  const keys = new Map<Trip, number>(trips.map((trip) => [trip, key(trip)]));
  const sign = order === 'asc' ? 1 : -1;
  return [...trips].sort((a, b) => sign * compareNumbers(keys.get(a) ?? NaN, keys.get(b) ?? NaN));
}

/** The keys the trips list can be sorted by, each with its direction. */
export const TRIP_SORTS = {
  lowestPrice: [lowestMinPrice, 'asc'],
  highestPrice: [highestMaxPrice, 'desc'],
  departure: [departureMoment, 'asc'],
  arrival: [arrivalMoment, 'asc'],
  travelTime: [travelTime, 'asc'],
} as const satisfies Record<string, readonly [TripSortKey, 'asc' | 'desc']>;

export type TripSortName = keyof typeof TRIP_SORTS;

/** The chosen order of the trips list: a sort, and whether the sorted list is turned round. */
export interface TripOrder {
  readonly by: TripSortName;
  readonly reversed: boolean;
}

/** Every search's list comes in this order. */
export const BY_LOWEST_PRICE: TripOrder = { by: 'lowestPrice', reversed: false };

/**
 * The trips in the order: sorted by its key (stable), then reversed when it says so. A list
 * already in that order is given back as it is, so that nothing downstream sees a change.
 */
export function orderTrips(trips: readonly Trip[], order: TripOrder): readonly Trip[] {
  const [key, direction] = TRIP_SORTS[order.by];
  const sorted = sortTrips(trips, key, direction);
  if (order.reversed) {
    sorted.reverse();
  }
  return sorted.every((trip, i) => trip === trips[i]) ? trips : sorted;
}

/** Infinite keys compare like numbers; an unreadable one (NaN) counts as equal to any. */
function compareNumbers(a: number, b: number): number {
  if (a < b) {
    return -1;
  }
  return a > b ? 1 : 0;
}

function firstSegment(trip: Trip) {
  return Array.isArray(trip?.segments) ? trip.segments[0] : undefined;
}

function wagonTypePrices(trip: Trip, field: 'minPrice' | 'maxPrice'): number[] {
  const wagonTypes: unknown = firstSegment(trip)?.wagonTypes;
  if (!Array.isArray(wagonTypes)) {
    return [];
  }
  return wagonTypes
    .map((wagonType: unknown) =>
      typeof wagonType === 'object' && wagonType !== null
        ? (wagonType as Record<string, unknown>)[field]
        : undefined,
    )
    .filter((price): price is number => typeof price === 'number' && Number.isFinite(price));
}

/**
 * A local date and time composed of its numeric parts (year-month-day, hours:minutes), never by
 * parsing one text, which browsers read differently. Unreadable parts sort last.
 */
function localMoment(date: unknown, time: unknown): number {
  if (typeof date !== 'string' || typeof time !== 'string') {
    return Infinity;
  }
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const parts = [year, month, day, hours, minutes];
  if (parts.some((part) => !Number.isInteger(part))) {
    return Infinity;
  }
  return new Date(year, month - 1, day, hours, minutes).getTime();
}
