import { isArrivalUnknown, parseTicketDate } from './ticket-dates';

/**
 * The journey time from departure to arrival as hours:minutes, each part at least two digits
 * (02:05, 27:40). Null when the arrival is not given or either date cannot be read.
 */
export function ticketDuration(departureDate: unknown, arrivalDate: unknown): string | null {
  if (isArrivalUnknown(arrivalDate)) {
    return null;
  }
  const departure = parseTicketDate(departureDate);
  const arrival = parseTicketDate(arrivalDate);
  if (!departure || !arrival || arrival < departure) {
    return null;
  }
  const minutes = Math.round((arrival.getTime() - departure.getTime()) / 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
