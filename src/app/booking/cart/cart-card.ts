import { FREE_BUS_SEAT, Reservation, Segment, TRAIN_SUPPLIER } from '../../core/data';

/** A reservation's transport as its card shows it: by the supplier of its segment. */
export const reservationTripType = (reservation: Reservation): 'train' | 'bus' =>
  reservation.selector.segment.supplier === TRAIN_SUPPLIER ? 'train' : 'bus';

/** A seat of a bus with free seating: "СВ" is the supplier's code, no seat number to show. */
export const hasFreeSeating = (reservation: Reservation): boolean =>
  reservation.selector.seat === FREE_BUS_SEAT;

/** The departure moment as one text: the date, the letter T, the time. */
export const departureMoment = (station: Segment['departureStation']): string =>
  `${station.departureDate}T${station.departureTime}`;

function durationPart(duration: unknown, index: 0 | 1): number {
  if (typeof duration !== 'string') {
    return 0;
  }
  const part = Number(duration.split(':')[index]);
  return Number.isFinite(part) ? Math.trunc(part) : 0;
}

/** The whole hours of an hours:minutes duration. */
export const durationHours = (duration: unknown): number => durationPart(duration, 0);

/** The whole minutes of an hours:minutes duration. */
export const durationMinutes = (duration: unknown): number => durationPart(duration, 1);
