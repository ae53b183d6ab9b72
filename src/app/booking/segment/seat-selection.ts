import { FREE_BUS_SEAT, Passenger, Reservation, TripTransportType } from '../../core/data';

/** At most this many seats at once, counting the cart's reservations. */
export const SEATS_LIMIT = 4;

/** The labels of this segment's unit that a passenger or a reservation holds. */
export function chosenLabels(
  segmentId: string,
  unitNumber: string,
  passengers: readonly Passenger[],
  reservations: readonly Reservation[],
): Set<string> {
  const labels = new Set<string>();
  for (const { selector } of [...passengers, ...reservations]) {
    if (selector.segment.id === segmentId && selector.unit.number === unitNumber) {
      labels.add(selector.seat);
    }
  }
  return labels;
}

/**
 * What the free-seating count may offer: the class's free seats, and no more than the limit
 * leaves after the passengers of other segments and every reservation.
 */
export function availableCountSeats(
  classSeats: number,
  segmentId: string,
  passengers: readonly Passenger[],
  reservations: readonly Reservation[],
): number {
  const elsewhere = passengers.filter((p) => p.selector.segment.id !== segmentId).length;
  return Math.max(
    0,
    Math.min(Number(classSeats) || 0, SEATS_LIMIT - elsewhere - reservations.length),
  );
}

/** Changing the count from `held` to `wanted` would pass the limit. */
export const countPassesLimit = (wanted: number, held: number, totalSelections: number): boolean =>
  wanted - held + totalSelections > SEATS_LIMIT;

/** A bus whose places are all "СВ" (or none) is sold with free seating; a train never is. */
export const isFreeSeating = (type: TripTransportType, places: readonly string[]): boolean =>
  type === 'bus' && places.every((place) => place === FREE_BUS_SEAT);
