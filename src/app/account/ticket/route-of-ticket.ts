import { RouteSegment, Ticket } from '../../core/data';

/** "2025-06-18 22:10" as its date and its time; a text without a space is all date. */
function dateAndTime(value: unknown): [date: string, time: string] {
  const text = typeof value === 'string' ? value : '';
  const space = text.indexOf(' ');
  return space < 0 ? [text, ''] : [text.slice(0, space), text.slice(space + 1)];
}

/** The route page's segment for a ticket: its stations, times, train number and duration. */
export function routeOfTicket(ticket: Ticket): RouteSegment {
  const [departureDate, departureTime] = dateAndTime(ticket.departureDate);
  const [arrivalDate, arrivalTime] = dateAndTime(ticket.arrivalDate);
  return {
    departureStation: {
      code: ticket.departureStationId,
      name: ticket.departureStationName,
      departureDate,
      departureTime,
    },
    arrivalStation: {
      code: ticket.arrivalStationId,
      name: ticket.arrivalStationName,
      arrivalDate,
      arrivalTime,
    },
    segmentInfo: { number: ticket.segmentNumber ?? ticket.trainNumber },
    duration: ticket.duration ?? '',
  };
}
