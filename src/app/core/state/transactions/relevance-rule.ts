import { Ticket } from '../../data';
import { isArrivalUnknown, parseTicketDate } from './ticket-dates';
import { ticketDuration } from './ticket-duration';

/**
 * Whether a "VALID" ticket can still be used at `now`: its arrival lies ahead, or, when the
 * arrival is not given, its departure is less than one calendar day past (the same local time on
 * the next day not yet reached). A ticket whose dates cannot be read at all is not expired on the
 * phone: the server's status stands.
 */
export function isStillUsable(
  ticket: Pick<Ticket, 'departureDate' | 'arrivalDate'>,
  now: Date,
): boolean {
  const arrival = isArrivalUnknown(ticket.arrivalDate) ? null : parseTicketDate(ticket.arrivalDate);
  if (arrival) {
    return arrival.getTime() > now.getTime();
  }
  const departure = parseTicketDate(ticket.departureDate);
  if (!departure) {
    return true;
  }
  const dayAfter = new Date(departure);
  dayAfter.setDate(dayAfter.getDate() + 1);
  return dayAfter.getTime() >= now.getTime();
}

/** Sets the fields the phone derives from a ticket's own fields. */
export function setDerivedTicketFields(ticket: Ticket): void {
  ticket.duration = ticketDuration(ticket.departureDate, ticket.arrivalDate);
  ticket.unitNumber = ticket.wagonNumber ?? null;
  ticket.segmentNumber = ticket.trainNumber ?? null;
}

/**
 * Runs over the tickets of one transaction: derives their fields, turns outdated "VALID" tickets
 * into "EXPIRED" and tells whether any ticket stays usable, which makes the transaction relevant.
 * Tickets of other statuses never make a transaction relevant.
 */
export function applyRelevanceRule(tickets: readonly Ticket[], now: Date): boolean {
  let relevant = false;
  for (const ticket of tickets) {
    setDerivedTicketFields(ticket);
    if (ticket.status !== 'VALID') {
      continue;
    }
    if (isStillUsable(ticket, now)) {
      relevant = true;
    } else {
      ticket.status = 'EXPIRED';
    }
  }
  return relevant;
}
